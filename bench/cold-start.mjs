// Figure 2: cold start. A new browser context for every run (empty cache, new connections),
// the CPU slowed down as calibrated; from the start of navigation to the frame that draws the first screen:
// the app's home dashboard (splash gone, all 18 tile pictures loaded and laid out), the minimal
// Ionic page's list, the static page's grid (pictures loaded). Once on the loopback network as
// it is, once with a slow mobile network emulated. For the app also the moment its start page
// shows the dashboard (as markup, before the app has started), which is what the user sees
// first. The minimal Ionic page is timed also with the app's own toolkit providers.
import { SLOW_NETWORK, openPage } from './lib/chromium.mjs';
import { addProbe, drawnTime, fetchedBetween } from './lib/probe.mjs';
import { format, row } from './lib/rows.mjs';
import { median, medianRatio } from './lib/stats.mjs';
import { TRACE_CATEGORIES, noteWork, tasksBetween } from './lib/trace.mjs';
import { PAGES, REFERENCE_APP_PROVIDERS } from './size.mjs';

/** Milliseconds from the start of navigation to the frame that drew `drawn`, in a new context. */
export async function coldStart(browser, url, drawn, network) {
  const { context, page } = await openPage(browser, { network });
  try {
    await addProbe(page, drawn);
    await page.goto(url, { waitUntil: 'commit', timeout: 60_000 });
    return await drawnTime(page);
  } finally {
    await context.close();
  }
}

/**
 * For the findings: a cold start on loopback, traced, with the main thread's work and the
 * requests from the start of navigation to the first screen drawn.
 */
async function noteColdStart(browser, note, name, url, drawn) {
  const { context, page } = await openPage(browser);
  try {
    await addProbe(page, drawn);
    await browser.startTracing(page, { categories: TRACE_CATEGORIES });
    await page.goto(url, { waitUntil: 'commit', timeout: 60_000 });
    const time = await drawnTime(page);
    const tasks = tasksBetween(await browser.stopTracing(), 'bench:origin', 'bench:drawn');
    note(
      `${name}: first screen drawn ${Math.round(time)} ms after the start of navigation (traced);`,
    );
    noteWork(note, tasks, await fetchedBetween(page, 0, time));
  } finally {
    await context.close();
  }
}

const START_PAGE = { key: 'appStartPage', site: 'app', drawn: 'appStartPage' };

/** Times of every run for each page; the pages take turns, so a slow moment hits all alike. */
async function timeRuns(browser, sites, runs, network, log) {
  const timed = [...PAGES, REFERENCE_APP_PROVIDERS, START_PAGE];
  const times = Object.fromEntries(timed.map(({ key }) => [key, []]));
  // An uncounted round first, to warm up the browser and the machine.
  for (let run = 0; run <= runs; run++) {
    for (const { key, site, drawn } of timed) {
      // A start that never drew its screen is a failed run of that page, not the end of all.
      const time = await coldStart(browser, sites[site].url, drawn, network).catch((error) => {
        log(`  cold start of ${key} failed: ${error.message.split('\n')[0]}`);
        return NaN;
      });
      if (run > 0) times[key].push(time);
    }
  }
  return times;
}

export async function measureColdStart({ browser, sites, runs, log, explain, note }) {
  if (explain)
    for (const { name, site, drawn } of PAGES)
      await noteColdStart(browser, note, name, sites[site].url, drawn);
  const rows = [];
  for (const [label, network] of [
    ['cold start to first screen drawn, loopback', undefined],
    ['cold start, 1.6 Mbit/s and 150 ms round trip', SLOW_NETWORK],
  ]) {
    const times = await timeRuns(browser, sites, runs, network, log);
    const ionicRatio = medianRatio(times.app, times.reference);
    const ownKey = REFERENCE_APP_PROVIDERS.key;
    const startRatio = medianRatio(times.appStartPage, times.static);
    rows.push(
      row(label, Object.fromEntries(PAGES.map(({ key }) => [key, median(times[key])])), {
        format: format.ms,
        ratio: medianRatio(times.app, times.static),
      }),
      // What the user sees first: the start page's dashboard, as soon as a static page's.
      row(
        '  … the dashboard on screen (start page)',
        { app: median(times.appStartPage), static: median(times.static) },
        { format: format.ms, ratio: startRatio, goal: '≤ 1.2x static', met: startRatio <= 1.2 },
      ),
      // The app's own first screen against the minimal Ionic page's, both on this network.
      row(
        '  … the app against the minimal Ionic page',
        { app: median(times.app), reference: median(times.reference) },
        {
          format: format.ms,
          ratio: ionicRatio,
          goal: '≤ 1.25x min. Ionic',
          met: ionicRatio <= 1.25,
        },
      ),
      row(
        "  … the app against the minimal Ionic page with the app's providers",
        { app: median(times.app), reference: median(times[ownKey]) },
        { format: format.ms, ratio: medianRatio(times.app, times[ownKey]) },
      ),
    );
  }
  return rows;
}
