import { readFileSync } from 'node:fs';
import { SCREENS, ScreenName } from '../../src/app/shell/screen-registry';
import { layoutFaults } from '../large-text';
import { EnginePage, expect, test } from './driver';

/** The home dashboard's tiles, as the app and the start page both draw them. */
const HOME_TILES = JSON.parse(readFileSync('src/app/pages/home/home-tiles.json', 'utf8')) as {
  caption: string;
  screen: ScreenName;
}[];

/** The side menu's entries: the screens of the table that have one, in the table's order. */
const MENU = (Object.keys(SCREENS) as ScreenName[]).flatMap((screen) => {
  const title = SCREENS[screen].menu;
  return title ? [{ title, screen }] : [];
});

/** A screen's element: its address segment is its selector without "app-". */
const element = (screen: ScreenName) => `app-${SCREENS[screen].segment}`;

/**
 * Waits until the navigation stack holds these screens, bottom first, and nothing moves: the
 * transition over, every busy overlay and the side menu closed.
 */
async function stackAtRest(page: EnginePage, ...screens: string[]): Promise<void> {
  const state = () => ({
    stack: [...document.querySelectorAll('ion-nav > .ion-page')].map((screen) => screen.localName),
    busy: [...document.querySelectorAll('ion-loading, ion-menu.show-menu')].map(
      (overlay) => overlay.localName,
    ),
    moving: document
      .getAnimations()
      .filter(
        (animation) =>
          animation.playState === 'running' &&
          animation.effect?.getComputedTiming().iterations !== Infinity,
      )
      .map((animation) => (animation.effect as KeyframeEffect | null)?.target?.localName ?? '?'),
  });
  await expect
    .poll(() => page.evaluate(state), `the screens ${screens.join(', ')} at rest`)
    .toEqual({ stack: screens, busy: [], moving: [] });
}

/** Waits for this text in the shown screen, and gives all of its text. */
function screenShows(page: EnginePage, text: string): Promise<string> {
  return page.waitFor(
    `"${text}" on the screen`,
    (text: string) => {
      const screen = [
        ...document.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden)'),
      ].pop() as HTMLElement | undefined;
      return screen?.innerText.includes(text) ? screen.innerText : '';
    },
    text,
  );
}

async function openHome(page: EnginePage): Promise<void> {
  await page.open();
  await stackAtRest(page, 'app-home');
}

test.describe('the dashboard and the side menu', () => {
  test('the start page gives way to the dashboard with every tile and picture where it was', async ({
    enginePage: page,
  }) => {
    await openHome(page);
    const [start, app] = await page.evaluate(() => {
      const { startTiles } = (
        window as unknown as { engineProbe: { startTiles: { caption: string; boxes: number[] }[] } }
      ).engineProbe;
      const appTiles = [...document.querySelectorAll('app-home .tile')].map((tile) => ({
        caption: (tile as HTMLElement).innerText.trim(),
        boxes: [tile, tile.querySelector('img')].flatMap((part) => {
          const { x, y, width, height } = part?.getBoundingClientRect() ?? new DOMRect();
          return [x, y, width, height];
        }),
      }));
      return [startTiles, appTiles];
    });
    expect(start.map(({ caption }) => caption)).toEqual(HOME_TILES.map(({ caption }) => caption));
    expect(app.map(({ caption }) => caption)).toEqual(HOME_TILES.map(({ caption }) => caption));
    const BOX = ['tile x', 'tile y', 'tile width', 'tile height'];
    const PARTS = [...BOX, ...BOX.map((part) => part.replace('tile', 'picture'))];
    const moved = app.flatMap((tile, i) =>
      tile.boxes.flatMap((at, j) => {
        const was = start[i].boxes[j];
        return Math.abs(at - was) > 2 ? [`${tile.caption}: ${PARTS[j]} ${was} → ${at}`] : [];
      }),
    );
    expect(moved, 'what moved by more than 2 px').toEqual([]);
  });

  test('every tile pushes its screen, and Back returns to the dashboard', async ({
    enginePage: page,
  }) => {
    await openHome(page);
    for (const tile of HOME_TILES) {
      await page.click(tile.caption);
      await stackAtRest(page, 'app-home', element(tile.screen));
      await page.back();
      await stackAtRest(page, 'app-home');
    }
  });

  test('every side menu entry opens its screen as the only one', async ({ enginePage: page }) => {
    await openHome(page);
    for (const entry of MENU) {
      await page.click('Menu');
      await page.click(entry.title, 'menu');
      await stackAtRest(page, element(entry.screen));
    }
  });
});
