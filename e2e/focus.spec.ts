import { Locator, Page } from '@playwright/test';
import {
  alerts,
  animationsOver,
  busyOverlay,
  eventCategory,
  expect,
  openApp,
  pressBack,
  shownScreen,
  test,
} from './fixtures';

/** The shown screen's title, or the first heading of a screen without one. */
const heading = (page: Page, name: string): Locator =>
  shownScreen(page).getByRole('heading', { level: 1, name, exact: true });

/** Presses Enter on a control reached from the keyboard. */
async function enter(control: Locator): Promise<void> {
  await control.focus();
  await control.press('Enter');
}

/** The headings that take the focus from now on, by their text, in turn. */
async function recordFocusedHeadings(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const record = window as unknown as { focused: string[] };
    record.focused = [];
    document.addEventListener('focusin', (event) => {
      const target = event.target as HTMLElement;
      if (target.matches('h1, [role="heading"]')) record.focused.push(target.innerText.trim());
    });
  });
  return () => page.evaluate(() => (window as unknown as { focused: string[] }).focused);
}

test.describe('the focus, from the keyboard', () => {
  test('goes to the title of each screen pushed or popped, once, also past a busy overlay', async ({
    page,
  }) => {
    await openApp(page);
    const focusedHeadings = await recordFocusedHeadings(page);
    await enter(shownScreen(page).getByRole('button', { name: 'Daily Devotion', exact: true }));
    await expect(heading(page, 'Daily Devotion')).toBeFocused();

    // A screen that loads under the busy overlay: the title takes the focus once it closes.
    await enter(shownScreen(page).getByRole('button', { name: 'Telugu Devotion', exact: true }));
    await expect(busyOverlay(page)).toHaveCount(0);
    await expect(heading(page, 'Telugu Devotion')).toBeFocused();
    await enter(shownScreen(page).getByRole('listitem').first().getByRole('button'));
    await expect(heading(page, 'Devotion')).toBeFocused();
    await animationsOver(page);
    // Each title took the focus once: a screen reader says it once.
    expect(await focusedHeadings()).toEqual(['Daily Devotion', 'Telugu Devotion', 'Devotion']);

    // Popped by the browser's Back, which stands in for the phone's.
    await pressBack(page);
    await expect(heading(page, 'Telugu Devotion')).toBeFocused();
    await pressBack(page);
    await expect(heading(page, 'Daily Devotion')).toBeFocused();
  });

  test("goes to the screen beneath when the header's back button pops", async ({ page }) => {
    await openApp(page);
    await enter(shownScreen(page).getByRole('button', { name: 'Song Lyrics', exact: true }));
    await expect(heading(page, 'Song Lyrics')).toBeFocused();
    await enter(shownScreen(page).getByRole('button', { name: 'Back' }));
    await expect(heading(page, 'Home')).toBeFocused();
    // From the title, the next stop is the screen's content.
    await page.keyboard.press('Tab');
    await expect(
      shownScreen(page).getByRole('button', { name: 'About Us', exact: true }),
    ).toBeFocused();
  });

  test('returns to the menu button when the menu closes, and goes to the screen of an entry', async ({
    page,
  }) => {
    await openApp(page);
    const menuButton = shownScreen(page).getByRole('button', { name: 'Menu' });
    const menu = page.locator('ion-menu');
    await enter(menuButton);
    // Open, the menu holds the focus.
    await expect(menu).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(menu).toBeHidden();
    await expect(menuButton).toBeFocused();

    await enter(menuButton);
    await expect(menu).toBeFocused();
    await enter(menu.getByRole('button', { name: 'Events' }));
    await expect(menu).toBeHidden();
    // The events screen shows no title; screen readers have its name.
    await expect(heading(page, 'Events')).toBeFocused();
    await expect(heading(page, 'Events')).not.toBeInViewport();
    await enter(shownScreen(page).getByRole('button', { name: 'Menu' }));
    await expect(menu).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(shownScreen(page).getByRole('button', { name: 'Menu' })).toBeFocused();
  });

  test('returns to the control that opened a dialog or the photo viewer', async ({ page }) => {
    await openApp(page);
    await enter(shownScreen(page).getByRole('button', { name: 'Events', exact: true }));
    await expect(busyOverlay(page)).toHaveCount(0);
    await enter(eventCategory(page));
    await expect(alerts(page).getByRole('radio').first()).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(alerts(page)).toHaveCount(0);
    await expect(eventCategory(page)).toBeFocused();

    await pressBack(page);
    await enter(shownScreen(page).getByRole('button', { name: 'Photo Gallery', exact: true }));
    const picture = shownScreen(page).getByRole('button', {
      name: 'Veradin Peace Meetings, picture 2 of 4',
    });
    await enter(picture);
    const viewer = page.getByRole('dialog', { name: 'Veradin Peace Meetings' });
    await expect(viewer).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(viewer).toHaveCount(0);
    await expect(picture).toBeFocused();

    await enter(picture);
    await enter(page.locator('app-photo-viewer-modal').getByRole('button', { name: 'Close' }));
    await expect(viewer).toHaveCount(0);
    await expect(picture).toBeFocused();
  });
});
