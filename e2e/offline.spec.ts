import { Page } from '@playwright/test';
import { expect, openApp, screenTitle, test, testSettings } from './fixtures';
import { SCREENS, ScreenVisit, visit } from './screens';

/**
 * The screens whose content ships with the app, opened with every server out of reach. Inside
 * the phone's app shell the app's own files (its code, pictures and settings) are on the phone;
 * here they come from the app's server, and every other address is cut off, the maps service's
 * among them (with a maps key set, so that the map tries it).
 */

/** What the user sees: the texts of the top screen and any viewer over it, and its pictures. */
async function shownContent(page: Page) {
  // Once nothing moves and every picture has loaded or failed.
  await page.waitForFunction(
    () =>
      document
        .getAnimations()
        .every(
          (a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity,
        ) && [...document.images].every((img) => img.complete),
  );
  return page.evaluate(() => {
    const screens = document.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden)');
    const shown = [screens[screens.length - 1], ...document.querySelectorAll('ion-modal')];
    return {
      texts: shown.map((element) => (element as HTMLElement).innerText.trim()),
      pictures: shown.flatMap((element) =>
        [...element.querySelectorAll('img')].map(
          (img) => `${img.getAttribute('src')} ${img.complete && img.naturalWidth > 0}`,
        ),
      ),
    };
  });
}

async function openOn(page: Page, screen: ScreenVisit) {
  await openApp(page);
  // The visit waits for its screen to be the one on top, not just for the dashboard to go.
  await visit(page, screen);
  await expect(screenTitle(page)).not.toHaveText('Home');
  return shownContent(page);
}

test.describe('without a network', () => {
  for (const screen of SCREENS.filter((candidate) => candidate.offline)) {
    test(`${screen.name} shows the same as with one`, async ({ page, baseURL }) => {
      const online = await openOn(page, screen);

      const app = new URL(baseURL ?? '').origin;
      await page.route(
        (url) => url.origin !== app,
        (route) => route.abort('internetdisconnected'),
      );
      await page.route('**/settings.json', (route) =>
        route.fulfill({ json: { ...testSettings(), mapsApiKey: 'test-key' } }),
      );
      expect(await openOn(page, screen)).toEqual(online);
      if (screen.name === 'church map') {
        await expect(page.getByText('The map cannot be shown just now.')).toBeVisible();
      }
    });
  }
});
