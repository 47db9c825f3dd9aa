import { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import {
  expect,
  openApp,
  pressBack,
  rgb,
  screenTitle,
  shownScreen,
  stackedScreens,
  tapTile,
  test,
  testSettings,
} from './fixtures';

interface Box {
  heading: string;
  entries: string[];
  colours?: { frame: string; heading: string; band: string };
}

/** The content files the screens ship with: what they must show. */
const content = <T>(segment: string): T =>
  JSON.parse(readFileSync(`src/app/pages/${segment}/${segment}.json`, 'utf8')) as T;

const SETTINGS = testSettings() as {
  churchLocation: { lat: number; lng: number };
  mapsMapId: string;
  contactCard: { churchAddress: string[] };
};

async function openHub(page: Page): Promise<void> {
  await openApp(page);
  await tapTile(page, 'QWC');
  await expect(screenTitle(page)).toHaveText('Quarlow Worship Centre');
}

test.describe('the church hub', () => {
  test('shows six tiles in two rows of three, each with its picture and caption', async ({
    page,
  }) => {
    await openHub(page);
    const tiles = shownScreen(page).locator('app-tile-grid button');
    await expect(tiles).toHaveText([
      'History',
      'Timings',
      'Pastors',
      'Branches',
      'Map',
      'Sellan Temple',
    ]);
    const boxes = await tiles.evaluateAll((all) => all.map((tile) => tile.getBoundingClientRect()));
    expect(new Set(boxes.map((box) => Math.round(box.top))).size).toBe(2);
    const pictures = shownScreen(page).locator('app-tile-grid img');
    await expect
      .poll(() =>
        pictures.evaluateAll((all) => all.map((img) => (img as HTMLImageElement).naturalWidth > 0)),
      )
      .toEqual(Array(6).fill(true));
    await expect(tiles.first().locator('span')).toHaveCSS('font-weight', '700');
  });

  test('each tile pushes its screen, and back returns to the hub', async ({ page }) => {
    const screens: [string, string][] = [
      ['History', 'History'],
      ['Timings', 'Timings'],
      ['Pastors', 'Pastors'],
      ['Branches', 'Branches'],
      ['Map', 'Map'],
      ['Sellan Temple', 'Sellan Temple'],
    ];
    await openHub(page);
    for (const [tile, title] of screens) {
      await tapTile(page, tile);
      await expect(screenTitle(page)).toHaveText(title);
      await expect(stackedScreens(page)).toHaveCount(3);
      await pressBack(page);
      await expect(screenTitle(page)).toHaveText('Quarlow Worship Centre');
      await expect(stackedScreens(page)).toHaveCount(2);
    }
  });
});

test.describe('the fixed-content screens', () => {
  test('the history is its paragraphs as written, justified', async ({ page }) => {
    const { paragraphs } = content<{ paragraphs: string[] }>('qwc-history');
    await openHub(page);
    await tapTile(page, 'History');
    const shown = shownScreen(page).locator('ion-content p');
    await expect(shown).toHaveText(paragraphs);
    await expect(shown.first()).toHaveCSS('text-align', 'justify');
  });

  const BOX_SCREENS: { tile: string; segment: string }[] = [
    { tile: 'Timings', segment: 'qwc-timing' },
    { tile: 'Pastors', segment: 'qwc-pastor' },
    { tile: 'Branches', segment: 'qwc-elder' },
  ];

  for (const { tile, segment } of BOX_SCREENS) {
    test(`"${tile}" shows its boxes as written, each framed under its heading band`, async ({
      page,
    }) => {
      const { boxes } = content<{ boxes: Box[] }>(segment);
      await openHub(page);
      await tapTile(page, tile);
      await expect(screenTitle(page)).toHaveText(tile);
      const shown = shownScreen(page).locator('app-framed-box');
      await expect(shown).toHaveCount(boxes.length);
      for (const [i, box] of boxes.entries()) {
        const heading = shown.nth(i).getByRole('heading');
        // As laid out on screen: blanks kept, not run together.
        expect(await heading.evaluate((element) => element.innerText)).toBe(box.heading);
        await expect(heading).toHaveCSS('font-weight', '700');
        await expect(shown.nth(i).getByRole('listitem')).toHaveText(box.entries);
        const frame = shown.nth(i).locator('section');
        if (box.colours) {
          await expect(frame).toHaveCSS('border-top-color', rgb(box.colours.frame));
          await expect(heading).toHaveCSS('color', rgb(box.colours.heading));
          await expect(heading).toHaveCSS('background-color', rgb(box.colours.band));
        } else {
          await expect(frame).toHaveCSS('border-top-color', rgb('#3f2b96'));
        }
      }
    });
  }

  test('the timings run from SUNDAY to SATURDAY, each day with its services', async ({ page }) => {
    await openHub(page);
    await tapTile(page, 'Timings');
    const screen = shownScreen(page);
    await expect(screen.getByRole('heading', { level: 2 })).toHaveText([
      'SUNDAY',
      'MONDAY',
      'TUESDAY',
      'WEDNESDAY',
      'THURSDAY',
      'FRIDAY',
      'SATURDAY',
    ]);
    const days = screen.getByRole('list');
    await expect(days).toHaveCount(7);
    for (const day of await days.all()) await expect(day.getByRole('listitem')).not.toHaveCount(0);
  });
});

/**
 * Stands in for the maps service's library: it records what the app asks of it, and draws a
 * box with zoom buttons in the map's element. With `refuseKey` it then refuses the key, as the
 * service does by calling the page's gm_authFailure.
 */
function mapsStandIn(refuseKey = false): string {
  return `(() => {
    const seen = (window.mapsSeen = {
      script: Object.fromEntries(new URL(document.currentScript.src).searchParams),
      libraries: [],
      maps: [],
      markers: [],
    });
    class Map {
      constructor(element, options) {
        this.element = element;
        this.options = options;
        seen.maps.push(this);
        const controls = document.createElement('div');
        for (const [label, step] of [['Zoom in', 1], ['Zoom out', -1]]) {
          const button = document.createElement('button');
          button.setAttribute('aria-label', label);
          button.textContent = step > 0 ? '+' : '-';
          button.onclick = () => (this.options = { ...this.options, zoom: this.options.zoom + step });
          controls.append(button);
        }
        element.append(controls);
        ${refuseKey ? 'setTimeout(() => window.gm_authFailure && window.gm_authFailure(), 0);' : ''}
      }
    }
    class AdvancedMarkerElement {
      constructor(options) {
        seen.markers.push({ ...options, map: options.map === seen.maps.at(-1) });
      }
    }
    google.maps.importLibrary = async (name) => {
      seen.libraries.push(name);
      return { maps: { Map }, marker: { AdvancedMarkerElement } }[name] ?? {};
    };
    google.maps.__ib__();
  })();`;
}

const MAPS_SCRIPT = /^https:\/\/maps\.googleapis\.com\/maps\/api\/js\?/;

/** The app with a maps key, its library answered by `answer`. */
async function withMapsKey(page: Page, answer: Parameters<Page['route']>[1]): Promise<void> {
  await page.route('**/settings.json', (route) =>
    route.fulfill({ json: { ...testSettings(), mapsApiKey: 'test-key' } }),
  );
  await page.route(MAPS_SCRIPT, answer);
}

async function expectMapFallback(page: Page): Promise<void> {
  const screen = shownScreen(page);
  await expect(screen.getByText('The map cannot be shown just now.')).toBeVisible();
  await expect(screen.locator('address span')).toHaveText(SETTINGS.contactCard.churchAddress);
}

test.describe('the church map', () => {
  test('without a maps key it gives the church address in place of the map', async ({ page }) => {
    const mapsRequests: string[] = [];
    page.on('request', (request) => {
      if (/google/.test(request.url())) mapsRequests.push(request.url());
    });
    await openHub(page);
    await tapTile(page, 'Map');
    await expect(screenTitle(page)).toHaveText('Map');
    await expectMapFallback(page);
    expect(mapsRequests).toEqual([]);
  });

  test('draws the church at zoom 15 with one still marker, zoom buttons its only control', async ({
    page,
  }) => {
    await withMapsKey(page, (route) =>
      route.fulfill({ contentType: 'text/javascript', body: mapsStandIn() }),
    );
    await openHub(page);
    await tapTile(page, 'Map');
    await expect(shownScreen(page).getByRole('button', { name: 'Zoom in' })).toBeVisible();
    await expect(shownScreen(page).getByText('The map cannot be shown')).toHaveCount(0);
    const seen = await page.evaluate(() => {
      const { script, libraries, maps, markers } = (window as unknown as { mapsSeen: never })
        .mapsSeen as {
        script: Record<string, string>;
        libraries: string[];
        maps: { options: Record<string, unknown> }[];
        markers: Record<string, unknown>[];
      };
      return { script, libraries, maps: maps.map((map) => map.options), markers };
    });
    const center = SETTINGS.churchLocation;
    expect(seen.script).toMatchObject({ key: 'test-key', v: '3', libraries: 'places' });
    expect(seen.libraries).toEqual(expect.arrayContaining(['maps', 'marker']));
    expect(seen.maps).toEqual([
      {
        center,
        zoom: 15,
        mapId: SETTINGS.mapsMapId,
        mapTypeId: 'roadmap',
        disableDefaultUI: true,
        zoomControl: true,
        gestureHandling: 'none',
        keyboardShortcuts: false,
        clickableIcons: false,
      },
    ]);
    // One marker, on the map, at the centre, with nothing to show and nothing to tap.
    expect(seen.markers).toEqual([{ map: true, position: center, gmpClickable: false }]);
    // The map takes the whole area below the header (once the screen has slid into place).
    await expect
      .poll(() =>
        page.evaluate(() => {
          const { maps } = (window as unknown as { mapsSeen: { maps: { element: Element }[] } })
            .mapsSeen;
          const box = maps[0].element.getBoundingClientRect();
          const header = document.querySelector('app-qwc-map ion-header')?.getBoundingClientRect();
          return [box.top - (header?.bottom ?? NaN), innerHeight - box.bottom, box.width];
        }),
      )
      .toEqual([0, 0, 390]);
  });

  test('when the library is refused it says so and gives the address, and tries again next time', async ({
    page,
  }) => {
    let refuse = true;
    await withMapsKey(page, (route) =>
      refuse
        ? route.fulfill({ status: 403, body: 'Forbidden' })
        : route.fulfill({ contentType: 'text/javascript', body: mapsStandIn() }),
    );
    await openHub(page);
    await tapTile(page, 'Map');
    await expectMapFallback(page);
    await pressBack(page);
    refuse = false;
    await tapTile(page, 'Map');
    await expect(shownScreen(page).getByRole('button', { name: 'Zoom in' })).toBeVisible();
  });

  test('when the service refuses the key it gives the address instead of its error', async ({
    page,
  }) => {
    await withMapsKey(page, (route) =>
      route.fulfill({ contentType: 'text/javascript', body: mapsStandIn(true) }),
    );
    await openHub(page);
    await tapTile(page, 'Map');
    await expectMapFallback(page);
  });

  test('when the library does not come it gives the address after 15 s', async ({ page }) => {
    await withMapsKey(page, () => {
      // Held: the script neither arrives nor fails.
    });
    await page.clock.install();
    await openHub(page);
    await tapTile(page, 'Map');
    await expect(shownScreen(page).getByText('Loading the map …')).toBeVisible();
    await page.clock.runFor(15000);
    await expectMapFallback(page);
  });
});
