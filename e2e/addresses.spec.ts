import { Page } from '@playwright/test';
import {
  alerts,
  expect,
  openApp,
  openMenuEntry,
  pressBack,
  screenTitle,
  shownScreen,
  stackedScreens,
  tapTile,
  test,
} from './fixtures';

const historyLength = (page: Page) => page.evaluate(() => history.length);

test.describe('screen addresses', () => {
  test('follow the screens without adding history entries; a reload comes back to the list', async ({
    page,
  }) => {
    await openApp(page);
    const entries = await historyLength(page);
    await tapTile(page, 'Daily Devotion');
    await expect(page).toHaveURL(/#\/message$/);
    await tapTile(page, 'Telugu Devotion');
    await expect(page).toHaveURL(/#\/dd-list\?ddid=3&ddName=Telugu\+Devotion$/);
    await shownScreen(page).getByRole('listitem').first().getByRole('button').click();
    await expect(screenTitle(page)).toHaveText('Devotion');
    // A devotion is handed over by its list: its address is the list's.
    await expect(page).toHaveURL(/#\/dd-list\?ddid=3/);
    await pressBack(page);
    await pressBack(page);
    await expect(screenTitle(page)).toHaveText('Daily Devotion');
    await expect(page).toHaveURL(/#\/message$/);
    expect(await historyLength(page)).toBe(entries);

    await tapTile(page, 'Telugu Devotion');
    await expect(page).toHaveURL(/#\/dd-list/);
    await page.reload();
    await expect(screenTitle(page)).toHaveText('Telugu Devotion');
    await expect(shownScreen(page).getByRole('listitem').first().getByRole('button')).toBeVisible();
    await expect(stackedScreens(page)).toHaveCount(2);
    await pressBack(page);
    await expect(screenTitle(page)).toHaveText('Home');
    await expect(page).toHaveURL(/\/$/);
  });

  test('a link to an article opens it above a home dashboard, where Back works as usual', async ({
    page,
  }) => {
    await openApp(page);
    await tapTile(page, 'Articles');
    await shownScreen(page).getByRole('listitem').first().getByRole('button').click();
    await expect(page).toHaveURL(/#\/chris-article-detail\?cid=\w+$/);
    const link = page.url();
    const heading = await shownScreen(page)
      .getByRole('heading', { level: 2 })
      .first()
      .textContent();

    await page.goto('about:blank');
    await page.goto(link);
    await expect(screenTitle(page)).toHaveText('Christian Articles');
    await expect(shownScreen(page).getByRole('heading', { level: 2 }).first()).toHaveText(
      heading ?? '',
    );
    await expect(stackedScreens(page)).toHaveCount(2);
    await pressBack(page);
    await expect(screenTitle(page)).toHaveText('Home');
    // The home dashboard came before the linked screen: Back now does nothing.
    await pressBack(page);
    await expect(alerts(page)).toHaveCount(0);
    await expect(screenTitle(page)).toHaveText('Home');
  });

  test("a screen opened from the menu has its address; the menu's Home clears it", async ({
    page,
  }) => {
    await openApp(page);
    await openMenuEntry(page, 'Privacy Policy');
    await expect(page).toHaveURL(/#\/privacy-policy$/);
    await openMenuEntry(page, 'Home');
    await expect(page).toHaveURL(/\/$/);
  });

  for (const address of ['#/nowhere', '#/about-one?aid=..', '#/about-one?aid=%E0%A4%', '#/home']) {
    test(`${address} opens the home dashboard alone`, async ({ page }) => {
      await page.goto(`/${address}`);
      await expect(screenTitle(page)).toHaveText('Home');
      await expect(stackedScreens(page)).toHaveCount(1);
      await pressBack(page);
      await expect(alerts(page)).toHaveCount(1);
    });
  }

  test('an address put in while the app runs opens its screen', async ({ page }) => {
    await openApp(page);
    await page.evaluate(() => (location.hash = '#/about-one?aid=2'));
    await expect(screenTitle(page)).toHaveText('Lirenne Malde');
    await expect(stackedScreens(page)).toHaveCount(2);
  });
});
