/*
 * Drives the live TV screen in a browser and compares what it draws with the reply the server
 * gives for `live`. The expected titles, picture addresses and counts come from that reply, so the
 * checks follow the sample data by position: card n belongs to record n. New windows are counted
 * through the browser context and messages through the console. Both need their listener in place
 * before the tap that causes them. The nested group repeats the play button check with video ids
 * the app must refuse.
 */
import { Page } from '@playwright/test';
import {
  API,
  expect,
  openApp,
  openMenuEntry,
  picturesIn,
  screenTitle,
  serverReply,
  shownScreen,
  stackedScreens,
  tapTile,
  test,
} from './fixtures';

/**
 * A record may lack `live_date`; the first test looks for one that does, to check the line drawn
 * without a date.
 */
interface Broadcast {
  youtube_link: string;
  title: string;
  live_date?: string;
  live_time: string;
}

/** The broadcasts' cards, each an article. */
const cards = (page: Page) => shownScreen(page).getByRole('article');

/** Opens live TV; returns the broadcasts the server sends, which the screen must show. */
async function openLiveTv(page: Page, scenario?: string): Promise<Broadcast[]> {
  // `scenario` selects only the reply read here, while the app's own data follows the `scenario`
  // option of the test. A caller must name the same one in both places, or the cards are compared
  // with another list.
  await openApp(page);
  await tapTile(page, 'Live TV');
  const { success } = await serverReply<Broadcast[]>(page, 'live', scenario);
  return success;
}

/** What the app writes to its log. */
function logLines(page: Page): string[] {
  // The array is returned empty and filled as messages arrive, so call this before the step whose
  // messages matter.
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

test.describe('live TV', () => {
  test('shows a card per broadcast in reply order: thumbnail, title, date and time', async ({
    page,
  }) => {
    await openApp(page);
    await tapTile(page, 'Live TV');
    await expect(screenTitle(page)).toHaveText('Live TV');
    await expect(shownScreen(page).getByRole('button', { name: 'Back' })).toHaveCount(0);
    const { success: live } = await serverReply<Broadcast[]>(page, 'live');
    await expect(cards(page)).toHaveCount(live.length);
    await expect(cards(page).getByRole('heading', { level: 2 })).toHaveText(
      live.map((b) => b.title),
    );
    // `getAttribute` gives the address as the app wrote it, before the browser resolves it, and
    // the array comparison also fixes the order.
    expect(
      await picturesIn(cards(page)).evaluateAll((images) =>
        images.map((image) => image.getAttribute('src')),
      ),
    ).toEqual(live.map((b) => `${API}/yt-img/vi/${b.youtube_link}/default.jpg`));
    await expect(picturesIn(cards(page).first())).toHaveJSProperty('complete', true);

    await expect(cards(page).nth(0).getByRole('paragraph')).toHaveText(
      '04 Jan 2026 10:00 AM - 12:30 PM',
    );
    // Without a date: the blank and the time.
    const undated = live.findIndex((b) => !b.live_date);
    // `toHaveText` trims and collapses white space and would pass without the leading blank. The
    // raw `textContent` keeps it, for example " 6:00 PM" for a time of "6:00 PM".
    await expect(cards(page).nth(undated).getByRole('paragraph')).toHaveJSProperty(
      'textContent',
      ` ${live[undated].live_time}`,
    );
    // U+0C00 to U+0C7F is the Telugu block of Unicode; one such letter is enough to pick the
    // title.
    const telugu = live.findIndex((b) => /[\u0C00-\u0C7F]/.test(b.title));
    await expect(
      cards(page).nth(telugu).getByRole('heading').getByText(live[telugu].title, { exact: true }),
    ).toHaveAttribute('lang', 'te');
  });

  test('the play button opens one window at the watch page of the card’s video, and the screen stays', async ({
    page,
    context,
  }) => {
    const log = logLines(page);
    const live = await openLiveTv(page);
    const second = live[1];
    const play = cards(page)
      .nth(1)
      .getByRole('button', { name: `Play ${second.title}` });
    // Waiting starts before the click, since a window that opens first would be missed and the
    // wait would time out.
    const opened = context.waitForEvent('page');
    await play.click();
    const watch = await opened;
    const address = `${API}/yt-watch/watch?v=${second.youtube_link}`;
    expect(watch.url()).toBe(address);
    expect(log).toContain(address);
    // The app's own page and the one new window.
    expect(context.pages()).toHaveLength(2);
    await watch.close();

    await expect(screenTitle(page)).toHaveText('Live TV');
    // Home and live TV on top of it: the tap on play has neither closed the screen nor stacked
    // another.
    await expect(stackedScreens(page)).toHaveCount(2);
    await expect(cards(page)).toHaveCount(live.length);
    // The picture of that card shows the same video.
    await expect(picturesIn(cards(page).nth(1))).toHaveAttribute(
      'src',
      `${API}/yt-img/vi/${second.youtube_link}/default.jpg`,
    );
  });

  test('only the play button reacts to a tap', async ({ page, context }) => {
    await openApp(page);
    await tapTile(page, 'Live TV');
    const card = cards(page).first();
    await picturesIn(card).click();
    await card.getByRole('heading').click();
    await card.getByRole('paragraph').click();
    await expect(screenTitle(page)).toHaveText('Live TV');
    // The play button's window comes after whatever the taps before it did.
    const opened = context.waitForEvent('page');
    await card.getByRole('button', { name: /^Play / }).click();
    await opened;
    // One window besides the app's page. Had a tap on the picture, heading or paragraph opened
    // another, there would be three.
    expect(context.pages()).toHaveLength(2);
  });

  test('is loaded anew each time it is opened', async ({ page }) => {
    let requests = 0;
    // Listening starts before the app does, so that the first load is counted too.
    page.on('request', (request) => {
      if (request.url() === `${API}/api/live`) requests++;
    });
    await openApp(page);
    await tapTile(page, 'Live TV');
    await expect(cards(page).first()).toBeVisible();
    await openMenuEntry(page, 'Live TV');
    // Opening from the menu leaves a single screen on the stack, so the cards checked next belong
    // to the new one.
    await expect(stackedScreens(page)).toHaveCount(1);
    await expect(cards(page).first()).toBeVisible();
    expect(requests).toBe(2);
  });

  test.describe('with odd video ids', () => {
    test.use({ scenario: 'hostile' });

    test('a card without a plain video id has no picture, and its play button opens nothing', async ({
      page,
      context,
    }) => {
      const log = logLines(page);
      const live = await openLiveTv(page, 'hostile');
      await expect(cards(page)).toHaveCount(live.length);
      const plain = live.map((b) => /^[A-Za-z0-9_-]+$/.test(b.youtube_link));
      // Checks the sample data itself: the test relies on the first three records having ids that
      // fail the pattern.
      expect(plain.slice(0, 3)).toEqual([false, false, false]);
      // Full links to videos of the video service have their pictures (see hostile-payloads.spec.ts).
      const withPicture = live.filter(
        (b, i) => i >= 3 && !b.title.startsWith('A link from elsewhere'),
      );
      await expect(picturesIn(cards(page))).toHaveCount(withPicture.length);
      await expect(cards(page).nth(1).getByText('yesterday', { exact: true })).toBeVisible();

      // The first three, and the links to videos on other hosts than the video service's.
      const refused = live.filter((b, i) => i < 3 || b.title.startsWith('A link from elsewhere'));
      // Three records by position and three by title; a change in the sample data shows up here
      // and not as a puzzling count later.
      expect(refused).toHaveLength(6);
      for (const broadcast of refused) {
        // `filter` keeps the same objects, so `indexOf` finds the record's place in the full list,
        // which is also its card's place.
        await cards(page)
          .nth(live.indexOf(broadcast))
          .getByRole('button', { name: /^Play / })
          .click();
      }
      // Each tap is refused in the log, where the app would otherwise have opened a window.
      await expect
        .poll(() => log.filter((line) => line.startsWith('error not a video id: ')))
        .toHaveLength(refused.length);
      // The app's page alone. This comes after the log has a line for each tap, when the app has
      // dealt with them.
      expect(context.pages()).toHaveLength(1);
      expect(await page.evaluate(() => (window as { __pwned?: unknown }).__pwned)).toBeUndefined();
    });
  });
});
