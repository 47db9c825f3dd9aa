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
import { SCREENS, ScreenVisit, visit } from './screens';

type Violation = Awaited<ReturnType<AxeBuilder['analyze']>>['violations'][number];

/**
 * WCAG 2.0, 2.1 and 2.2 at levels A and AA, and axe's best practices. Findings of moderate or
 * minor impact are not failures; among them is meta-viewport: the start page fixes the scale,
 * which the app requires on phones, and text size follows the phone's text size setting instead.
 */
const AXE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'];

/**
 * Findings in Ionic's own shadow DOM that the app cannot change. `ion-content` scrolls in an
 * element of its shadow root, which the app cannot give a tab stop; axe flags it on a screen
 * with no control in its content. Chromium, and with it Android's WebView, lets the keyboard
 * reach and scroll such a region by itself: the test "a screen of text alone scrolls from the
 * keyboard" below shows it.
 */
function isIonicOwn(rule: string, node: Violation['nodes'][number]): boolean {
  const [path] = node.target;
  return (
    rule === 'scrollable-region-focusable' &&
    Array.isArray(path) &&
    path.length === 2 &&
    /(^|[ >])ion-content\b[^ >]*$/.test(String(path[0])) &&
    String(path[1]).startsWith('.inner-scroll')
  );
}

/** Serious and critical findings on what is shown: the top screen, the menu and overlays. */
async function seriousFindings(page: Page): Promise<{ rule: string; targets: string[] }[]> {
  const { violations } = await new AxeBuilder({ page })
    .withTags(AXE_TAGS)
    // Screens beneath the top one are hidden (and aria-hidden) until they are shown again.
    .exclude('ion-nav > .ion-page-hidden')
    .analyze();
  return violations
    .filter(({ impact }) => impact === 'serious' || impact === 'critical')
    .map(({ id, nodes }) => ({
      rule: id,
      targets: nodes.filter((node) => !isIonicOwn(id, node)).map((node) => node.html),
    }))
    .filter(({ targets }) => targets.length > 0);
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
  // The events screen has no title; its category selector stands in for it.
  const titled = screenTitle(page).filter({ hasText: /\S/ });
  await expect(titled.or(eventCategory(page))).toBeVisible();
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
      test(`${screen.name}: no serious finding, and every button has a name`, async ({ page }) => {
        await openScreen(page, screen);
        expect(await seriousFindings(page)).toEqual([]);
        await expectNamedButtons(page);
      });
    }

    for (const overlay of OVERLAY_CASES) {
      test(`${overlay.name}: no serious finding, and every button has a name`, async ({ page }) => {
        await overlay.show(page);
        expect(await seriousFindings(page)).toEqual([]);
        await expectNamedButtons(page);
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

/**
 * Elements, in the page and in shadow roots, whose content is wider than their box: text cut
 * off (an ellipsis, a clipped caption) or spilling over its neighbours.
 */
function overflowingBoxes(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const visit = (root: Document | ShadowRoot) => {
      for (const element of root.querySelectorAll('*')) {
        if (element.clientWidth > 0 && element.scrollWidth > element.clientWidth + 1) {
          const host = root instanceof ShadowRoot ? root.host : undefined;
          const text = (element.textContent?.trim() || host?.textContent || '').trim();
          const where = host ? `${host.localName} ` : '';
          found.push(`${where}${element.localName}.${element.className} "${text.slice(0, 40)}"`);
        }
        if (element.shadowRoot) visit(element.shadowRoot);
      }
    };
    visit(document);
    if (document.documentElement.scrollWidth > innerWidth) found.push('the page, sideways');
    return found;
  });
}

interface LargeTextCase {
  readonly screen: string;
  /** The screen's last tile, entry or row, with the title of the screen that it opens. */
  readonly last?: { control: (page: Page) => Locator; opens: string };
}

const LARGE_TEXT_CASES: readonly LargeTextCase[] = [
  {
    screen: 'home dashboard',
    last: {
      control: (page) => shownScreen(page).getByRole('main').getByRole('button').last(),
      opens: 'Contact Us',
    },
  },
  {
    screen: 'side menu',
    last: {
      control: (page) => page.getByRole('navigation').getByRole('button').last(),
      opens: 'Privacy Policy',
    },
  },
  { screen: 'foundation' },
  {
    screen: 'church hub',
    last: {
      control: (page) => shownScreen(page).getByRole('main').getByRole('button').last(),
      opens: 'Sellan Temple',
    },
  },
  { screen: 'church history' },
  { screen: 'service timings' },
  { screen: 'pastors' },
  { screen: 'branches' },
  { screen: 'church map' },
  { screen: 'photo gallery' },
  { screen: 'photo viewer' },
  { screen: 'donation' },
  { screen: 'store' },
  {
    screen: 'song lyrics',
    last: {
      control: (page) => shownScreen(page).locator('.titles li').last().getByRole('button'),
      opens: 'Song Lyrics',
    },
  },
  { screen: 'song text' },
  { screen: 'prayer request' },
  { screen: 'join us' },
  { screen: 'contact us' },
  {
    screen: 'devotion list',
    last: {
      control: (page) =>
        shownScreen(page).getByRole('main').getByRole('listitem').last().getByRole('button'),
      opens: 'Devotion',
    },
  },
  { screen: 'article list' },
  { screen: 'article detail' },
  {
    screen: 'events',
    last: {
      control: (page) =>
        shownScreen(page).getByRole('main').getByRole('listitem').last().getByRole('button'),
      opens: 'Events Schedule',
    },
  },
  { screen: 'event detail' },
  { screen: 'live tv' },
  {
    screen: 'video sermons',
    last: {
      control: (page) =>
        shownScreen(page).getByRole('main').getByRole('listitem').last().getByRole('button'),
      opens: 'Playlist',
    },
  },
  {
    screen: 'playlist',
    last: {
      control: (page) =>
        shownScreen(page)
          .getByRole('button', { name: /^Play / })
          .last(),
      opens: 'Video',
    },
  },
  { screen: 'audio player' },
];

test.describe('text at 200%', () => {
  test.beforeEach(async ({ page }) => {
    // The browser's own text size setting at twice the usual 16px: the page's sizes in rem and
    // em, Ionic's among them, grow with it as they do with a root font size of 200%.
    const browser = await page.context().newCDPSession(page);
    await browser.send('Page.setFontSizes', { fontSizes: { standard: 32, fixed: 26 } });
  });

  for (const { screen, last } of LARGE_TEXT_CASES) {
    test(`${screen}: nothing cut off or overlapping${last ? ', and the last one opens' : ''}`, async ({
      page,
    }) => {
      await openScreen(page, screenNamed(screen));
      expect(await page.evaluate(() => getComputedStyle(document.documentElement).fontSize)).toBe(
        '32px',
      );
      expect(await overflowingBoxes(page)).toEqual([]);
      if (!last) return;
      await last.control(page).click();
      await expect(screenTitle(page)).toHaveText(last.opens);
    });
  }
});
