import { chromium } from '@playwright/test';
import { expect, screenTitle, test, testSettings } from './fixtures';

test.describe('the installable web app', () => {
  test('Chromium finds nothing that keeps it from installing the app', async ({
    baseURL,
  }, testInfo) => {
    // A browser with a profile of its own: Chromium installs nothing from a private window,
    // which every test's usual browser context is.
    const { launchOptions, viewport } = testInfo.project.use;
    const browser = await chromium.launchPersistentContext(testInfo.outputPath('profile'), {
      ...launchOptions,
      viewport,
      baseURL,
    });
    try {
      await browser.route('**/settings.json', (route) => route.fulfill({ json: testSettings() }));
      const page = browser.pages()[0] ?? (await browser.newPage());
      await page.goto('/');
      await expect(screenTitle(page)).toHaveText('Home');
      const devtools = await browser.newCDPSession(page);
      const { installabilityErrors } = await devtools.send('Page.getInstallabilityErrors');
      expect(installabilityErrors).toEqual([]);
      const manifest = await devtools.send('Page.getAppManifest');
      expect(manifest.url).toBe(new URL('manifest.webmanifest', baseURL).href);
      expect(manifest.errors).toEqual([]);
    } finally {
      await browser.close();
    }
  });
});
