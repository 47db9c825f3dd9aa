import { Page } from '@playwright/test';
import {
  alerts,
  appSettled,
  eventCategory,
  expect,
  openApp,
  openMenuEntry,
  pressBack,
  screenTitle,
  shownScreen,
  sideMenu,
  stackedScreens,
  startPage,
  tapTile,
  test,
} from './fixtures';
import { MENU_ENTRIES } from './screens';
import { IPHONE_SAFARI } from './user-agents';

/** Shown by the events screen, which has no title: its bar holds the category selector instead. */
const EVENTS_SCREEN = null;

/** Waits for the screen with this title, or for the events screen. */
async function expectScreen(page: Page, title: string | RegExp | null): Promise<void> {
  if (title === EVENTS_SCREEN) {
    await expect(eventCategory(page)).toHaveAccessibleName('Event category, Select Event Category');
  } else await expect(screenTitle(page)).toHaveText(title);
}

// Menu entry, and the title of the screen it opens, from the screen table (screens that show a
// record take the record's name).
const MENU: [string, string | null][] = MENU_ENTRIES.map(({ entry, title }) => [entry, title]);

const TILES: [string, string | RegExp | null][] = [
  ['About Us', 'About'],
  ['Articles', 'Christian Articles'],
  ['Daily Devotion', 'Daily Devotion'],
  ['QWC', 'Quarlow Worship Centre'],
  ['Events', EVENTS_SCREEN],
  ['Live TV', 'Live TV'],
  ['Store', 'Store'],
  ['Join Us', 'Join Us'],
  ['Donate Us', 'Donate Us'],
  ['Audio Songs', 'Audio Songs'],
  ['Photo Gallery', 'Photo Gallery'],
  ['Video Sermons', 'Channel List'],
  ['Corwen Malde Foundation', /Foundation/],
  ['Pastors League Of Dunmarra', /Pastors/],
  ['School of Evangelism', /Evangelism/],
  ['Prayer Request', 'Prayer Request'],
  ['Song Lyrics', 'Song Lyrics'],
  ['Contact Us', 'Contact Us'],
];

test('the app starts on the home dashboard with its 18 tiles in 6 rows of 3', async ({ page }) => {
  await openApp(page);
  await expect(page).toHaveTitle('Corwen Malde');
  // Once the platform is ready the splash screen is gone.
  await expect(startPage(page)).toHaveCount(0);
  const tiles = shownScreen(page).getByRole('main').getByRole('button');
  await expect(tiles).toHaveText(TILES.map(([caption]) => caption));
  const boxes = await tiles.evaluateAll((all) => all.map((tile) => tile.getBoundingClientRect()));
  const rows = [...new Set(boxes.map((box) => Math.round(box.top)))];
  expect(rows).toHaveLength(6);
  const pictures = tiles.locator('img');
  await expect(pictures.first()).toHaveJSProperty('complete', true);
  expect(
    await pictures.evaluateAll((all) =>
      all.every((img) => (img as HTMLImageElement).naturalWidth > 0),
    ),
  ).toBe(true);
});

test('every side menu entry opens its screen as the only screen', async ({ page }) => {
  await openApp(page);
  // The entries are there before the menu is first opened.
  const entries = page
    .getByRole('navigation', { name: 'menu', includeHidden: true })
    .getByRole('listitem', { includeHidden: true });
  await expect(entries).toHaveText(MENU.map(([entry]) => entry));
  for (const [entry, title] of MENU) {
    await openMenuEntry(page, entry);
    await expectScreen(page, title);
    await expect(stackedScreens(page)).toHaveCount(1);
    await expect(sideMenu(page)).toBeHidden();
  }
});

test('every tile pushes its screen, and back returns to the unchanged dashboard', async ({
  page,
}) => {
  await openApp(page);
  for (const [caption, title] of TILES) {
    await tapTile(page, caption);
    await expectScreen(page, title);
    await expect(stackedScreens(page)).toHaveCount(2);
    await pressBack(page);
    await expect(screenTitle(page)).toHaveText('Home');
    await expect(stackedScreens(page)).toHaveCount(1);
  }
  await expect(alerts(page)).toHaveCount(0);
});

test.describe('the back button', () => {
  test('on a fresh dashboard asks to exit; Cancel stays, Yes leaves the app', async ({ page }) => {
    await openApp(page);
    await pressBack(page);
    const alert = alerts(page);
    await expect(alert).toHaveCount(1);
    await expect(alert).toHaveAccessibleName('Exit');
    await expect(alert).toHaveAccessibleDescription('Do you want to Exit?');
    await alert.getByRole('button', { name: 'Cancel' }).click();
    await expect(alert).toHaveCount(0);
    await expect(screenTitle(page)).toHaveText('Home');

    await pressBack(page);
    await alerts(page).getByRole('button', { name: 'Yes' }).click();
    await expect(page).toHaveURL('about:blank');
  });

  test('pressed twice shows two confirmations; Cancel on the upper leaves the lower', async ({
    page,
  }) => {
    await openApp(page);
    await pressBack(page);
    await expect(alerts(page)).toHaveCount(1);
    await pressBack(page);
    await expect(alerts(page)).toHaveCount(2);
    await alerts(page).last().getByRole('button', { name: 'Cancel' }).click();
    await expect(alerts(page)).toHaveCount(1);
    await expect(alerts(page)).toHaveAccessibleName('Exit');
  });

  test('does nothing on a dashboard reached by popping, until a new one comes from the menu', async ({
    page,
  }) => {
    await openApp(page);
    await tapTile(page, 'Contact Us');
    await expect(screenTitle(page)).toHaveText('Contact Us');
    await pressBack(page);
    await expect(screenTitle(page)).toHaveText('Home');
    await pressBack(page);
    await expect(alerts(page)).toHaveCount(0);
    await expect(screenTitle(page)).toHaveText('Home');

    await shownScreen(page).evaluate((home) => home.setAttribute('data-before', ''));
    await openMenuEntry(page, 'Home');
    await expect(stackedScreens(page)).toHaveCount(1);
    await expect(stackedScreens(page).and(page.locator('[data-before]'))).toHaveCount(0);
    await pressBack(page);
    await expect(alerts(page)).toHaveCount(1);
  });

  test('pops the screen under an open side menu, which stays open', async ({ page }) => {
    await openApp(page);
    await tapTile(page, 'Daily Devotion');
    await expect(screenTitle(page)).toHaveText('Daily Devotion');
    await shownScreen(page).getByRole('button', { name: 'Menu' }).click();
    await expect(sideMenu(page)).toBeVisible();
    await pressBack(page);
    await expect(screenTitle(page)).toHaveText('Home');
    await expect(sideMenu(page)).toBeVisible();
  });

  test('the header back button on a lone screen does nothing, and pops a pushed one', async ({
    page,
  }) => {
    await openApp(page);
    await openMenuEntry(page, 'Video Sermons');
    await expect(screenTitle(page)).toHaveText('Channel List');
    await shownScreen(page).getByRole('button', { name: 'Back' }).click();
    await appSettled(page);
    await expect(screenTitle(page)).toHaveText('Channel List');

    await openMenuEntry(page, 'Home');
    await tapTile(page, 'Video Sermons');
    await shownScreen(page).getByRole('button', { name: 'Back' }).click();
    await expect(screenTitle(page)).toHaveText('Home');
  });
});

test.describe('a web app installed on iOS', () => {
  // Opened from the home screen, iOS's Safari shows no browser bar, so no Back button, and says
  // so in `navigator.standalone`; in a tab, and in other browsers, the browser's Back is there.
  const CASES = [
    { name: 'opened from the home screen', userAgent: IPHONE_SAFARI, standalone: true, back: true },
    { name: 'in a Safari tab', userAgent: IPHONE_SAFARI, standalone: false, back: false },
    { name: 'in a desktop browser', userAgent: undefined, standalone: undefined, back: false },
  ];

  for (const { name, userAgent, standalone, back } of CASES) {
    test.describe(name, () => {
      test.use({ userAgent });
      test(`an article ${back ? 'has' : 'keeps'} ${back ? 'a back button that pops' : 'no back button'}; the root none`, async ({
        page,
      }) => {
        if (standalone !== undefined)
          await page.addInitScript(
            (value) => Object.defineProperty(navigator, 'standalone', { value }),
            standalone,
          );
        await openApp(page);
        const backButton = shownScreen(page).getByRole('button', { name: 'Back' });
        await expect(backButton).toHaveCount(0);
        await tapTile(page, 'Articles');
        await shownScreen(page).getByRole('main').getByRole('listitem').first().click();
        await expect(stackedScreens(page)).toHaveCount(3);
        await expect(backButton).toHaveCount(back ? 1 : 0);
        if (!back) return;
        await backButton.click();
        await expect(stackedScreens(page)).toHaveCount(2);
        await expect(screenTitle(page)).toHaveText('Christian Articles');
        await backButton.click();
        await expect(screenTitle(page)).toHaveText('Home');
        await expect(backButton).toHaveCount(0);
      });
    });
  }
});
