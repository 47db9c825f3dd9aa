import { Locator, Page } from '@playwright/test';
import {
  API,
  busyOverlay,
  expect,
  openApp,
  pressBack,
  screenTitle,
  shownScreen,
  stackedScreens,
  startServers,
  tapTile,
  test,
  testSettings,
  holdScript,
} from './fixtures';

/** The sample servers under their other loopback name, which no setting names. */
const ELSEWHERE = API.replace('127.0.0.1', 'localhost');

/** The pictures of these elements: where each comes from, and whether it was drawn. */
function picturesOf(pictures: Locator) {
  return pictures.evaluateAll((all) =>
    (all as HTMLImageElement[]).map((img) => ({
      origin: new URL(img.currentSrc || img.src).origin,
      drawn: img.complete && img.naturalWidth > 0,
    })),
  );
}

async function expectDrawnFrom(pictures: Locator, origin: string): Promise<void> {
  await expect(pictures.first()).toBeVisible();
  await expect
    .poll(async () => {
      const all = await picturesOf(pictures);
      return all.length > 0 && all.every((picture) => picture.drawn && picture.origin === origin);
    })
    .toBe(true);
}

test.describe('content whose pictures and media lie on another host', () => {
  // The servers' replies name their pictures, tracks and thumbnails on the other name.
  test.use({ scenario: 'elsewhere' });

  test('article pictures are shown', async ({ page }) => {
    await openApp(page);
    await tapTile(page, 'Articles');
    await expectDrawnFrom(shownScreen(page).locator('li img'), ELSEWHERE);
  });

  test('album and track pictures are shown, and the track plays', async ({ page }) => {
    await openApp(page);
    await tapTile(page, 'Audio Songs');
    await expectDrawnFrom(shownScreen(page).locator('app-tile-grid img'), ELSEWHERE);
    await tapTile(page, 'Morning Praise');
    await expectDrawnFrom(shownScreen(page).locator('li img'), ELSEWHERE);
    await shownScreen(page).getByRole('listitem').first().getByRole('button').click();
    await expect(screenTitle(page)).toHaveText('Audio');
    await expectDrawnFrom(shownScreen(page).locator('.picture img'), ELSEWHERE);
    const player = shownScreen(page).locator('audio');
    // The track's length is known once its file has come.
    await expect
      .poll(() => player.evaluate((audio: HTMLAudioElement) => audio.duration))
      .toBeGreaterThan(0);
    expect(
      new URL(await player.evaluate((audio: HTMLAudioElement) => audio.currentSrc)).origin,
    ).toBe(ELSEWHERE);
  });

  test("the video service's thumbnails are shown", async ({ page }) => {
    await openApp(page);
    await tapTile(page, 'Video Sermons');
    await expectDrawnFrom(shownScreen(page).locator('li img[src^="http"]'), ELSEWHERE);
  });
});

test('live broadcasts show their thumbnails from a thumbnail host of their own', async ({
  page,
}) => {
  await page.route('**/settings.json', (route) =>
    route.fulfill({ json: { ...testSettings(), youtubeThumbnailBaseUrl: `${ELSEWHERE}/yt-img` } }),
  );
  await openApp(page);
  await tapTile(page, 'Live TV');
  await expectDrawnFrom(shownScreen(page).locator('app-video-card img'), ELSEWHERE);
});

/** Opens the foundation's screen without a network, its code fetched on an earlier visit. */
async function openFoundationOffline(page: Page): Promise<void> {
  await openApp(page);
  await tapTile(page, 'Corwen Malde Foundation');
  await expect(screenTitle(page)).toHaveText('Corwen Malde Foundation');
  await pressBack(page);
  await expect(screenTitle(page)).toHaveText('Home');
  await page.context().setOffline(true);
  await tapTile(page, 'Corwen Malde Foundation');
}

test.describe('without a network', () => {
  test('a screen says that the device is offline, and loads once it is back and asked again', async ({
    page,
  }) => {
    await openFoundationOffline(page);
    const failure = shownScreen(page).getByRole('alert');
    await expect(failure).toContainText('This page could not be loaded: you are offline.');
    await expect(busyOverlay(page)).toHaveCount(0);

    await page.context().setOffline(false);
    await expect(failure).toContainText('This page could not be loaded.');
    await expect(failure).not.toContainText('offline');
    await failure.getByRole('button', { name: 'Try again' }).click();
    await expect(screenTitle(page)).toHaveText('Corwen Malde Foundation');
    await expect(shownScreen(page).getByRole('alert')).toHaveCount(0);
  });
});

test.describe('the build served under a path of a site', () => {
  let app: string;
  let stop: () => void;

  // Servers of its own: the app under /app/, its settings.json naming them.
  test.beforeAll(async () => {
    ({ app, stop } = await startServers('--app-dir', 'www', '--app-path', '/app/'));
  });
  test.afterAll(() => stop());

  test.beforeEach(async ({ page }) => {
    // The settings are the ones served beside the app.
    await page.unroute('**/settings.json');
  });

  test('starts, loads its content and keeps its addresses under the path', async ({ page }) => {
    const outside: string[] = [];
    page.on('response', (response) => {
      const url = new URL(response.url());
      if (url.origin === new URL(app).origin && !url.pathname.startsWith('/app/')) {
        outside.push(url.pathname);
      }
    });
    await page.goto(app);
    await expect(screenTitle(page)).toHaveText('Home');
    await tapTile(page, 'Events');
    await expect(shownScreen(page).getByRole('main').getByRole('listitem').first()).toBeVisible();
    await expect(page).toHaveURL(`${app}#/events`);

    await page.reload();
    await expect(shownScreen(page).getByRole('main').getByRole('listitem').first()).toBeVisible();
    // An address is read when the app starts.
    await page.goto('about:blank');
    await page.goto(`${app}#/chris-article-detail?cid=101`);
    await expect(shownScreen(page).locator('h2')).not.toBeEmpty();
    expect(outside, 'requests outside /app/').toEqual([]);
  });

  test('its address without the last "/" leads to it', async ({ page }) => {
    await page.goto(app.replace(/\/$/, ''));
    await expect(screenTitle(page)).toHaveText('Home');
    await expect(page).toHaveURL(app);
  });
});

test.describe("a tap whose screen's code is still on its way", () => {
  test('shows the busy sign at once, takes no second push, and the screen then opens', async ({
    page,
  }) => {
    // The events screen's code is held back until the sign has been seen, as on a slow network.
    const script = await holdScript(page, 'Select Event Category');
    await openApp(page);
    const tile = shownScreen(page).getByRole('button', { name: 'Events', exact: true });
    const box = (await tile.boundingBox())!;
    await tile.click();
    const sign = page.getByRole('progressbar', { name: 'Stay cool ...' });
    await expect(sign).toBeVisible();
    await script.asked();
    await expect(screenTitle(page)).toHaveText('Home');
    // Impatient taps land on the sign, which takes them as the busy overlay does.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);

    await script.release();
    await expect(screenTitle(page)).toHaveText('Events');
    await expect(sign).toHaveCount(0);
    await expect(shownScreen(page).getByRole('listitem').first()).toBeVisible();
    await expect(stackedScreens(page)).toHaveCount(2);
  });
});
