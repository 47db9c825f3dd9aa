import { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import {
  alerts,
  API,
  appSettled,
  expect,
  openApp,
  openMenuEntry,
  screenTitle,
  serverReply,
  shownScreen,
  stackedScreens,
  tapStartTileEarly,
  tapTile,
  test,
  testSettings,
} from '../fixtures';
import { layoutFaults } from '../large-text';
import { SCREENS, visit } from '../screens';
import type { ScreenName } from '../../src/app/shell/screen-registry';
import { NativeSide } from './native-side';

const SETTINGS = JSON.parse(readFileSync('src/settings.json', 'utf8')) as {
  contactMailbox: string;
};

/**
 * The phone's back button (Android's; an iPhone has none). Besides the app's own listener, the
 * toolkit holds one that does nothing, so that the shell leaves the press to the page.
 */
async function pressBack(native: NativeSide): Promise<void> {
  await expect.poll(async () => (await backKeyListeners(native)).length).toBe(2);
  expect(await native.pressBack(), 'listeners of the back button').toBe(2);
}

/** The listeners the app and the toolkit hold for the back key. */
async function backKeyListeners(native: NativeSide) {
  const listeners = await native.calls('App', 'addListener');
  return listeners.filter(({ options }) => options['eventName'] === 'backButton');
}

/** The way back from a pushed screen: Android's back button, the header's back button on iOS. */
async function goBack(page: Page, native: NativeSide): Promise<void> {
  if (native.platform === 'android') return pressBack(native);
  await shownScreen(page).getByRole('button', { name: 'Back' }).click();
}

/** The screens whose header has a back button wherever the app runs. */
const HEADER_BACK: ReadonlySet<ScreenName> = new Set([
  'PlaylistPage',
  'PraiseReportPage',
  'ChannelListPage',
  'AudioPage',
  'AudioPlaylistPage',
  'AudioPlaylistPlayerPage',
  'VideoPlayerPage',
  'SongLyricsPage',
]);

test.describe('start', () => {
  test('the app’s own dashboard takes the taps; status bar and splash follow it, once each', async ({
    page,
    native,
  }) => {
    await openApp(page);
    await expect(page.locator('#splash, .start-tile')).toHaveCount(0);
    await tapTile(page, 'Daily Devotion');
    await expect(screenTitle(page)).toHaveText('Daily Devotion');

    const startCalls = (await native.calls()).filter(
      ({ plugin }) => plugin === 'StatusBar' || plugin === 'SplashScreen',
    );
    // The first screen is there, and the start page gone, when both are called.
    expect(startCalls).toEqual([
      {
        plugin: 'StatusBar',
        method: 'setStyle',
        options: { style: 'DARK' },
        startPageShown: false,
        screens: 1,
      },
      { plugin: 'SplashScreen', method: 'hide', options: {}, startPageShown: false, screens: 1 },
    ]);
  });

  test('a tile tapped on the start page before the app is up opens its screen', async ({
    page,
    native,
  }) => {
    await tapStartTileEarly(page, 'Daily Devotion');
    await expect(screenTitle(page)).toHaveText('Daily Devotion');
    await goBack(page, native);
    await expect(screenTitle(page)).toHaveText('Home');
    await expect(page.locator('#splash')).toHaveCount(0);
  });
});

test.describe('the back button', () => {
  test('on a fresh dashboard asks to exit; Cancel stays, Yes ends the app', async ({
    page,
    native,
  }) => {
    test.skip(native.platform === 'ios', 'An iPhone has no back key, and no app of it exits.');
    await openApp(page);
    await pressBack(native);
    await expect(alerts(page)).toHaveCount(1);
    await expect(alerts(page)).toHaveAccessibleName('Exit');
    await alerts(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(alerts(page)).toHaveCount(0);
    expect(await native.calls('App', 'exitApp')).toEqual([]);

    await pressBack(native);
    await alerts(page).getByRole('button', { name: 'Yes' }).click();
    await expect.poll(() => native.calls('App', 'exitApp')).toHaveLength(1);
  });

  test('pops a pushed screen, and on the dashboard reached so does nothing', async ({
    page,
    native,
  }) => {
    await openApp(page);
    await tapTile(page, 'Contact Us');
    await expect(screenTitle(page)).toHaveText('Contact Us');
    await goBack(page, native);
    await expect(screenTitle(page)).toHaveText('Home');
    if (native.platform === 'ios')
      await expect(shownScreen(page).getByRole('button', { name: 'Back' })).toHaveCount(0);
    else await pressBack(native);
    await expect(stackedScreens(page)).toHaveCount(1);
    await expect(alerts(page)).toHaveCount(0);
  });

  test('closes an open photo viewer first, then pops the gallery', async ({ page, native }) => {
    test.skip(
      native.platform === 'ios',
      'An iPhone has no back key; the viewer has its own close.',
    );
    await openApp(page);
    await tapTile(page, 'Photo Gallery');
    await shownScreen(page)
      .getByRole('button', { name: /, picture 1 of / })
      .first()
      .click();
    const viewer = page.locator('ion-modal');
    await expect(viewer.getByRole('img')).toBeVisible();
    await pressBack(native);
    await expect(viewer).toHaveCount(0);
    await expect(screenTitle(page)).toHaveText('Photo Gallery');
    await pressBack(native);
    await expect(screenTitle(page)).toHaveText('Home');
  });
});

test.describe('a way back', () => {
  // Android's back key pops every pushed screen, so the header keeps its table there; an iPhone
  // has none, and there every screen above the root has the header's back button.
  // The sound of a video is opened by its address only, which the shells do not show.
  const reached = SCREENS.filter(({ screen }) => screen && screen !== 'AudioPlayerPage');
  for (const screen of reached) {
    test(`${screen.name}: a back button where the header has one or the phone needs one`, async ({
      page,
      native,
    }) => {
      await openApp(page);
      await visit(page, screen);
      const depth = await stackedScreens(page).count();
      const expected =
        HEADER_BACK.has(screen.screen as ScreenName) || (native.platform === 'ios' && depth > 1);
      const back = shownScreen(page).getByRole('banner').getByRole('button', { name: 'Back' });
      await expect(back).toHaveCount(expected ? 1 : 0);
      if (!expected || depth === 1) return;
      await expect(back).toBeVisible();
      await back.click();
      await expect(stackedScreens(page)).toHaveCount(depth - 1);
    });
  }
});

test.describe('sharing an article', () => {
  const CASES = [
    { name: 'shared', answer: { data: {} } },
    { name: 'the sheet closed without a choice', answer: { error: { message: 'Share canceled' } } },
  ] as const;

  for (const { name, answer } of CASES) {
    test(`hands the share sheet exactly the article’s text: ${name}, no notice`, async ({
      page,
      native,
    }) => {
      await openApp(page);
      await native.answer('Share', 'share', answer);
      await tapTile(page, 'Articles');
      await shownScreen(page).getByRole('main').getByRole('listitem').first().click();
      const share = shownScreen(page).getByRole('button', { name: 'Share' });
      await expect(share).toBeEnabled();
      await share.click();
      const { success: article } = await serverReply(page, 'christian/101');
      const text =
        `Photo : ${article['picUrl']}/${article['photo']}\n\nTitle : ${article['title']}` +
        `\n\nDescription : ${article['description']}`;
      await expect
        .poll(() => native.calls('Share', 'share'))
        .toEqual([expect.objectContaining({ options: { text } })]);
      // A share sheet that fails is told of; that notice comes after any the first share gave.
      await native.answer('Share', 'share', { error: { message: 'No app to share with' } });
      await share.click();
      const notices = page.locator('ion-toast');
      await expect(notices).toContainText('This device can neither share nor copy the article');
      await expect(notices).toHaveCount(1);
    });
  }
});

test('links in server text: web addresses in the in-app browser, mail to the phone', async ({
  page,
  native,
}) => {
  await openApp(page);
  await openMenuEntry(page, 'Privacy Policy');
  const text = shownScreen(page).locator('app-rich-text');
  await text.getByRole('link', { name: "the video provider's privacy page" }).click();
  await text.getByRole('link', { name: 'privacy@example.org' }).click();
  await expect.poll(() => native.calls('Browser', 'open')).toHaveLength(1);
  expect((await native.calls('Browser', 'open'))[0].options).toEqual({
    url: 'https://www.example.org/video-privacy',
  });
  await expect
    .poll(async () => (await native.calls('AppLauncher', 'openUrl')).map((c) => c.options))
    .toEqual([{ url: 'mailto:privacy@example.org' }]);
  await expect(screenTitle(page)).toHaveText('Privacy Policy');
});

test.describe('a live broadcast', () => {
  /** Opens live TV; the second broadcast's play button and its video id. */
  async function secondBroadcast(page: Page) {
    await openApp(page);
    await tapTile(page, 'Live TV');
    const { success: live } = await serverReply<{ youtube_link: string; title: string }[]>(
      page,
      'live',
    );
    const play = shownScreen(page).getByRole('button', { name: `Play ${live[1].title}` });
    return { play, id: live[1].youtube_link };
  }

  test('plays in the phone’s video app, given the checked id', async ({ page, native }) => {
    const { play, id } = await secondBroadcast(page);
    await play.click();
    const url = native.platform === 'ios' ? `youtube://watch?v=${id}` : `vnd.youtube:${id}`;
    await expect
      .poll(async () => (await native.calls('AppLauncher', 'openUrl')).map((c) => c.options))
      .toEqual([{ url }]);
    expect(await native.calls('Browser', 'open')).toEqual([]);
  });

  test('without a video app, plays on the watch page in the in-app browser', async ({
    page,
    native,
  }) => {
    const { play, id } = await secondBroadcast(page);
    await native.answer('AppLauncher', 'openUrl', { data: { completed: false } });
    await play.click();
    await expect
      .poll(async () => (await native.calls('Browser', 'open')).map((c) => c.options))
      .toEqual([{ url: `${testSettings()['youtubeWatchBaseUrl']}/watch?v=${id}` }]);
    await expect(screenTitle(page)).toHaveText('Live TV');
  });
});

test.describe('a prayer request', () => {
  const PRAYER = {
    Name: 'Anna',
    Email: 'anna@example.org',
    Mobile: '0123456789',
    'Prayer Request': 'Pray for us\nand for our town',
  };
  const input = (page: Page, label: string) =>
    shownScreen(page).getByRole('textbox', { name: label, exact: true });

  async function send(page: Page): Promise<void> {
    await openApp(page);
    await tapTile(page, 'Prayer Request');
    for (const [label, text] of Object.entries(PRAYER)) await input(page, label).fill(text);
    await shownScreen(page).getByRole('button', { name: 'Submit' }).click();
  }

  test('asks whether the phone can send mail, then fills in the mail composer', async ({
    page,
    native,
  }) => {
    await send(page);
    await expect(page.locator('ion-toast', { hasText: 'Email Sent Successfully' })).toBeVisible();
    const calls = (await native.calls('EmailComposer')).map(({ method, options }) => ({
      method,
      options,
    }));
    expect(calls).toEqual([
      { method: 'hasAccount', options: {} },
      {
        method: 'open',
        options: {
          to: [SETTINGS.contactMailbox],
          subject: 'Contact Us',
          body:
            'Name : Anna\n\nEmail : anna@example.org\n\nMobile : 0123456789\n\n' +
            'Message : Pray for us\nand for our town',
          cc: [],
          bcc: [],
          attachments: [],
          isHtml: false,
        },
      },
    ]);
    await expect(input(page, 'Name')).toHaveValue('');
  });

  const FAILURES = [
    {
      name: 'a phone without a mail account',
      method: 'hasAccount',
      answer: { data: { hasAccount: false } },
    },
    {
      name: 'a composer that fails',
      method: 'open',
      answer: { error: { message: 'No mail app' } },
    },
  ] as const;

  for (const { name, method, answer } of FAILURES) {
    test(`on ${name}: "Something went wrong", every text kept`, async ({ page, native }) => {
      await openApp(page);
      await native.answer('EmailComposer', method, answer);
      await tapTile(page, 'Prayer Request');
      for (const [label, text] of Object.entries(PRAYER)) await input(page, label).fill(text);
      await shownScreen(page).getByRole('button', { name: 'Submit' }).click();
      await expect(page.locator('ion-toast', { hasText: 'Something went wrong' })).toBeVisible();
      for (const [label, text] of Object.entries(PRAYER)) {
        await expect(input(page, label)).toHaveValue(text);
      }
      if (method === 'hasAccount') expect(await native.calls('EmailComposer', 'open')).toEqual([]);
    });
  }
});

test('a track on the lock screen: its details, its buttons, cleared when the screen is left', async ({
  page,
  native,
}) => {
  await openApp(page);
  await tapTile(page, 'Audio Songs');
  await tapTile(page, 'Morning Praise');
  await shownScreen(page)
    .getByRole('button', { name: /^Sunday Hymn Medley/ })
    .click();
  const audio = shownScreen(page).locator('audio');
  await expect
    .poll(() => audio.evaluate((e: HTMLAudioElement) => e.currentTime))
    .toBeGreaterThan(0);
  const reply = await page.request.get(`${API}/audios/api.php?mp3_id=519&device_id=123`);
  const [track] = (await reply.json()).ONLINE_MP3 as Record<string, string>[];
  expect((await native.calls('MediaSession', 'setMetadata')).map((c) => c.options)).toEqual([
    {
      title: track['mp3_title'],
      artist: track['mp3_artist'],
      album: track['category_name'],
      artwork: [{ src: track['category_image'] }],
    },
  ]);
  await expect
    .poll(async () => (await native.calls('MediaSession', 'setPlaybackState')).at(-1)?.options)
    .toEqual({ playbackState: 'playing' });

  const paused = () => audio.evaluate((e: HTMLAudioElement) => e.paused);
  await native.mediaAction('pause');
  await expect.poll(paused).toBe(true);
  await native.mediaAction('seekto', { seekTime: 60 });
  await expect.poll(() => audio.evaluate((e: HTMLAudioElement) => e.currentTime)).toBe(60);
  await native.mediaAction('play');
  await expect.poll(paused).toBe(false);

  await shownScreen(page).getByRole('button', { name: 'Back' }).click();
  await expect(screenTitle(page)).toHaveText('Audio Songs');
  await expect
    .poll(async () => (await native.calls('MediaSession', 'setPlaybackState')).at(-1)?.options)
    .toEqual({ playbackState: 'none' });
  expect((await native.calls('MediaSession', 'setMetadata')).at(-1)?.options).toEqual({
    title: '',
    artist: '',
    album: '',
  });
});

test.describe('the phone’s text size', () => {
  test.use({
    viewport: { width: 320, height: 640 },
    nativeAnswers: { 'TextZoom.getPreferred': { data: { value: 2 } } },
  });

  /** The size the text of a tile's caption is drawn at. */
  const captionSize = (page: Page) =>
    shownScreen(page)
      .getByRole('button', { name: 'Daily Devotion', exact: true })
      .locator('span')
      .evaluate((caption) => parseFloat(getComputedStyle(caption).fontSize));

  /** What is wrong with the shown screen's header: its height, its title's lines and words. */
  const headerFaults = async (page: Page) =>
    (await layoutFaults(page)).filter((fault) => /ion-title|title-text|ion-toolbar/.test(fault));

  test('applied by the app on iOS at start and when it becomes active, the headers in bounds; on Android by the web view', async ({
    page,
    native,
  }) => {
    await openApp(page);
    if (native.platform === 'android') {
      // Android's web view applies the system's font scale by itself: the app asks nothing.
      await tapTile(page, 'Daily Devotion');
      await expect(screenTitle(page)).toHaveText('Daily Devotion');
      expect(await native.calls('TextZoom')).toEqual([]);
      return;
    }
    // The captions are 0.85rem: twice 13.6px.
    await expect.poll(() => captionSize(page)).toBeCloseTo(27.2, 1);
    expect((await native.calls('TextZoom')).map(({ method }) => method)).toEqual(['getPreferred']);

    for (const [tile, title] of [
      ['Corwen Malde Foundation', 'Corwen Malde Foundation'],
      ['Video Sermons', 'Channel List'],
      ['Events', null],
    ] as const) {
      await tapTile(page, tile);
      if (title) await expect(screenTitle(page)).toHaveText(title);
      await appSettled(page);
      const header = shownScreen(page).getByRole('banner');
      const { height } = (await header.boundingBox())!;
      expect(height, `${tile}: the header's height`).toBeLessThanOrEqual(640 / 5);
      expect(await headerFaults(page), tile).toEqual([]);
      if (title) {
        const lines = await screenTitle(page)
          .locator('.title-text')
          .evaluate((text) => {
            const range = document.createRange();
            range.selectNodeContents(text);
            // Lines beyond the ellipsis are laid out but cut off.
            const shown = text.getBoundingClientRect();
            const lines = [...range.getClientRects()].filter(
              ({ bottom }) => bottom <= shown.bottom + 1,
            );
            return new Set(lines.map(({ top }) => Math.round(top))).size;
          });
        expect(lines, `${tile}: the title's lines`).toBeLessThanOrEqual(2);
      }
      await shownScreen(page).getByRole('button', { name: 'Back' }).click();
      await expect(screenTitle(page)).toHaveText('Home');
    }

    // Changed in the settings while the app was away: applied as it comes back to the front.
    await native.answer('TextZoom', 'getPreferred', { data: { value: 1.5 } });
    expect(await native.fire('App', 'appStateChange', { isActive: false })).toBe(1);
    expect(await native.calls('TextZoom')).toHaveLength(1);
    expect(await native.fire('App', 'appStateChange', { isActive: true })).toBe(1);
    await expect.poll(() => captionSize(page)).toBeCloseTo(20.4, 1);
  });
});
