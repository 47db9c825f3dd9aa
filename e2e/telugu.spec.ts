/*
 * Checks in a real browser that Telugu text is drawn with the bundled font, and that this font is
 * fetched late and once. Both tests open the app, tap through to a screen with Telugu on it and
 * hand the element to expectBundledGlyphs. That helper takes the same text twice, as a locator to
 * read and measure it and as a CSS selector for fontsDrawing. The first test must set its request
 * listener and init script before openApp, or they would miss what happens while the page loads.
 */
import { Locator, Page } from '@playwright/test';
import { expect, fontsDrawing, openApp, shownScreen, tapTile, test } from './fixtures';

const TELUGU_FONT = /noto-sans-telugu-telugu.*\.woff2$/;

/**
 * The element's Telugu letters are drawn with the bundled font, by Chromium's own account of the
 * glyphs, and not as missing-glyph boxes.
 */
async function expectBundledGlyphs(page: Page, element: Locator, selector: string) {
  await expect(element).toBeVisible();
  // Two nested animation frames: the first callback still runs before a paint, the second after
  // it, so the fonts are asked about once the loaded font has been painted.
  await page.evaluate(async () => {
    await document.fonts.ready;
    await new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn)));
  });
  // The letters from the bundled font, and only the blanks and punctuation from any other.
  const fonts = await fontsDrawing(page, selector);
  const text = (await element.textContent()) ?? '';
  const bundled = (font: { familyName: string }) => font.familyName === 'Noto Sans Telugu';
  const glyphCount = (list: typeof fonts) => list.reduce((sum, font) => sum + font.glyphCount, 0);
  expect(glyphCount(fonts.filter(bundled))).toBeGreaterThan(0);
  // Characters outside the Telugu block bound what other fonts may draw: "దేవుని ప్రేమ" has one
  // space, so at most one foreign glyph passes.
  const others = text.replace(/[\u0C00-\u0C7F]/g, '').length;
  expect(glyphCount(fonts.filter((font) => !bundled(font)))).toBeLessThanOrEqual(others);

  // Missing glyphs would each be drawn as a box of one width; real ones are not.
  const widths = await element.evaluate((target) => {
    const text = target.textContent ?? '';
    const context = document.createElement('canvas').getContext('2d')!;
    const width = (family: string) => {
      context.font = `16px ${family}`;
      return context.measureText(text).width;
    };
    return { bundled: width('"Noto Sans Telugu"'), without: width('monospace') };
  });
  expect(widths.bundled).toBeGreaterThan(0);
  // If the bundled font drew nothing, both measurements would fall back alike and come out equal.
  expect(Math.abs(widths.bundled - widths.without)).toBeGreaterThan(1);
}

test.describe('Telugu text', () => {
  test('is drawn with the bundled font, fetched once and only after the first screen is up', async ({
    page,
  }) => {
    const fontRequests: string[] = [];
    page.on('request', (request) => {
      if (TELUGU_FONT.test(request.url())) fontRequests.push(request.url());
    });
    // When the app's own first screen went into the page, by the page's clock.
    await page.addInitScript(() => {
      // Runs before the page's own scripts, and stops at the first match so that later screens do
      // not overwrite the time.
      new MutationObserver((_, observer) => {
        if (!document.querySelector('ion-nav > .ion-page')) return;
        (window as unknown as { firstScreenAt: number }).firstScreenAt = performance.now();
        observer.disconnect();
      }).observe(document, { childList: true, subtree: true });
    });
    await openApp(page);
    await page.waitForLoadState('networkidle');
    // The function runs in the page and cannot see TELUGU_FONT, so the pattern travels as text and
    // is rebuilt there.
    const { firstScreenAt, fontStarts } = await page.evaluate((font) => {
      const starts = performance
        .getEntriesByType('resource')
        .filter((entry) => new RegExp(font).test(entry.name))
        .map((entry) => entry.startTime);
      const at = (window as unknown as { firstScreenAt: number }).firstScreenAt;
      return { firstScreenAt: at, fontStarts: starts };
    }, TELUGU_FONT.source);
    expect(firstScreenAt).toBeGreaterThan(0);
    // With no font request so far this loop checks nothing; the count at the end is what demands
    // the fetch.
    for (const start of fontStarts) {
      expect(start, 'the font is not part of the first download').toBeGreaterThan(firstScreenAt);
    }

    await tapTile(page, 'Daily Devotion');
    await tapTile(page, 'Telugu Devotion');
    const theme = shownScreen(page).locator('.theme[lang="te"]').first();
    await expect(theme).toBeVisible();
    await expectBundledGlyphs(page, theme, 'ion-nav > .ion-page:last-child .theme[lang="te"]');
    expect(fontRequests).toHaveLength(1);
  });

  test('is drawn with real glyphs in an article’s formatted text', async ({ page }) => {
    await openApp(page);
    await tapTile(page, 'Articles');
    await shownScreen(page).getByRole('button', { name: 'దేవుని ప్రేమ' }).click();
    const paragraph = shownScreen(page).locator('app-rich-text[lang="te"] p').first();
    await expectBundledGlyphs(
      page,
      paragraph,
      'ion-nav > .ion-page:last-child app-rich-text[lang="te"] p',
    );
  });
});
