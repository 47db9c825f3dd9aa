import { expect, test } from './fixtures';

// The privacy policy's own page, the address the stores link to: the screen's text, drawn as
// text only.
test.describe('the privacy policy page', () => {
  test('shows the text of the Privacy Policy screen, its headings and links', async ({ page }) => {
    await page.goto('privacy.html');
    const main = page.getByRole('main');
    await expect(main.getByRole('heading', { level: 1 })).toHaveText('Privacy Policy');
    await expect(main.getByRole('heading', { name: 'Information we collect' })).toBeVisible();
    await expect(main.getByRole('listitem').first()).toContainText('We do not ask for your name');
    await expect(main.getByRole('link').first()).toHaveAttribute('href', /^https:\/\//);
  });

  test.describe('with the servers’ hostile markup', () => {
    test.use({ scenario: 'hostile' });

    test('runs, loads and shows nothing of it but its text', async ({ page, cspViolations }) => {
      await page.goto('privacy.html');
      const text = page.locator('#policy');
      await expect(text.getByText('Tap this paragraph')).toBeVisible();
      await text.getByText('Tap this paragraph').click();
      await expect(
        text.locator('script, style, iframe, object, svg, form, img, [onclick]'),
      ).toHaveCount(0);
      for (const name of ['A javascript: link', 'A disguised javascript: link']) {
        await expect(text.getByText(name)).not.toHaveAttribute('href');
      }
      expect(await page.evaluate(() => (window as { __pwned?: number }).__pwned)).toBeUndefined();
      // The markup is parsed apart from the page, where the page's policy still refuses its
      // handlers and its base address: refusals, each of a piece of the hostile markup.
      expect(
        cspViolations.filter(
          (line) => !/^(script-src-attr refused inline|base-uri refused)/.test(line),
        ),
      ).toEqual([]);
      cspViolations.length = 0;
    });
  });

  test('says so when the content server does not answer', async ({ page }) => {
    await page.route('**/api/about/5', (route) => route.abort());
    await page.goto('privacy.html');
    await expect(page.getByText('The privacy policy could not be loaded.')).toBeVisible();
  });
});
