import {
  expect,
  openApp,
  picturesSettled,
  pressBack,
  screenTitle,
  tapStartTileEarly,
  test,
  testSettings,
} from './fixtures';
import { useTextSize } from './large-text';
import { IPHONE_WEB_VIEW } from './user-agents';

test.describe('settings', () => {
  const BROKEN: [string, (route: import('@playwright/test').Route) => Promise<void>, RegExp][] = [
    [
      'missing',
      (route) => route.fulfill({ status: 404, body: 'Not Found' }),
      /settings file "settings.json" is missing/,
    ],
    ['not JSON', (route) => route.fulfill({ body: '{ "contentServerUrl": ' }), /not valid JSON/],
    [
      'without a setting',
      (route) => route.fulfill({ json: { ...testSettings(), youtubeApiKey: undefined } }),
      /"youtubeApiKey" is missing/,
    ],
    [
      'with an ill-typed setting',
      (route) =>
        route.fulfill({ json: { ...testSettings(), churchLocation: { lat: 'north', lng: 1 } } }),
      /"churchLocation.lat"/,
    ],
    [
      'with a user name and password in a server address',
      (route) =>
        route.fulfill({
          json: { ...testSettings(), contentServerUrl: 'http://editor:secret@127.0.0.1:9/api/' },
        }),
      /"contentServerUrl" is missing or is not an address without a user name or password/,
    ],
    [
      'with a host that names no server',
      (route) =>
        route.fulfill({ json: { ...testSettings(), audioServiceUrl: 'http://audio;test/' } }),
      /"audioServiceUrl" is missing or is not an address whose host is a host name/,
    ],
    [
      'with an IPv6 server, which the content policy cannot name',
      (route) =>
        route.fulfill({ json: { ...testSettings(), contentServerUrl: 'http://[::1]:9/api/' } }),
      /"contentServerUrl" .* IPv6 address such as \[::1\]/,
    ],
  ];

  for (const [name, reply, message] of BROKEN) {
    test(`a settings file ${name} gives a full-screen message that says so`, async ({ page }) => {
      await page.route('**/settings.json', reply);
      await page.goto('/');
      const problem = page.getByRole('alert');
      await expect(problem).toContainText('Corwen Malde cannot start');
      await expect(problem).toContainText(message);
      await expect(page.locator('#splash')).toHaveCount(0);
    });
  }
});

test('a write credential in the settings of the web app is warned of in the log', async ({
  page,
}) => {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await page.route('**/settings.json', (route) =>
    route.fulfill({
      json: { ...testSettings(), writeCredential: { user: 'editor', password: '' } },
    }),
  );
  await openApp(page);
  await expect
    .poll(() => lines.filter((line) => line.includes('"writeCredential"')))
    .toEqual([
      'warning: the setting "writeCredential" is not empty, and settings.json is public: ' +
        'anyone who opens the web app can read it',
    ]);
});

test('the app starts and works when the maps library cannot be loaded', async ({ page }) => {
  let mapsRequested = false;
  await page.route('**/settings.json', (route) =>
    route.fulfill({ json: { ...testSettings(), mapsApiKey: 'test-key' } }),
  );
  await page.route(/maps\.googleapis\.com/, (route) => {
    mapsRequested = true;
    return route.abort('internetdisconnected');
  });
  await openApp(page);
  await expect.poll(() => mapsRequested).toBe(true);
  await page.getByRole('button', { name: 'Daily Devotion', exact: true }).click();
  await expect(screenTitle(page)).toHaveText('Daily Devotion');
});

test('the start page fixes the scale and turns off phone-number links', async ({ page }) => {
  await openApp(page);
  await expect(page.locator('meta[name="viewport"]')).toHaveAttribute(
    'content',
    /user-scalable=no/,
  );
  await expect(page.locator('meta[name="format-detection"]')).toHaveAttribute(
    'content',
    'telephone=no',
  );
});

test.describe('the start page', () => {
  /** Holds the app's code back until the returned function is called. */
  async function holdAppCode(page: import('@playwright/test').Page): Promise<() => void> {
    let release = () => {};
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/main-[\w-]+\.js$/, async (route) => {
      await released;
      await route.continue();
    });
    return release;
  }

  type Box = { x: number; y: number; width: number; height: number };
  /** Where the title's text and each tile's picture and caption's text are drawn. */
  const drawn = (page: import('@playwright/test').Page, title: string, tiles: string) =>
    page.evaluate(
      ({ title, tiles }) => {
        const range = document.createRange();
        const box = (element: Element | null): Box => {
          if (!element) throw new Error('not drawn');
          if (element.localName !== 'img') range.selectNodeContents(element);
          const { x, y, width, height } = (
            element.localName === 'img' ? element : range
          ).getBoundingClientRect();
          return { x, y, width, height };
        };
        return {
          title: box(document.querySelector(title)),
          tiles: [...document.querySelectorAll(tiles)].map((tile) =>
            [tile.querySelector('img'), tile.querySelector('span')].map(box),
          ),
        };
      },
      { title, tiles },
    );
  const nearly = (seen: Box, expected: Box, what: string) => {
    for (const side of ['x', 'y', 'width', 'height'] as const)
      expect(Math.abs(seen[side] - expected[side]), `${what} ${side}`).toBeLessThanOrEqual(2);
  };

  // The toolkit draws another look for an iPhone's user agent unless the app fixes one.
  const AGENTS = [
    { name: 'the browser’s own user agent', userAgent: undefined },
    { name: 'an iPhone’s user agent', userAgent: IPHONE_WEB_VIEW },
  ];

  for (const { name, userAgent } of AGENTS) {
    test.describe(name, () => {
      test.use({ userAgent });

      test('shows the dashboard while the app starts, and the app takes its place, no tile moved', async ({
        page,
      }) => {
        const release = await holdAppCode(page);
        await page.goto('/', { waitUntil: 'commit' });
        const startTiles = page.locator('#splash .start-tile');
        await expect(startTiles).toHaveCount(18);
        const shown = await startTiles.evaluateAll((tiles) =>
          tiles.map((tile) => [tile.textContent, tile.querySelector('img')?.getAttribute('src')]),
        );
        const start = await drawn(page, '#splash .start-title', '#splash .start-tile');
        release();
        await expect(screenTitle(page)).toHaveText('Home');
        await expect(page.locator('#splash')).toHaveCount(0);
        const appTiles = page.locator('app-home .tile');
        const live = await appTiles.evaluateAll((tiles) =>
          tiles.map((tile) => [
            tile.textContent?.trim(),
            tile.querySelector('img')?.getAttribute('src'),
          ]),
        );
        expect(shown).toEqual(live);
        await picturesSettled(page);
        const app = await drawn(page, 'app-home h1 .title-text', 'app-home .tile');
        nearly(app.title, start.title, 'the title');
        app.tiles.forEach((parts, tile) =>
          parts.forEach((box, part) =>
            nearly(
              box,
              start.tiles[tile][part],
              `${live[tile][0]}: ${part ? 'caption' : 'picture'}`,
            ),
          ),
        );
      });
    });
  }

  /** Where each tile and its picture lie in their grid, to the pixel. */
  const tileBoxes = (grid: import('@playwright/test').Locator) =>
    grid.evaluate((tiles) => {
      const origin = tiles.getBoundingClientRect();
      return [...tiles.children].flatMap((tile) =>
        [tile, tile.querySelector('img') as Element].map((element) => {
          const { x, y, width, height } = element.getBoundingClientRect();
          return [x - origin.x, y - origin.y, width, height].map(Math.round).join(' ');
        }),
      );
    });

  for (const [width, height] of [
    [320, 640],
    [390, 844],
    [844, 390],
  ])
    for (const textSize of [16, 24, 32])
      test(`at ${width} × ${height} and text of ${textSize}px lays its tiles out as the app does`, async ({
        page,
      }) => {
        await page.setViewportSize({ width, height });
        await useTextSize(page, textSize);
        const release = await holdAppCode(page);
        await page.goto('/', { waitUntil: 'commit' });
        await expect(page.locator('#splash .start-tile')).toHaveCount(18);
        const shown = await tileBoxes(page.locator('#splash .start-tiles'));
        release();
        await expect(page.locator('#splash')).toHaveCount(0);
        expect(shown).toEqual(await tileBoxes(page.locator('app-home .tiles')));
      });

  test('a tile tapped before the app is up opens its screen once it is', async ({ page }) => {
    await tapStartTileEarly(page, 'Daily Devotion');
    await expect(screenTitle(page)).toHaveText('Daily Devotion');
    await pressBack(page);
    await expect(screenTitle(page)).toHaveText('Home');
  });
});
