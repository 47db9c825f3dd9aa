import { Locator, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import {
  expect,
  openApp,
  pressBack,
  rgb,
  screenTitle,
  shownScreen,
  tapTile,
  test,
} from './fixtures';
import { openPhotoViewer } from './screens';

const WHITE = 'rgb(255, 255, 255)';
/** The page and its text in the toolkit's light palette and in its dark one (Material mode). */
const PAGE = {
  light: { background: WHITE, text: 'rgb(0, 0, 0)' },
  dark: { background: 'rgb(18, 18, 18)', text: WHITE },
} as const;
/** The app's own purple, which its bars wear in both schemes. */
const BRAND = rgb('#3f2b96');

const WEEKDAYS = (
  JSON.parse(readFileSync('src/app/pages/qwc-timing/qwc-timing.json', 'utf8')) as {
    boxes: { heading: string; colours: { frame: string; heading: string; band: string } }[];
  }
).boxes;

/**
 * The background of a toolkit element, which the toolkit paints on an element of its shadow
 * root: a toolbar's band, a content's background, or, for a content in a colour of its own, its
 * scrolling area.
 */
const backgroundOf = (element: Locator, painter: string) =>
  expect.poll(() =>
    element.evaluate((host, selector) => {
      const painted = host.shadowRoot?.querySelector(selector);
      return painted ? getComputedStyle(painted).backgroundColor : 'none';
    }, painter),
  );
const BAR = '.toolbar-background';

/** The page's colours on the shown screen's content: the toolkit's paints in its shadow root. */
async function expectPage(page: Page, scheme: 'light' | 'dark'): Promise<void> {
  const content = shownScreen(page).getByRole('main');
  await expect
    .poll(() =>
      content.evaluate(
        (main) =>
          getComputedStyle(main.shadowRoot?.querySelector('#background-content') ?? main)
            .backgroundColor,
      ),
    )
    .toBe(PAGE[scheme].background);
  await expect(content).toHaveCSS('color', PAGE[scheme].text);
}

test.describe('colour scheme', () => {
  test("follows the browser's setting, also when it changes while the app runs", async ({
    page,
  }) => {
    await page.emulateMedia({ colorScheme: 'light' });
    await openApp(page);
    await expectPage(page, 'light');
    await page.emulateMedia({ colorScheme: 'dark' });
    await expectPage(page, 'dark');
    // The browser draws its own parts (scroll bars, the text fields' defaults) dark as well.
    await expect(page.locator('html')).toHaveCSS('color-scheme', 'dark');
    await tapTile(page, 'Events');
    await expectPage(page, 'dark');
    await page.emulateMedia({ colorScheme: 'light' });
    await expectPage(page, 'light');
    await expect(page.locator('html')).toHaveCSS('color-scheme', 'light');
  });

  for (const scheme of ['light', 'dark'] as const) {
    test(`the start page shows the dashboard in the ${scheme} scheme before the app starts`, async ({
      page,
    }) => {
      await page.emulateMedia({ colorScheme: scheme });
      await page.route('**/settings.json', () => {
        // Held: the app waits for its settings, and the start page stays.
      });
      await page.goto('/');
      const start = page.locator('#splash');
      await expect(start.locator('.start-tile')).toHaveCount(18);
      await expect(start).toHaveCSS('background-color', PAGE[scheme].background);
      await expect(start.locator('.start-tile span').first()).toHaveCSS('color', PAGE[scheme].text);
      await expect(start.locator('.start-bar')).toHaveCSS('background-color', BRAND);
    });

    test(`the colours that carry meaning are kept in the ${scheme} scheme`, async ({ page }) => {
      await page.emulateMedia({ colorScheme: scheme });
      await openApp(page);
      // The dashboard's bar is a plain element; the other screens' are the toolkit's.
      await expect(shownScreen(page).getByRole('banner')).toHaveCSS('background-color', BRAND);
      await expect(screenTitle(page)).toHaveCSS('color', WHITE);
      await tapTile(page, 'About Us');
      await backgroundOf(shownScreen(page).locator('ion-header ion-toolbar'), BAR).toBe(BRAND);
      await expect(screenTitle(page)).toHaveCSS('color', WHITE);
      await pressBack(page);

      // The lyrics footer: the chosen language in white, the two others in light grey.
      await tapTile(page, 'Song Lyrics');
      const footer = shownScreen(page).locator('ion-footer ion-toolbar');
      await backgroundOf(footer, BAR).toBe(BRAND);
      const choices = footer.getByRole('button');
      await expect(choices).toHaveCount(3);
      for (const [i, colour] of [WHITE, rgb('#bdbdbd'), rgb('#bdbdbd')].entries())
        await expect(choices.nth(i)).toHaveCSS('color', colour);

      // Each weekday's box in its own colours.
      await openApp(page);
      await tapTile(page, 'QWC');
      await tapTile(page, 'Timings');
      const boxes = shownScreen(page).locator('app-framed-box');
      await expect(boxes).toHaveCount(WEEKDAYS.length);
      for (const [i, { colours }] of WEEKDAYS.entries()) {
        await expect(boxes.nth(i).locator('section')).toHaveCSS(
          'border-top-color',
          rgb(colours.frame),
        );
        const band = boxes.nth(i).getByRole('heading');
        await expect(band).toHaveCSS('color', rgb(colours.heading));
        await expect(band).toHaveCSS('background-color', rgb(colours.band));
      }

      // Pictures are shown on dark grey.
      await openApp(page);
      await openPhotoViewer(page);
      const viewer = page.locator('app-photo-viewer-modal');
      await backgroundOf(viewer.locator('ion-toolbar'), BAR).toBe(rgb('#222428'));
      await backgroundOf(viewer.locator('ion-content'), '.inner-scroll').toBe(rgb('#222428'));
    });
  }
});
