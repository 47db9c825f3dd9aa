import { Locator, Page } from '@playwright/test';
import {
  API,
  expect,
  openApp,
  screenTitle,
  serverReply,
  shownScreen,
  tapTile,
  test,
  wholeNumberKeysAscending,
} from './fixtures';

test.use({ scenario: 'many' });

/** The last record of a list, as the server sends it: what its last row must show and open. */
interface LastRecord {
  readonly title: string;
  readonly id?: string;
  readonly text?: string;
}

/** A long list of the sample servers' "many" scenario, and how a user gets to its end. */
interface LongList {
  readonly name: string;
  /** Opens the list from the home dashboard, in the view tested. */
  open(page: Page): Promise<void>;
  /** How many records the view holds, and the last of them. */
  expected(page: Page): Promise<{ length: number; last: LastRecord }>;
  /** The rows drawn. */
  rows(page: Page): Locator;
  /** Fewer rows than this are drawn at a time. */
  readonly drawnAtMost: number;
  /** The element that scrolls the list. */
  scroller(page: Page): Locator;
  /** A list beside this one, which scrolls on its own and so stays at its top. */
  beside?(page: Page): Locator;
  /** Taps the last row and checks what comes of it. */
  openLast(page: Page, last: Locator, record: LastRecord): Promise<void>;
}

/** The screen's content area, the one scroller of a screen; it has no role of its own. */
const content = (page: Page) => shownScreen(page).locator('ion-content');
const listRows = (page: Page) => shownScreen(page).getByRole('main').getByRole('listitem');
const lyricsColumn = (page: Page, name: 'Initials' | 'Songs') =>
  shownScreen(page).getByRole('region', { name });

async function recordsOf<T>(page: Page, path: string, post = false): Promise<T[]> {
  const url = `${API}/scenario/many/api/${path}`;
  const reply = post ? await page.request.post(url, { data: '{}' }) : await page.request.get(url);
  return ((await reply.json()) as { success: T[] }).success;
}

/** A keyed record list of the server's, in display order. */
async function keyedRecords(page: Page, path: string) {
  const { success } = await serverReply<Record<string, Record<string, string>>>(page, path, 'many');
  return wholeNumberKeysAscending(success).map((key) => success[key]);
}

const LONG_LISTS: readonly LongList[] = [
  {
    name: '5,000 devotions',
    open: async (page) => {
      await tapTile(page, 'Daily Devotion');
      await tapTile(page, 'Faith Point');
    },
    expected: async (page) => {
      const devotions = await keyedRecords(page, 'daily/category/5');
      const last = devotions[devotions.length - 1];
      return { length: devotions.length, last: { title: last['theme'], text: last['message'] } };
    },
    rows: listRows,
    drawnAtMost: 50,
    scroller: content,
    openLast: async (page, last, record) => {
      await last.getByRole('button').click();
      await expect(screenTitle(page)).toHaveText('Devotion');
      await expect(shownScreen(page)).toContainText(record.text ?? '');
    },
  },
  {
    name: '5,000 articles, in Telugu',
    open: async (page) => {
      await tapTile(page, 'Articles');
      // Both languages first: every article.
      await expect(listRows(page).first()).toHaveAttribute('aria-setsize', '5000', {
        timeout: 15_000,
      });
      expect(await listRows(page).count()).toBeLessThan(50);
      await shownScreen(page).getByRole('radio', { name: 'Telugu' }).click();
    },
    expected: async (page) => {
      const telugu = (await keyedRecords(page, 'christian')).filter(
        (article) => article['language'] === 'Telugu',
      );
      const last = telugu[telugu.length - 1];
      return { length: telugu.length, last: { title: last['title'], id: last['id'] } };
    },
    rows: listRows,
    drawnAtMost: 50,
    scroller: content,
    openLast: async (page, last, record) => {
      await expect(last.getByText(record.title, { exact: true })).toHaveAttribute('lang', 'te');
      const opened = page.waitForRequest(`${API}/scenario/many/api/christian/${record.id}`);
      await last.getByRole('button').click();
      await opened;
      await expect(
        shownScreen(page).getByRole('heading', { level: 2, name: record.title }),
      ).toBeVisible();
    },
  },
  {
    name: '5,000 song titles',
    open: (page) => tapTile(page, 'Song Lyrics'),
    expected: async (page) => {
      const songs = await recordsOf<{ id: string; title: string }>(page, 'lyrics/lang/Telugu');
      return { length: songs.length, last: songs[songs.length - 1] };
    },
    rows: (page) => lyricsColumn(page, 'Songs').getByRole('listitem'),
    drawnAtMost: 40,
    scroller: (page) => lyricsColumn(page, 'Songs'),
    beside: (page) => lyricsColumn(page, 'Initials'),
    openLast: async (page, last, record) => {
      const opened = page.waitForRequest(`${API}/scenario/many/api/lyrics/${record.id}`);
      await last.getByRole('button').click();
      await opened;
      await expect(
        shownScreen(page).getByRole('heading', { level: 2, name: record.title }),
      ).toBeVisible();
    },
  },
  {
    name: '300 initials of the song index',
    open: (page) => tapTile(page, 'Song Lyrics'),
    expected: async (page) => {
      const initials = await recordsOf<{ initial: string }>(page, 'lyrics/initials/telugu');
      return { length: initials.length, last: { title: initials[initials.length - 1].initial } };
    },
    rows: (page) => lyricsColumn(page, 'Initials').getByRole('listitem'),
    drawnAtMost: 40,
    scroller: (page) => lyricsColumn(page, 'Initials'),
    beside: (page) => lyricsColumn(page, 'Songs'),
    openLast: async (page, last, record) => {
      await last.getByRole('button').click();
      // The initial tapped is marked as the current one; the songs are those it begins.
      await expect(lyricsColumn(page, 'Initials').locator('[aria-current="true"]')).toHaveText(
        record.title,
      );
      await expect(lyricsColumn(page, 'Songs').getByRole('listitem').first()).toHaveText(
        `${record.title} 1`,
      );
    },
  },
];

const scrollTop = (scroller: Locator) => scroller.evaluate((element) => element.scrollTop);

for (const list of LONG_LISTS) {
  test(`${list.name}: only the rows on screen are drawn, down to the last, which opens`, async ({
    page,
  }) => {
    const { length, last: record } = await list.expected(page);
    await openApp(page);
    await list.open(page);
    const rows = list.rows(page);
    // A reply of 5,000 records takes the busy test server a while.
    await expect(rows.first()).toHaveAttribute('aria-setsize', String(length), {
      timeout: 15_000,
    });
    await expect(rows.first()).toHaveAttribute('aria-posinset', '1');
    expect(await rows.count()).toBeLessThan(list.drawnAtMost);

    await list
      .scroller(page)
      .evaluate((element) =>
        'scrollToBottom' in element
          ? (element as unknown as { scrollToBottom(): Promise<void> }).scrollToBottom()
          : element.scrollTo({ top: element.scrollHeight }),
      );
    const last = rows.last();
    await expect(last).toHaveAttribute('aria-posinset', String(length));
    await expect(last).toBeInViewport();
    expect(await rows.count()).toBeLessThan(list.drawnAtMost);
    await expect(last).toContainText(record.title);
    const beside = list.beside?.(page);
    if (beside) expect(await scrollTop(beside)).toBe(0);
    await list.openLast(page, last, record);
  });
}
