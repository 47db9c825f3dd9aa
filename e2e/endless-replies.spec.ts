import { CDPSession, Page } from '@playwright/test';
import {
  busyOverlay,
  expect,
  openApp,
  pressBack,
  screenTitle,
  shownScreen,
  tapTile,
  test,
} from './fixtures';

/** The most of a content server reply the app reads (services/fetch.ts). */
const CONTENT_LIMIT = 16 * 1024 * 1024;
/** What may come in beside the limit: the last piece read, which the browser hands over whole. */
const LAST_PIECE = 1024 * 1024;

/**
 * One request to the servers as the browser's network layer sees it: the bytes handed to the
 * page so far, and whether its connection has been closed before the reply ended.
 */
async function watchRequest(page: Page, path: string) {
  const session: CDPSession = await page.context().newCDPSession(page);
  await session.send('Network.enable');
  const watched = { id: '', bytes: 0, closed: false };
  session.on('Network.requestWillBeSent', (event) => {
    if (new URL(event.request.url).pathname.endsWith(path)) watched.id = event.requestId;
  });
  session.on('Network.dataReceived', (event) => {
    if (event.requestId === watched.id) watched.bytes += event.dataLength;
  });
  session.on('Network.loadingFailed', (event) => {
    if (event.requestId === watched.id) watched.closed = true;
  });
  return { watched, session };
}

test.describe('a reply that never ends', () => {
  // The servers answer with a body that grows by 256 kB every 50 ms, for a minute.
  test.use({ scenario: 'drip' });

  test('left with Back: its connection closes as its overlay closes, nothing logged or said', async ({
    page,
  }) => {
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    const { watched, session } = await watchRequest(page, '/api/about/category/1/11');
    // Slowed, the body cannot reach its limit within the test: only the abort can end it.
    await session.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 0,
      downloadThroughput: 256 * 1024,
      uploadThroughput: -1,
    });
    await page.clock.install();
    await openApp(page);
    await tapTile(page, 'Corwen Malde Foundation');
    await expect.poll(() => watched.bytes).toBeGreaterThan(0);
    await pressBack(page);
    await expect(screenTitle(page)).toHaveText('Home');

    // The overlay stays up to its time also after Back, and the request with it; the clock has
    // moved only at its own pace so far, well short of that time.
    await expect(busyOverlay(page)).toHaveCount(1);
    const before = watched.bytes;
    await expect.poll(() => watched.bytes).toBeGreaterThan(before);
    expect(watched.closed, 'closed while its overlay is up').toBe(false);
    await page.clock.runFor(15_000);
    await expect(busyOverlay(page)).toHaveCount(0);
    await expect.poll(() => watched.closed).toBe(true);
    expect(watched.bytes).toBeLessThan(CONTENT_LIMIT);
    expect(lines.filter((line) => line.startsWith('error '))).toEqual([]);
    await expect(shownScreen(page).getByRole('button', { name: 'Try again' })).toHaveCount(0);
  });

  test('on the screen: read up to its limit, then said to have failed, with Try again', async ({
    page,
  }) => {
    const { watched } = await watchRequest(page, '/api/about/category/1/11');
    await openApp(page);
    await tapTile(page, 'Corwen Malde Foundation');
    // About 3 s at the pace the server sends.
    await expect(shownScreen(page).getByText('This page could not be loaded.')).toBeVisible({
      timeout: 15_000,
    });
    await expect(shownScreen(page).getByRole('button', { name: 'Try again' })).toBeVisible();
    await expect.poll(() => watched.closed).toBe(true);
    expect(watched.bytes).toBeGreaterThan(CONTENT_LIMIT - LAST_PIECE);
    expect(watched.bytes).toBeLessThanOrEqual(CONTENT_LIMIT + LAST_PIECE);
  });
});
