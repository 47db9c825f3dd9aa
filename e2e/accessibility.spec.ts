import AxeBuilder from '@axe-core/playwright';
import { Locator, Page } from '@playwright/test';
import {
  API,
  alerts,
  animationsOver,
  busyOverlay,
  eventCategory,
  expect,
  openApp,
  pressBack,
  screenTitle,
  shownScreen,
  tapTile,
  test,
} from './fixtures';
import { layoutFaults, useTextSize } from './large-text';
import { MENU_ENTRIES, SCREENS, ScreenVisit, visit } from './screens';

/**
 * WCAG 2.0, 2.1 and 2.2 at levels A and AA, and axe's best practices. Findings of moderate or
 * minor impact are not failures; among them is meta-viewport: the start page fixes the scale,
 * which the app requires on phones, and text size follows the phone's text size setting instead.
 */
const AXE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'];

/** Serious and critical findings on what is shown: the top screen, the menu and overlays. */
async function seriousFindings(page: Page): Promise<{ rule: string; targets: string[] }[]> {
  const { violations } = await new AxeBuilder({ page })
    .withTags(AXE_TAGS)
    // Screens beneath the top one are hidden (and aria-hidden) until they are shown again.
    .exclude('ion-nav > .ion-page-hidden')
    .analyze();
  return violations
    .filter(({ impact }) => impact === 'serious' || impact === 'critical')
    .map(({ id, nodes }) => ({ rule: id, targets: nodes.map((node) => node.html) }));
}

/** Waits until nothing moves: no busy overlay, one screen shown, no transition running. */
async function settle(page: Page): Promise<void> {
  await expect(busyOverlay(page)).toHaveCount(0);
  await expect(page.locator('ion-nav > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
  await animationsOver(page);
}

/** Opens the screen from a fresh home dashboard and waits for its content and transitions. */
/** The visits that leave the home dashboard on top. */
const SHOWN_ON_THE_DASHBOARD = new Set(['home dashboard', 'side menu']);

async function openScreen(page: Page, screen: ScreenVisit): Promise<void> {
  const reply = screen.request
    ? page.waitForResponse(`${API}/api/${screen.request}`)
    : screen.serviceRequest && page.waitForResponse(screen.serviceRequest);
  await openApp(page);
  await visit(page, screen);
  await reply;
  // A screen opened from the dashboard may still be on its way: the dashboard's title would do.
  if (!SHOWN_ON_THE_DASHBOARD.has(screen.name))
    await expect(page.locator('ion-nav > app-home:not(.ion-page-hidden)')).toHaveCount(0);
  // A screen opened from the side menu may come before the menu has slid away.
  if (screen.name !== 'side menu') await expect(page.locator('ion-menu')).toBeHidden();
  // The events screen shows no title (its title is for screen readers only); its category
  // selector stands in for it. Either is there once the screen is.
  const titled = screenTitle(page).filter({ hasText: /\S/ });
  await expect(titled.or(eventCategory(page)).first()).toBeVisible();
  await settle(page);
}

function screenNamed(name: string): ScreenVisit {
  const screen = SCREENS.find((candidate) => candidate.name === name);
  if (!screen) throw new Error(`no screen "${name}" in SCREENS`);
  return screen;
}

/**
 * Every visible button that a screen reader meets has a name: elements of role button, native
 * or not. The search reaches into shadow roots, so the native buttons that `ion-button`,
 * `ion-back-button`, `ion-menu-button` and `ion-item` draw are among them; what lies under an
 * open menu or dialog is hidden from screen readers and left out.
 */
async function expectNamedButtons(page: Page): Promise<void> {
  const buttons = await page.getByRole('button').filter({ visible: true }).all();
  expect(buttons.length).toBeGreaterThan(0);
  for (const button of buttons) await expect(button).toHaveAccessibleName(/\S/);
}

/**
 * The controls of the shown screen, the side menu and the top dialog that a finger taps, but
 * links inside a text, whose tap area (a tick box's is its label) is less than 44px tall, the
 * least a finger hits without aiming.
 */
async function smallControls(page: Page): Promise<string[]> {
  const controls = page
    .getByRole('button')
    .or(page.getByRole('radio'))
    .or(page.getByRole('checkbox'))
    .or(page.getByRole('combobox'))
    .or(page.getByRole('textbox'))
    .filter({ visible: true });
  const small: string[] = [];
  for (const control of await controls.all()) {
    const [height, html] = await control.evaluate((element) => [
      (element.closest('label') ?? element).getBoundingClientRect().height,
      element.outerHTML.slice(0, 80),
    ]);
    if (height < 44) small.push(`${html} ${height}px`);
  }
  return small;
}

/** An overlay or a state of a screen that the screens' own checks do not show. */
interface OverlayCase {
  readonly name: string;
  /** Brings it up on a freshly opened app and waits until it is still. */
  show(page: Page): Promise<void>;
}

const OVERLAY_CASES: readonly OverlayCase[] = [
  {
    name: 'the busy overlay over a screen that waits for its reply',
    show: async (page) => {
      await page.route(`${API}/api/about/category/**`, () => {
        // Held: the overlay stays while the screen waits.
      });
      await openApp(page);
      await tapTile(page, 'Corwen Malde Foundation');
      await expect(busyOverlay(page)).toBeVisible();
      await animationsOver(page);
    },
  },
  {
    name: 'the exit confirmation',
    show: async (page) => {
      await openApp(page);
      await pressBack(page);
      await expect(alerts(page)).toBeVisible();
      await settle(page);
    },
  },
  {
    name: 'the choice dialog of event categories',
    show: async (page) => {
      await openScreen(page, screenNamed('events'));
      await shownScreen(page).locator('ion-select').click();
      await expect(alerts(page).getByRole('radio').first()).toBeVisible();
      await animationsOver(page);
    },
  },
  {
    name: 'a notice',
    show: async (page) => {
      await openScreen(page, screenNamed('events'));
      await shownScreen(page).getByRole('button', { name: 'Search' }).click();
      await expect(page.locator('ion-toast')).toContainText('Select Category');
      await animationsOver(page);
    },
  },
  {
    name: 'a form with its error texts',
    show: async (page) => {
      await openScreen(page, screenNamed('join us'));
      const field = (label: string) => shownScreen(page).getByRole('textbox', { name: label });
      await field('Name').fill('Ann');
      await field('Email').fill('ann@');
      await field('Mobile').focus();
      await field('Email').focus();
      await expect(shownScreen(page).locator('.error')).toHaveText([
        'Minimum of 4 characters',
        'Please enter valid email',
        'Mobile no is required',
      ]);
    },
  },
];

// Every check runs in the light and in the dark colour scheme, which the app follows.
for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`accessibility, ${colorScheme} scheme`, () => {
    test.use({ colorScheme });

    for (const screen of SCREENS) {
      test(`${screen.name}: no serious finding, every button has a name and is big enough`, async ({
        page,
      }) => {
        await openScreen(page, screen);
        expect(await seriousFindings(page)).toEqual([]);
        await expectNamedButtons(page);
        expect(await smallControls(page)).toEqual([]);
      });
    }

    for (const overlay of OVERLAY_CASES) {
      test(`${overlay.name}: no serious finding, every button has a name and is big enough`, async ({
        page,
      }) => {
        await overlay.show(page);
        expect(await seriousFindings(page)).toEqual([]);
        await expectNamedButtons(page);
        expect(await smallControls(page)).toEqual([]);
      });
    }
  });
}

test.describe('accessibility', () => {
  test('a screen of text alone scrolls from the keyboard', async ({ page }) => {
    await openScreen(page, screenNamed('promise page'));
    const scroller = shownScreen(page).locator('ion-content .inner-scroll');
    const menuButton = shownScreen(page).getByRole('button', { name: 'Menu' });
    // The menu button is the screen's only control; the next tab stop is the content.
    await expect(shownScreen(page).getByRole('button')).toHaveCount(1);
    await menuButton.focus();
    await page.keyboard.press('Tab');
    await expect(scroller).toBeFocused();
    await page.keyboard.press('End');
    await expect.poll(() => scroller.evaluate((element) => element.scrollTop)).toBeGreaterThan(0);
  });
});

/** The last tile, entry or row of a screen, and the title of the screen that it opens. */
interface LastControl {
  control: (page: Page) => Locator;
  opens: string;
}

const lastRow = (page: Page) =>
  shownScreen(page).getByRole('main').getByRole('listitem').last().getByRole('button');
const lastTile = (page: Page) => shownScreen(page).getByRole('main').getByRole('button').last();

/** Screens whose last control is tapped at 200%: with the text enlarged it is still reached. */
const LAST_CONTROLS: Readonly<Record<string, LastControl>> = {
  'home dashboard': { control: lastTile, opens: 'Contact Us' },
  'side menu': {
    control: (page) => page.getByRole('navigation').getByRole('button').last(),
    opens: MENU_ENTRIES.at(-1)!.title!,
  },
  'church hub': { control: lastTile, opens: 'Sellan Temple' },
  'song lyrics': {
    control: (page) =>
      shownScreen(page)
        .getByRole('region', { name: 'Songs' })
        .getByRole('listitem')
        .last()
        .getByRole('button'),
    opens: 'Song Lyrics',
  },
  'devotion list': { control: lastRow, opens: 'Devotion' },
  events: { control: lastRow, opens: 'Events Schedule' },
  'video sermons': { control: lastRow, opens: 'Playlist' },
  playlist: {
    control: (page) =>
      shownScreen(page)
        .getByRole('button', { name: /^Play / })
        .last(),
    opens: 'Video',
  },
  'audio tracks': { control: lastRow, opens: 'Audio' },
};

/** Where every element of the shown screen, in shadow roots too, is drawn, to the pixel. */
function layout(page: Page): Promise<string[]> {
  return shownScreen(page).evaluate((screen) => {
    const boxes: string[] = [];
    const visit = (root: Element | ShadowRoot) => {
      for (const element of root.querySelectorAll('*')) {
        const { x, y, width, height } = element.getBoundingClientRect();
        const box = [x, y, width, height].map(Math.round).join(' ');
        boxes.push(`${element.localName} ${box}`);
        if (element.shadowRoot) visit(element.shadowRoot);
      }
    };
    visit(screen);
    return boxes;
  });
}

test.describe('text at 200%', () => {
  test("Chromium's text size of 32px lays the screens out as a root font size of 200% does", async ({
    page,
  }) => {
    await page.setViewportSize({ width: 320, height: 640 });
    // The root font size is set by a style sheet of the page's own, which the content security
    // policy allows, from the start of each page this tab loads while the tab's flag says so.
    await page.addInitScript(() => {
      if (!sessionStorage.getItem('root font size 200%')) return;
      const sheet = new CSSStyleSheet();
      sheet.replaceSync('html { font-size: 200% !important; }');
      document.adoptedStyleSheets = [sheet];
    });
    for (const name of ['audio tracks', 'events', 'song text', 'article list']) {
      await useTextSize(page, 32);
      await openScreen(page, screenNamed(name));
      const enlargedByTheBrowser = await layout(page);
      await page.evaluate(() => sessionStorage.setItem('root font size 200%', 'yes'));
      await useTextSize(page, 16);
      await openScreen(page, screenNamed(name));
      expect(await page.evaluate(() => getComputedStyle(document.documentElement).fontSize)).toBe(
        '32px',
      );
      expect(await layout(page), name).toEqual(enlargedByTheBrowser);
      await page.evaluate(() => sessionStorage.removeItem('root font size 200%'));
    }
  });

  test('a title beyond two lines ends in an ellipsis, and its heading holds all of it', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 320, height: 640 });
    await useTextSize(page, 32);
    // The foundation's screen takes its title from the record the server sends.
    const name = 'Corwen Malde Foundation for the Whole Family';
    await page.route('**/api/about/category/1/11', async (route) => {
      const reply = await (await route.fetch()).json();
      reply.success['0'].name = name;
      await route.fulfill({ json: reply });
    });
    await openApp(page);
    await tapTile(page, 'Corwen Malde Foundation');
    const title = screenTitle(page);
    await expect(title).toHaveRole('heading');
    await expect(title).toHaveAccessibleName(name);
    const lines = title.locator('.title-text');
    expect(await lines.evaluate((text) => text.scrollHeight > text.clientHeight)).toBe(true);
    // Two lines of the title's size, at the most.
    expect(
      await lines.evaluate(
        (text) => text.clientHeight / parseFloat(getComputedStyle(text).fontSize),
      ),
    ).toBeLessThan(2.5);
  });

  test('the dashboard and the hubs keep two columns on 320 px, and end within five windows', async ({
    page,
  }) => {
    const window = { width: 320, height: 640 };
    await page.setViewportSize(window);
    await useTextSize(page, 32);
    for (const name of ['home dashboard', 'about', 'devotion hub', 'church hub']) {
      await openScreen(page, screenNamed(name));
      const tiles = await shownScreen(page)
        .locator('app-tile-grid .tile')
        .evaluateAll((all) => all.map((tile) => tile.getBoundingClientRect().toJSON() as DOMRect));
      const columns = new Set(tiles.map((tile) => Math.round(tile.left)));
      expect(columns.size, name).toBe(Math.min(2, tiles.length));
      expect(Math.max(...tiles.map((tile) => tile.bottom)), name).toBeLessThanOrEqual(
        5 * window.height,
      );
    }
  });

  for (const viewport of [
    { width: 320, height: 640 },
    { width: 390, height: 844 },
  ]) {
    test.describe(`${viewport.width} × ${viewport.height}`, () => {
      test.use({ viewport });
      test.beforeEach(({ page }) => useTextSize(page, 32));

      for (const screen of SCREENS) {
        const last = LAST_CONTROLS[screen.name];
        test(`${screen.name}: nothing cut off, broken or overlapping, a low header${last ? ', and the last one opens' : ''}`, async ({
          page,
        }) => {
          await openScreen(page, screen);
          expect(await layoutFaults(page)).toEqual([]);
          // Headers (the screen's, the menu's, the photo viewer's) take at most a fifth of the
          // window's height.
          const headers = page.locator('ion-header, header').filter({ visible: true });
          for (const height of await headers.evaluateAll((all) =>
            all.map((header) => header.getBoundingClientRect().height),
          ))
            expect(height).toBeLessThanOrEqual(viewport.height / 5);
          expect(await seriousFindings(page)).toEqual([]);
          await expectNamedButtons(page);
          if (!last) return;
          await last.control(page).click();
          await expect(screenTitle(page)).toHaveText(last.opens);
        });
      }

      for (const overlay of OVERLAY_CASES) {
        test(`${overlay.name}: nothing cut off, broken or overlapping`, async ({ page }) => {
          await overlay.show(page);
          expect(await layoutFaults(page)).toEqual([]);
          expect(await seriousFindings(page)).toEqual([]);
        });
      }
    });
  }
});
