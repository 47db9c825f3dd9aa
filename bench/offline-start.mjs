// Figure: a start with the offline copy installed on a network that answers nothing for 20 s.
// Each run installs the copy in a new browser context (one visit, until the service worker keeps
// every file of the build and the app its settings), then starts the app in new tabs, the CPU
// slowed down at the run's calibrated rate: with every connection refused (the kept copy's own
// start) and with every request held for 20 s before it goes on; each time the start page's
// dashboard and the app's first screen are timed. Both go through a proxy of the app's site, so
// that the worker's own requests are held too, as a weak signal holds them.
import { readFileSync } from 'node:fs';
import http from 'node:http';
import { join } from 'node:path';
import { currentCpuSlowdown, VIEWPORT } from './lib/chromium.mjs';
import { APP_DIR } from './lib/build.mjs';
import { addProbe, drawnTime } from './lib/probe.mjs';
import { format, row } from './lib/rows.mjs';
import { median } from './lib/stats.mjs';

/** How long the weak signal holds every request. */
const HELD_MS = 20_000;

/** The app's first screen may come this much later than from the kept copy alone. */
const GOAL_MS = 1000;

/**
 * A proxy of `target` on a free loopback port; `mode` says what it does with each request:
 * "pass" it on, "hold" it for HELD_MS first, or "refuse" the connection.
 */
async function proxyOf(target) {
  const { hostname, port } = new URL(target);
  const held = new Set();
  const proxy = {
    mode: 'pass',
    server: http.createServer((request, response) => {
      if (proxy.mode === 'refuse') return request.socket.destroy();
      const forward = () =>
        request.pipe(
          http.request(
            { hostname, port, path: request.url, method: request.method, headers: request.headers },
            (reply) => {
              response.writeHead(reply.statusCode ?? 502, reply.headers);
              reply.pipe(response);
            },
          ),
        );
      if (proxy.mode === 'pass') return forward();
      const timer = setTimeout(() => {
        held.delete(timer);
        forward();
      }, HELD_MS);
      held.add(timer);
      response.once('close', () => clearTimeout(timer));
    }),
    close: () => {
      for (const timer of held) clearTimeout(timer);
      proxy.server.closeAllConnections();
      return new Promise((resolve) => proxy.server.close(resolve));
    },
  };
  await new Promise((resolve) => proxy.server.listen(0, '127.0.0.1', resolve));
  return proxy;
}

/** How many files the worker keeps: the build's list. */
const keptFiles = () =>
  JSON.parse(readFileSync(join(APP_DIR, 'ngsw.json'), 'utf8')).assetGroups.reduce(
    (count, group) => count + group.urls.length,
    0,
  );

/** One visit, until the worker keeps every file of the build and the app its settings. */
async function installCopy(page, url) {
  await page.goto(url);
  const files = keptFiles();
  const kept = () =>
    page.evaluate(async () => {
      const count = async (name) => {
        const cache = (await caches.keys()).find((key) => name.test(key));
        return cache ? (await (await caches.open(cache)).keys()).length : 0;
      };
      return [await count(/:assets:app:cache$/), await count(/^corwen-malde:settings$/)];
    });
  for (const started = Date.now(); Date.now() - started < 120_000;) {
    const [assets, settings] = await kept();
    if (assets === files && settings === 1) return;
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
  throw new Error('the offline copy was not kept within 2 minutes');
}

/** Milliseconds from the start of navigation to the frame that drew `drawn`, in a new tab. */
async function startIn(context, url, drawn) {
  const page = await context.newPage();
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: currentCpuSlowdown() });
    await addProbe(page, drawn);
    await page.goto(url, { waitUntil: 'commit', timeout: 60_000 });
    return await drawnTime(page);
  } finally {
    await page.close();
  }
}

export async function measureOfflineStart({ browser, sites, runs }) {
  const proxy = await proxyOf(sites.app.url);
  const url = `http://127.0.0.1:${proxy.server.address().port}${new URL(sites.app.url).pathname}`;
  const times = { keptStartPage: [], kept: [], heldStartPage: [], held: [] };
  try {
    for (let run = 0; run < runs; run++) {
      const context = await browser.newContext({ viewport: VIEWPORT, hasTouch: true });
      try {
        proxy.mode = 'pass';
        await installCopy(await context.newPage(), url);
        proxy.mode = 'refuse';
        times.keptStartPage.push(await startIn(context, url, 'appStartPage'));
        times.kept.push(await startIn(context, url, 'appHome'));
        proxy.mode = 'hold';
        times.heldStartPage.push(await startIn(context, url, 'appStartPage'));
        times.held.push(await startIn(context, url, 'appHome'));
      } finally {
        await context.close();
      }
    }
  } finally {
    await proxy.close();
  }
  const late = median(times.held.map((held, i) => held - times.kept[i]));
  return [
    row(
      'start from the offline copy, no network: the dashboard on screen (start page)',
      { app: median(times.keptStartPage) },
      { format: format.ms },
    ),
    row('  … first screen drawn', { app: median(times.kept) }, { format: format.ms }),
    row(
      '  … every request held 20 s: the dashboard on screen (start page)',
      { app: median(times.heldStartPage) },
      {
        format: format.ms,
        goal: `≤ no network + ${GOAL_MS} ms`,
        met: median(times.heldStartPage.map((held, i) => held - times.keptStartPage[i])) <= GOAL_MS,
      },
    ),
    row(
      '  … every request held 20 s: first screen drawn',
      { app: median(times.held) },
      { format: format.ms, goal: `≤ no network + ${GOAL_MS} ms`, met: late <= GOAL_MS },
    ),
  ];
}
