import { Locator, Page } from '@playwright/test';
import { API, expect, openApp, shownScreen, tapTile, test } from './fixtures';

/*
 * Server values shown side by side on one line are each set apart for text direction: a
 * right-to-left override that one of them leaves open (U+202E, never closed) turns only that
 * value round, not the one after it.
 */

const OVERRIDE = '\u202E';

type Json = Record<string, unknown>;

interface SideBySide {
  readonly name: string;
  /** The reply to change: its address, and the change that leaves an override open. */
  readonly reply: RegExp;
  readonly spoil: (reply: Json) => Json;
  /** Opens the screen. */
  readonly open: (page: Page) => Promise<void>;
  /** The value that follows the spoiled one on its line. */
  readonly next: (page: Page) => Locator;
}

const CASES: readonly SideBySide[] = [
  {
    name: "a broadcast's date before its time",
    reply: /\/api\/live$/,
    spoil: (reply) => {
      const [first, ...rest] = reply['success'] as Json[];
      return { ...reply, success: [{ ...first, live_date: `Sunday ${OVERRIDE}` }, ...rest] };
    },
    open: (page) => tapTile(page, 'Live TV'),
    next: (page) => shownScreen(page).locator('.live-time').first(),
  },
  {
    name: "a track's views before its downloads",
    reply: /\/audios\/api\.php\?album_id=/,
    spoil: (reply) => {
      const [first, ...rest] = reply['ONLINE_MP3'] as Json[];
      return {
        ...reply,
        ONLINE_MP3: [
          { ...first, total_views: `${String(first['total_views'])}${OVERRIDE}` },
          ...rest,
        ],
      };
    },
    open: async (page) => {
      await tapTile(page, 'Audio Songs');
      await tapTile(page, 'Morning Praise');
    },
    next: (page) => shownScreen(page).locator('.downloads').first(),
  },
];

/** Where each character of the element's text is drawn, from the left, spaces left out. */
const drawnFromLeft = (value: Locator): Promise<number[]> =>
  value.evaluate((element) => {
    const lefts: number[] = [];
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      for (let i = 0; i < text.length; i++) {
        if (/\s/.test(text[i])) continue;
        const range = document.createRange();
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        lefts.push(range.getBoundingClientRect().left);
      }
    }
    return lefts;
  });

for (const side of CASES) {
  test(`an override left open in ${side.name} turns nothing after it`, async ({ page }) => {
    await page.route(side.reply, async (route) => {
      const reply = (await (await route.fetch()).json()) as Json;
      await route.fulfill({ json: side.spoil(reply) });
    });
    await openApp(page);
    await side.open(page);
    const next = side.next(page);
    await expect(next).toBeVisible();
    const lefts = await drawnFromLeft(next);
    expect(lefts.length, await next.innerText()).toBeGreaterThan(1);
    expect(lefts, `${await next.innerText()}, drawn left to right`).toEqual(
      lefts.toSorted((a, b) => a - b),
    );
  });
}
