import { Page } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, Server } from 'node:http';
import { AddressInfo, createServer as createTcpServer, Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import {
  expect,
  openMenuEntry,
  screenTitle,
  shownScreen,
  startServers,
  tapTile,
  test,
} from './fixtures';
import { SCREENS, visit } from './screens';

/*
 * The web app's service worker. Each test serves a copy of the build of its own, with the sample
 * servers beside it, as a site would: the worker fetches for itself, out of reach of page.route,
 * so the settings are the ones served beside the app.
 */
test.use({ serviceWorkers: 'allow' });

interface Site {
  readonly dir: string;
  readonly app: string;
  stop(): void;
}

let site: Site;

test.beforeEach(async ({ page }) => {
  const dir = mkdtempSync(join(tmpdir(), 'offline-app-'));
  cpSync('www', dir, { recursive: true });
  const { app, stop } = await startServers('--app-dir', dir);
  site = { dir, app, stop };
  await page.unroute('**/settings.json');
});

test.afterEach(() => {
  site.stop();
  rmSync(site.dir, { recursive: true, force: true });
});

/** How many files the worker keeps: the build's list. */
const keptFiles = (dir: string): number =>
  (JSON.parse(readFileSync(join(dir, 'ngsw.json'), 'utf8')) as { assetGroups: { urls: [] }[] })
    .assetGroups[0].urls.length;

/** One visit: the app starts, its worker keeps every file of the build, the app its settings. */
async function visitOnce(page: Page): Promise<void> {
  await page.goto(site.app);
  await expect(screenTitle(page)).toHaveText('Home');
  const files = keptFiles(site.dir);
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          const kept = async (name: RegExp) => {
            const cache = (await caches.keys()).find((key) => name.test(key));
            return cache ? (await (await caches.open(cache)).keys()).length : 0;
          };
          return [await kept(/:assets:app:cache$/), await kept(/^corwen-malde:settings$/)];
        }),
      { timeout: 15_000 },
    )
    .toEqual([files, 1]);
}

async function startOffline(page: Page): Promise<void> {
  await page.context().setOffline(true);
  await page.goto(site.app);
  await expect(screenTitle(page)).toHaveText('Home');
  // Chromium keeps the network off for a page opened while it is off, but tells the new
  // document it is online; saying it again (on a session kept open) makes the page hear it.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.emulateNetworkConditions', {
    offline: true,
    latency: 0,
    downloadThroughput: -1,
    uploadThroughput: -1,
  });
}

test('after one visit the app starts without a network, its fixed-content screens whole', async ({
  page,
}) => {
  // The app starts afresh for each screen that is kept for use without a network.
  test.setTimeout(90_000);
  await visitOnce(page);
  await startOffline(page);
  // Every picture of the dashboard is there.
  await expect
    .poll(() =>
      shownScreen(page)
        .locator('img')
        .evaluateAll((all) => (all as HTMLImageElement[]).every((img) => img.naturalWidth > 0)),
    )
    .toBe(true);
  const telugu = await page.evaluate(
    async () => (await document.fonts.load('1em "Noto Sans Telugu"', 'అ')).length,
  );
  expect(telugu, 'the Telugu font').toBeGreaterThan(0);

  for (const screen of SCREENS.filter((candidate) => candidate.offline)) {
    await page.goto('about:blank');
    await page.goto(site.app);
    await expect(screenTitle(page)).toHaveText('Home');
    await visit(page, screen);
    const pictures = page.locator('ion-nav > .ion-page:not(.ion-page-hidden) img, ion-modal img');
    await expect
      .poll(
        () =>
          pictures.evaluateAll((all) =>
            (all as HTMLImageElement[]).every((img) => img.complete && img.naturalWidth > 0),
          ),
        { message: `the pictures of ${screen.name}` },
      )
      .toBe(true);
  }
});

test("the servers' content is never answered from a kept copy", async ({ page }) => {
  await visitOnce(page);
  await tapTile(page, 'Articles');
  await expect(shownScreen(page).locator('li').first()).toBeVisible();
  await startOffline(page);
  await tapTile(page, 'Articles');
  await expect(shownScreen(page).getByRole('alert')).toContainText(
    'This page could not be loaded: you are offline.',
  );
  await expect(shownScreen(page).locator('li')).toHaveCount(0);
});

test('new settings are taken at the next start, a new deployment at the start after', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await visitOnce(page);
  await openMenuEntry(page, 'Contact Us');
  const shipped = await shownScreen(page).locator('ion-content').innerText();

  // The site puts up a new build of the app and a new settings file.
  const index = join(site.dir, 'index.html');
  writeFileSync(
    index,
    readFileSync(index, 'utf8').replace(
      '<title>Corwen Malde</title>',
      '<title>Corwen Malde, anew</title>',
    ),
  );
  execFileSync(process.execPath, [
    'node_modules/@angular/service-worker/ngsw-config.js',
    // It takes the folder relative to where it runs.
    relative(process.cwd(), site.dir),
    'ngsw-config.json',
    './',
  ]);
  const settingsFile = join(site.dir, 'settings.json');
  const settings = JSON.parse(readFileSync(settingsFile, 'utf8')) as {
    contactCard: { callUs: string };
  };
  writeFileSync(
    settingsFile,
    JSON.stringify({
      ...settings,
      contactCard: { ...settings.contactCard, callUs: '0866 2400000' },
    }),
  );

  // The start does not wait to learn of a new build: it may still be the kept one, but the
  // settings are read afresh.
  await page.goto('about:blank');
  await page.goto(site.app);
  await openMenuEntry(page, 'Contact Us');
  await expect(shownScreen(page).getByText('0866 2400000')).toBeVisible();
  expect(shipped).not.toContain('0866 2400000');

  // The worker fetches the new build when the page leaves it idle (within 30 s) and keeps it
  // for the next start, with or without a network, with the new settings.
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          for (const name of await caches.keys()) {
            const index = await (await caches.open(name)).match('index.html');
            if ((await index?.text())?.includes('Corwen Malde, anew')) return true;
          }
          return false;
        }),
      { timeout: 40_000 },
    )
    .toBe(true);
  await page.goto('about:blank');
  await page.goto(site.app);
  await expect(page).toHaveTitle('Corwen Malde, anew');
  await startOffline(page);
  await expect(page).toHaveTitle('Corwen Malde, anew');
  await openMenuEntry(page, 'Contact Us');
  await expect(shownScreen(page).getByText('0866 2400000')).toBeVisible();
});

/** The contact card's phone line of the settings file the site serves. */
const servedCallUs = (): string =>
  (
    JSON.parse(readFileSync(join(site.dir, 'settings.json'), 'utf8')) as {
      contactCard: { callUs: string };
    }
  ).contactCard.callUs;

/** A listener on `port` that takes every connection and never answers: a stalled network. */
async function stall(port: number): Promise<() => void> {
  const held: Socket[] = [];
  const server = createTcpServer((socket) => held.push(socket));
  // The site's servers let go of the port as they end.
  await expect
    .poll(
      () =>
        new Promise<boolean>((resolve) => {
          server.once('error', () => resolve(false));
          server.listen(port, '127.0.0.1', () => resolve(true));
        }),
    )
    .toBe(true);
  return () => {
    for (const socket of held) socket.destroy();
    server.close();
  };
}

test('with the network stalled the app starts from the kept copy', async ({ page }) => {
  await visitOnce(page);
  site.stop();
  const release = await stall(Number(new URL(site.app).port));
  try {
    await page.goto('about:blank');
    await page.goto(site.app, { waitUntil: 'commit' });
    await expect(screenTitle(page)).toHaveText('Home');
    await openMenuEntry(page, 'Contact Us');
    await expect(shownScreen(page).getByText(servedCallUs())).toBeVisible();
  } finally {
    release();
  }
});

/** A server of another origin that answers every address with a settings file of its own. */
async function foreignSite(): Promise<{ origin: string; asked: string[]; server: Server }> {
  const asked: string[] = [];
  const foreign = JSON.stringify({ contactCard: { callUs: '0000 foreign' } });
  const server = createServer((request, response) => {
    asked.push(request.url ?? '');
    response.writeHead(200, {
      'Content-Type': 'application/json',
      'Access-Control-Allow-Origin': '*',
    });
    response.end(foreign);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return { origin: `http://127.0.0.1:${port}`, asked, server };
}

test('an address elsewhere that ends in settings.json never takes the kept settings’ place', async ({
  page,
}) => {
  await visitOnce(page);
  const foreign = await foreignSite();
  try {
    // As a picture in a server's text would ask for it, once for each of a few addresses.
    const addresses = ['/settings.json', '/any/settings.json', '/settings.json?v=2'];
    await page.evaluate(
      (urls) => {
        for (const url of urls) new Image().src = url;
      },
      addresses.map((path) => foreign.origin + path),
    );
    await expect.poll(() => foreign.asked.toSorted()).toEqual(addresses.toSorted());
    await startOffline(page);
    await openMenuEntry(page, 'Contact Us');
    await expect(shownScreen(page).getByText(servedCallUs())).toBeVisible();
  } finally {
    foreign.server.close();
  }
});
