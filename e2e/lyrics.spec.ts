import { Locator, Page } from '@playwright/test';
import {
  API,
  busyOverlay,
  expect,
  fontsDrawing,
  openApp,
  screenTitle,
  serverText,
  shownScreen,
  stackedScreens,
  tapTile,
  test,
} from './fixtures';

interface Song {
  id: string;
  title: string;
}

/** The `success` records of the sample server's own reply, read directly. */
async function serverRecords<T>(page: Page, path: string, post = false): Promise<T[]> {
  const url = `${API}/api/${path}`;
  const reply = post ? await page.request.post(url, { data: '{}' }) : await page.request.get(url);
  return ((await reply.json()) as { success: T[] }).success;
}

const initialsOf = async (page: Page, path: string) =>
  (await serverRecords<{ initial: string }>(page, path)).map((record) => record.initial);
const titlesOf = async (page: Page, path: string, post = false) =>
  (await serverRecords<Song>(page, path, post)).map((song) => song.title);

/** A column of the index, a region named by what it lists. */
const column = (page: Page, name: 'Initials' | 'Songs') =>
  shownScreen(page).getByRole('region', { name });
const initialRows = (page: Page) => column(page, 'Initials').getByRole('listitem');
const titleRows = (page: Page) => column(page, 'Songs').getByRole('listitem');
const choice = (page: Page, name: string) =>
  shownScreen(page).getByRole('group', { name: 'Language' }).getByRole('button', { name });

/** The colours of the three choices, Telugu, English and Tel-Eng, in that order. */
async function expectSelected(page: Page, selected: string): Promise<void> {
  for (const name of ['Telugu', 'English', 'Tel-Eng']) {
    const white = name === selected;
    await expect(choice(page, name)).toHaveCSS(
      'color',
      white ? 'rgb(255, 255, 255)' : 'rgb(189, 189, 189)',
    );
    await expect(choice(page, name)).toHaveAttribute('aria-pressed', String(white));
  }
}

/**
 * The initial drawn highlighted. The highlight is the screen's own class: the tests check that
 * the initial so drawn is the one marked current for assistive technology.
 */
const highlighted = (page: Page): Locator => column(page, 'Initials').locator('.highlighted');

test.describe('song lyrics', () => {
  test('the index in Telugu, by an initial, in English and in both, the highlight kept by its position', async ({
    page,
  }) => {
    await openApp(page);
    await tapTile(page, 'Song Lyrics');
    await expect(screenTitle(page)).toHaveText('Song Lyrics');
    const teluguInitials = await initialsOf(page, 'lyrics/initials/telugu');
    await expect(initialRows(page)).toHaveText(teluguInitials);
    await expect(titleRows(page)).toHaveText(await titlesOf(page, 'lyrics/lang/Telugu'));
    await expectSelected(page, 'Telugu');
    await expect(highlighted(page)).toHaveCount(0);
    await expect(
      shownScreen(page).getByRole('region').locator('button:not([lang="te"])'),
    ).toHaveCount(0);

    // The initials are drawn with the bundled Telugu font, not as boxes.
    await page.evaluate(() => document.fonts.ready);
    const fonts = await fontsDrawing(page, 'ion-nav > .ion-page:last-child .initial[lang="te"]');
    expect(fonts.filter((font) => font.familyName === 'Noto Sans Telugu')).toEqual([
      expect.objectContaining({ glyphCount: 1 }),
    ]);

    const search = page.waitForRequest((request) => request.url().includes('/lyrics/alpha'));
    await initialRows(page).nth(2).getByRole('button').click();
    const request = await search;
    expect(request.method()).toBe('POST');
    expect(request.url()).toBe(`${API}/api/lyrics/alpha?text=${encodeURIComponent('క')}`);
    expect(request.postData()).toBe('{}');
    await expect(titleRows(page)).toHaveText(
      await titlesOf(page, `lyrics/alpha?text=${encodeURIComponent('క')}`, true),
    );
    await expect(highlighted(page)).toHaveText(teluguInitials[2]);
    await expect(highlighted(page)).toHaveAttribute('aria-current', 'true');
    await expectSelected(page, 'Telugu');

    await choice(page, 'English').click();
    await expectSelected(page, 'English');
    const englishInitials = await initialsOf(page, 'lyrics/initials/english');
    await expect(initialRows(page)).toHaveText(englishInitials);
    await expect(titleRows(page)).toHaveText(await titlesOf(page, 'lyrics/lang/English'));
    await expect(highlighted(page)).toHaveText(englishInitials[2]);
    await expect(shownScreen(page).getByRole('region').locator('[lang]')).toHaveCount(0);

    await choice(page, 'Tel-Eng').click();
    await expectSelected(page, 'Tel-Eng');
    const both = await initialsOf(page, 'lyrics/tel_eng/initials');
    await expect(initialRows(page)).toHaveText(both);
    const all = await titlesOf(page, 'lyrics');
    await expect(titleRows(page).first()).toHaveText(all[0]);
    await expect(titleRows(page).first()).toHaveAttribute('aria-setsize', String(all.length));
    await expect(highlighted(page)).toHaveText(both[2]);
    // In both languages only what is written in Telugu letters is marked Telugu. The list draws
    // its rows over a few frames: read them once more than a dozen are there.
    await expect.poll(() => titleRows(page).getByRole('button').count()).toBeGreaterThan(12);
    const marks = await titleRows(page)
      .getByRole('button')
      .evaluateAll((rows) =>
        rows.map((row) => [row.textContent?.trim(), row.getAttribute('lang')]),
      );
    expect(marks.length).toBeGreaterThan(12);
    expect(marks).toEqual(
      marks.map(([title]) => [title, /[\u0C00-\u0C7F]/.test(title ?? '') ? 'te' : null]),
    );
  });

  test('the "Loading ..." overlay of an initial closes after 3 s; its songs show when they come', async ({
    page,
  }) => {
    let answer!: () => Promise<void>;
    const held = new Promise<void>((resolve) => {
      void page.route('**/api/lyrics/alpha?**', (route) => {
        answer = () => route.continue();
        resolve();
      });
    });
    await page.clock.install();
    await openApp(page);
    await tapTile(page, 'Song Lyrics');
    await expect(initialRows(page)).not.toHaveCount(0);
    await expect(busyOverlay(page)).toHaveCount(0);
    const before = await titleRows(page).allTextContents();

    await initialRows(page).first().getByRole('button').click();
    await held;
    await expect(busyOverlay(page)).toContainText('Loading ...');
    await page.clock.runFor(2500);
    await expect(busyOverlay(page)).toHaveCount(1);
    await page.clock.runFor(500);
    await expect(busyOverlay(page)).toHaveCount(0);
    expect(await titleRows(page).allTextContents()).toEqual(before);

    await answer();
    await expect(titleRows(page)).toHaveText(
      await titlesOf(page, `lyrics/alpha?text=${encodeURIComponent('అ')}`, true),
    );
  });

  test('a title opens its text, formatted; back returns to the unchanged index', async ({
    page,
  }) => {
    const songRequests: string[] = [];
    page.on('request', (request) => {
      if (/\/api\/lyrics\/\d+$/.test(request.url())) songRequests.push(request.url());
    });
    await openApp(page);
    await tapTile(page, 'Song Lyrics');
    const [first] = await serverRecords<Song>(page, 'lyrics/lang/Telugu');
    await titleRows(page).getByRole('button', { name: first.title }).click();
    await expect(screenTitle(page)).toHaveText('Song Lyrics');
    const song = shownScreen(page).getByRole('article');
    await expect(song.getByRole('heading', { level: 2 })).toHaveText(first.title);
    await expect(song.getByRole('heading', { level: 2 })).toHaveAttribute('lang', 'te');
    await expect(serverText(page).locator('br').first()).toBeAttached();
    await expect(serverText(page).locator('br').first().locator('..')).toHaveCSS(
      'text-align',
      'justify',
    );
    expect(songRequests).toEqual([`${API}/api/lyrics/${first.id}`]);

    await shownScreen(page).getByRole('button', { name: 'Back' }).click();
    await expect(titleRows(page).first()).toHaveText(first.title);
    await expect(stackedScreens(page)).toHaveCount(2);
    expect(songRequests).toHaveLength(1);
  });
});

// The first and last rows of the long columns are checked with the other long lists
// (long-lists.spec.ts).
test.describe('a song book of 300 initials', () => {
  test.use({ scenario: 'many' });

  test('an initial highlighted far down its column stays on screen when the language changes', async ({
    page,
  }) => {
    await openApp(page);
    await tapTile(page, 'Song Lyrics');
    const initials = initialRows(page);
    await expect(initials.first()).toHaveAttribute('aria-setsize', '300', { timeout: 15_000 });
    const row286 = initials.and(page.locator('[aria-posinset="286"]'));
    await expect
      .poll(
        async () => {
          await column(page, 'Initials').evaluate((element) => element.scrollBy(0, 400));
          return row286.count();
        },
        { intervals: [50] },
      )
      .toBe(1);
    await row286.scrollIntoViewIfNeeded();
    await row286.getByRole('button').click();
    await expect(highlighted(page)).toHaveAttribute('aria-current', 'true');
    await expect(busyOverlay(page)).toHaveCount(0, { timeout: 15_000 });

    const reply = await page.request.get(`${API}/scenario/many/api/lyrics/initials/english`);
    const english = ((await reply.json()) as { success: { initial: string }[] }).success;
    await choice(page, 'English').click();
    await expect(highlighted(page)).toHaveText(english[285].initial);
    await expect(row286.getByRole('button').and(highlighted(page))).toBeInViewport();
  });
});
