import { Page, Route } from '@playwright/test';
import {
  alerts,
  busyOverlay,
  expect,
  openApp,
  notices,
  openMenuEntry,
  picturesSettled,
  pressBack,
  screenTitle,
  serverReply,
  serverText,
  shownScreen,
  tapTile,
  test,
  wholeNumberKeysAscending,
  API as ORIGIN,
} from './fixtures';

import { SCREENS, visit } from './screens';

const API = `${ORIGIN}/api/`;

test.describe("a record's picture", () => {
  for (const [window, size] of [
    ['a phone in landscape', { width: 844, height: 390 }],
    ['a tablet', { width: 820, height: 1180 }],
    ['a tablet in landscape', { width: 1180, height: 820 }],
  ] as const) {
    test.describe(`on ${window}`, () => {
      test.use({ viewport: size });
      for (const name of ['devotion detail', 'event detail', 'foundation', 'article detail']) {
        test(`${name}: takes at most half the window, and the text begins in it`, async ({
          page,
        }) => {
          await openApp(page);
          await visit(
            page,
            SCREENS.find((screen) => screen.name === name)!,
          );
          const content = shownScreen(page).getByRole('main');
          const picture = content.locator('img').first();
          await expect(picture).toBeVisible();
          await picturesSettled(page);
          const box = await picture.boundingBox();
          expect(box!.height).toBeLessThanOrEqual(size.height / 2 + 1);
          const heading = content.getByRole('heading').first();
          await expect(heading).toBeInViewport({ ratio: 1 });
        });
      }
    });
  }
});

test.describe('daily devotion', () => {
  test('home → Daily Devotion → Telugu Devotion → a devotion → back to the unchanged list', async ({
    page,
  }) => {
    const categoryRequests: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/api/daily/category/')) categoryRequests.push(request.url());
    });
    await openApp(page);
    await tapTile(page, 'Daily Devotion');
    await expect(screenTitle(page)).toHaveText('Daily Devotion');
    await tapTile(page, 'Telugu Devotion');
    await expect(screenTitle(page)).toHaveText('Telugu Devotion');

    const { success } = await serverReply(page, 'daily/category/3');
    const keys = wholeNumberKeysAscending(success);
    const rows = shownScreen(page).getByRole('main').getByRole('listitem');
    await expect(rows).toHaveText(keys.map((key) => success[key].theme));
    expect(categoryRequests).toEqual([`${API}daily/category/3`]);

    const third = success[keys[2]];
    await rows.nth(2).getByRole('button').click();
    await expect(screenTitle(page)).toHaveText('Devotion');
    const detail = shownScreen(page);
    await expect(detail.getByRole('heading', { level: 2 })).toHaveText(third.theme);
    await expect(detail.getByRole('main').getByRole('paragraph')).toHaveText(third.message);
    await expect(detail.locator('img')).toHaveAttribute(
      'src',
      `${success['picUrl']}/${third.wallpaper}`,
    );
    await expect(detail.locator('img')).toHaveJSProperty('complete', true);

    await pressBack(page);
    await expect(screenTitle(page)).toHaveText('Telugu Devotion');
    await expect(rows).toHaveCount(keys.length);
    expect(categoryRequests).toHaveLength(1);
  });

  test('a promise category shows every devotion in full, and markup in a message stays literal', async ({
    page,
  }) => {
    await openApp(page);
    await tapTile(page, 'Daily Devotion');
    await tapTile(page, 'English Promise');
    await expect(screenTitle(page)).toHaveText('English Promise');
    const { success } = await serverReply(page, 'daily/category/2');
    const themes = shownScreen(page).getByRole('main').getByRole('heading', { level: 2 });
    await expect(themes).toHaveText(
      wholeNumberKeysAscending(success).map((key) => success[key].theme),
    );

    await pressBack(page);
    await tapTile(page, 'English Devotion');
    const literal = shownScreen(page).getByRole('listitem').filter({ hasText: 'Bold as a Lion' });
    await literal.getByRole('button').click();
    const message = shownScreen(page).getByRole('main').getByRole('paragraph');
    await expect(message).toContainText('<b>bold</b>');
    await expect(message.locator('b')).toHaveCount(0);
  });
});

test.describe('information records', () => {
  const RECORDS: { open: (page: Page) => Promise<void>; path: string }[] = [
    { open: (page) => tapTile(page, 'Corwen Malde Foundation'), path: 'about/category/1/11' },
    { open: (page) => tapTile(page, 'Pastors League Of Dunmarra'), path: 'about/category/1/12' },
    { open: (page) => tapTile(page, 'School of Evangelism'), path: 'about/category/1/13' },
    {
      open: async (page) => {
        await tapTile(page, 'About Us');
        await tapTile(page, 'What We Believe');
      },
      path: 'about/4',
    },
    {
      open: async (page) => {
        await tapTile(page, 'About Us');
        await tapTile(page, 'Vision and Mission');
      },
      path: 'about/3',
    },
  ];

  for (const { open, path } of RECORDS) {
    test(`"${path}" shows its picture, name and formatted text`, async ({ page }) => {
      await openApp(page);
      const request = page.waitForRequest(API + path);
      await open(page);
      await request;
      const { success } = await serverReply(page, path);
      const record = (path.startsWith('about/category') ? success['0'] : success) as Record<
        string,
        string
      >;
      const picUrl = path.startsWith('about/category') ? success['picUrl'] : record['picUrl'];
      await expect(screenTitle(page)).toHaveText(record['name']);
      const screen = shownScreen(page);
      await expect(screen.getByRole('heading', { level: 2 })).toHaveText(record['name']);
      // The picture comes first, before any in the text.
      await expect(screen.getByRole('main').locator('img').first()).toHaveAttribute(
        'src',
        `${picUrl}/${record['photo']}`,
      );
      await expect(screen.getByRole('main').getByRole('paragraph').first()).toBeVisible();
      expect(await screen.getByRole('main').innerHTML()).not.toContain('&lt;p&gt;');
    });
  }

  test('the privacy policy shows its text formatted, without picture or name', async ({ page }) => {
    await openApp(page);
    await openMenuEntry(page, 'Privacy Policy');
    await expect(screenTitle(page)).toHaveText('Privacy Policy');
    const policy = shownScreen(page).getByRole('main');
    await expect(policy.getByRole('listitem').first()).toBeVisible();
    await expect(policy.getByRole('link').first()).toBeVisible();
    await expect(shownScreen(page).locator('img')).toHaveCount(0);
  });

  test('opening the same record twice sends its request twice', async ({ page }) => {
    let requests = 0;
    page.on('request', (request) => {
      if (request.url() === `${API}about/category/1/11`) requests++;
    });
    await openApp(page);
    await tapTile(page, 'Corwen Malde Foundation');
    await expect(screenTitle(page)).toHaveText('Corwen Malde Foundation');
    await pressBack(page);
    await tapTile(page, 'Corwen Malde Foundation');
    await expect(screenTitle(page)).toHaveText('Corwen Malde Foundation');
    expect(requests).toBe(2);
  });
});

test.describe('the busy overlay', () => {
  /** Holds the replies to one path until the test lets them through. */
  async function holdReplies(page: Page, path: string) {
    const held: Route[] = [];
    await page.route(API + path, (route) => {
      held.push(route);
    });
    return {
      arrived: () => expect.poll(() => held.length).toBe(1),
      release: async () => {
        const route = held.shift();
        await route?.fulfill({ response: await route.fetch() });
      },
    };
  }

  const notAnswered = (page: Page) =>
    shownScreen(page).getByText('The server has not answered yet.');

  /** Opens the foundation screen under a fake clock, its reply held until released. */
  async function openFoundationWithHeldReply(page: Page) {
    const replies = await holdReplies(page, 'about/category/1/11');
    await page.clock.install();
    await openApp(page);
    await tapTile(page, 'Corwen Malde Foundation');
    await replies.arrived();
    // The overlay's time runs from its showing, which may come after the request went out.
    await expect(busyOverlay(page)).toHaveCount(1);
    return replies;
  }

  test('a reply after 2 s closes it at 2 s, and nothing happens at 15 s', async ({ page }) => {
    const replies = await openFoundationWithHeldReply(page);
    await expect(busyOverlay(page)).toContainText('Stay cool ...');
    await page.clock.runFor(2000);
    await replies.release();
    await expect(busyOverlay(page)).toHaveCount(0);
    await expect(screenTitle(page)).toHaveText('Corwen Malde Foundation');
    await page.clock.runFor(13000);
    await expect(screenTitle(page)).toHaveText('Corwen Malde Foundation');
  });

  test('a reply after 20 s: the overlay closes at 15 s, the content shows at 20 s', async ({
    page,
  }) => {
    const replies = await openFoundationWithHeldReply(page);
    await page.clock.runFor(14000);
    await expect(busyOverlay(page)).toHaveCount(1);
    await page.clock.runFor(1000);
    await expect(busyOverlay(page)).toHaveCount(0);
    await expect(screenTitle(page)).toHaveText('');
    await expect(notAnswered(page)).toBeVisible();
    await page.clock.runFor(5000);
    await replies.release();
    await expect(screenTitle(page)).toHaveText('Corwen Malde Foundation');
    await expect(notAnswered(page)).toHaveCount(0);
  });

  test('with no reply it closes at 15 s and the screen says the server has not answered yet', async ({
    page,
  }) => {
    await openFoundationWithHeldReply(page);
    await page.clock.runFor(14_000);
    await expect(notAnswered(page)).toHaveCount(0);
    await page.clock.runFor(1000);
    await expect(busyOverlay(page)).toHaveCount(0);
    await expect(screenTitle(page)).toHaveText('');
    await expect(shownScreen(page).getByRole('heading', { level: 2 })).toHaveText('');
    await expect(shownScreen(page).getByRole('alert')).toHaveText(
      /^\s*The server has not answered yet\.\s*Try again\s*$/,
    );
    await expect(alerts(page).or(notices(page))).toHaveCount(0);
  });

  test('back under the overlay pops at once; the overlay stays until its timer', async ({
    page,
  }) => {
    await openFoundationWithHeldReply(page);
    await pressBack(page);
    await expect(screenTitle(page)).toHaveText('Home');
    await expect(busyOverlay(page)).toHaveCount(1);
    await page.clock.runFor(15000);
    await expect(busyOverlay(page)).toHaveCount(0);
  });
});

test.describe('replies of the wrong kind', () => {
  test.describe('with scripts and handlers in the content', () => {
    test.use({ scenario: 'hostile' });

    test('a script in a description is neither run nor shown', async ({ page, cspViolations }) => {
      await openApp(page);
      await tapTile(page, 'Corwen Malde Foundation');
      const text = serverText(page);
      await expect(text).not.toBeEmpty();
      await picturesSettled(page);
      expect(await page.evaluate(() => (window as { __pwned?: unknown }).__pwned)).toBeUndefined();
      await expect(text).not.toContainText('__pwned');
      await expect(text.locator('script, iframe, style, [onerror], [onclick]')).toHaveCount(0);
      // The sanitizer reads the markup in a document of its own, where the policy refuses its
      // handlers and its <base> as well; nothing else may be refused.
      await expect.poll(() => cspViolations.length).toBeGreaterThan(0);
      for (const violation of cspViolations.splice(0)) {
        expect(violation).toMatch(
          /^(script-src-attr refused inline|base-uri refused https:\/\/hostile\.example\.invalid\/)$/,
        );
      }
    });

    test('a devotion message with markup is shown as text', async ({ page }) => {
      await openApp(page);
      await tapTile(page, 'Daily Devotion');
      await tapTile(page, 'English Promise');
      await expect(
        shownScreen(page).getByText('<img src=x onerror="window.__pwned = 23">', { exact: true }),
      ).toBeVisible();
      await picturesSettled(page);
      expect(await page.evaluate(() => (window as { __pwned?: unknown }).__pwned)).toBeUndefined();
    });
  });

  for (const scenario of ['wrongshape', 'empty']) {
    test.describe(scenario, () => {
      test.use({ scenario });

      test(`leaves the screens empty without an error (${scenario})`, async ({ page }) => {
        await page.clock.install();
        await openApp(page);
        const record = page.waitForRequest(/about\/category\/1\/11$/);
        await tapTile(page, 'Corwen Malde Foundation');
        await record;
        await page.clock.runFor(15000);
        await expect(busyOverlay(page)).toHaveCount(0);
        await expect(screenTitle(page)).toHaveText('');
        await expect(shownScreen(page).getByText('could not be loaded')).toHaveCount(0);
        await pressBack(page);
        await tapTile(page, 'Daily Devotion');
        const category = page.waitForRequest(/daily\/category\/3$/);
        await tapTile(page, 'Telugu Devotion');
        await category;
        await page.clock.runFor(15000);
        await expect(busyOverlay(page)).toHaveCount(0);
        await expect(shownScreen(page).getByRole('listitem')).toHaveCount(0);
        await expect(shownScreen(page).getByText('could not be loaded')).toHaveCount(0);
        await expect(alerts(page).or(notices(page))).toHaveCount(0);
      });
    });
  }

  for (const scenario of ['nonjson', 'emptybody', 'error-404', 'error-503']) {
    test.describe(scenario, () => {
      test.use({ scenario });

      test(`a screen says it could not be loaded, at once (${scenario})`, async ({ page }) => {
        // The clock runs at its real pace until moved: only the failure can close the overlay.
        await page.clock.install();
        await openApp(page);
        await tapTile(page, 'Corwen Malde Foundation');
        await expect(shownScreen(page).getByText('This page could not be loaded.')).toBeVisible();
        await expect(busyOverlay(page)).toHaveCount(0);
        await expect(screenTitle(page)).toHaveText('');
        await expect(shownScreen(page).getByRole('button', { name: 'Try again' })).toBeVisible();
        await expect(alerts(page).or(notices(page))).toHaveCount(0);
      });
    });
  }
});
