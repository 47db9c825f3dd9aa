import { Locator, Page } from '@playwright/test';
import {
  animationsOver,
  eventCategory,
  expect,
  openApp,
  openMenuEntry,
  screenTitle,
  shownScreen,
  tapTile,
  test,
} from './fixtures';

/** How far the phone's own parts reach into the page from each edge, in CSS pixels. */
interface Insets {
  readonly top: number;
  readonly bottom: number;
  readonly left: number;
  readonly right: number;
}

interface Phone {
  readonly name: string;
  readonly viewport: { width: number; height: number };
  readonly insets: Insets;
}

const PHONES: readonly Phone[] = [
  // A status bar with a camera cut-out above, a gesture bar below.
  {
    name: 'upright',
    viewport: { width: 390, height: 844 },
    insets: { top: 47, bottom: 34, left: 0, right: 0 },
  },
  // Turned: the cut-out at the left, the gesture bar below, rounded corners at both sides.
  {
    name: 'turned',
    viewport: { width: 844, height: 390 },
    insets: { top: 0, bottom: 21, left: 47, right: 47 },
  },
];

/**
 * The two ways a page learns of the insets. The Android shell writes them as
 * `--safe-area-inset-*` on the root element (its system bars' insets handling "css"), since
 * older Android WebViews give `env()` no values; iOS's WebView, and Chromium when asked, give
 * them through `env(safe-area-inset-*)`.
 */
const HANDOVERS = {
  'the shell writes them on the root': async (page: Page, insets: Insets) => {
    await page.addInitScript((given: Insets) => {
      const write = (root: HTMLElement) => {
        for (const [edge, pixels] of Object.entries(given))
          root.style.setProperty(`--safe-area-inset-${edge}`, `${pixels}px`);
      };
      // The script may run before the root element is parsed.
      if (document.documentElement) return write(document.documentElement);
      new MutationObserver((_, observer) => {
        if (!document.documentElement) return;
        observer.disconnect();
        write(document.documentElement);
      }).observe(document, { childList: true });
    }, insets);
  },
  'the browser gives them to env()': async (page: Page, insets: Insets) => {
    const browser = await page.context().newCDPSession(page);
    await browser.send('Emulation.setSafeAreaInsetsOverride', { insets });
  },
} as const;

/** The one way each shell hands the page its insets (the Android shell's system bars "css"). */
const SHELL_HANDOVER: Record<'android' | 'ios', keyof typeof HANDOVERS> = {
  android: 'the shell writes them on the root',
  ios: 'the browser gives them to env()',
};

interface Box {
  readonly top: number;
  readonly bottom: number;
  readonly left: number;
  readonly right: number;
}

/**
 * What is drawn of an element: its whole box, or only its content (its texts and pictures),
 * for a row or a menu entry whose background may run to the screen's edges.
 */
type Measure = 'box' | 'content';

function drawnBoxes(element: Locator, measure: Measure): Promise<Box[]> {
  return element.evaluate((root, measure) => {
    const rects: DOMRect[] = [];
    if (measure === 'box') rects.push(root.getBoundingClientRect());
    else {
      const walker = document.createTreeWalker(
        root,
        NodeFilter.SHOW_TEXT | NodeFilter.SHOW_ELEMENT,
      );
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (node instanceof Text && node.data.trim()) {
          const range = document.createRange();
          range.selectNodeContents(node);
          rects.push(...range.getClientRects());
        } else if (node instanceof HTMLImageElement || node instanceof SVGSVGElement)
          rects.push(node.getBoundingClientRect());
      }
    }
    return rects
      .filter((rect) => rect.width > 0 && rect.height > 0)
      .map((rect) => ({
        top: Math.round(rect.top),
        bottom: Math.round(rect.bottom),
        left: Math.round(rect.left),
        right: Math.round(rect.right),
      }));
  }, measure);
}

/**
 * Fails unless what is drawn of every element of `parts` lies wholly inside the area that the
 * insets leave free, once nothing moves.
 */
async function expectClear(
  page: Page,
  insets: Insets,
  parts: Locator,
  measure: Measure = 'box',
): Promise<void> {
  const { width, height } = page.viewportSize() ?? { width: 0, height: 0 };
  const free: Box = {
    top: insets.top,
    bottom: height - insets.bottom,
    left: insets.left,
    right: width - insets.right,
  };
  await expect(parts.first()).toBeVisible();
  await animationsOver(page);
  for (const part of await parts.all()) {
    const boxes = await drawnBoxes(part, measure);
    expect(boxes.length, `${part} is drawn`).toBeGreaterThan(0);
    const under = boxes.filter(
      (box) =>
        box.top < free.top ||
        box.bottom > free.bottom ||
        box.left < free.left ||
        box.right > free.right,
    );
    expect(under, `${part} lies inside ${JSON.stringify(free)}`).toEqual([]);
  }
}

type Content = HTMLElement & { scrollToBottom?(ms: number): Promise<void> };

/**
 * Scrolls a content area (the shown screen's main one by default) to its end: the toolkit's by
 * its own means, as it scrolls inside its shadow root; a plain one (the dashboard's) itself.
 */
async function scrollToEnd(page: Page, content = shownScreen(page).getByRole('main')) {
  await content.evaluate(async (scroller: Content) => {
    if (scroller.scrollToBottom) await scroller.scrollToBottom(0);
    else scroller.scrollTop = scroller.scrollHeight;
  });
}

const header = (page: Page) =>
  screenTitle(page).or(shownScreen(page).getByRole('button', { name: 'Menu' }));
const mainRows = (page: Page) => shownScreen(page).getByRole('main').getByRole('listitem');

for (const phone of PHONES) {
  for (const [handover, handInsets] of Object.entries(HANDOVERS) as [
    keyof typeof HANDOVERS,
    (page: Page, insets: Insets) => Promise<void>,
  ][]) {
    test.describe(`safe areas, ${phone.name}, ${handover}`, () => {
      test.use({ viewport: phone.viewport });
      const { insets } = phone;

      test.beforeEach(async ({ page, shell }) => {
        test.skip(
          shell !== 'web' && SHELL_HANDOVER[shell] !== handover,
          `the ${shell} shell hands the insets over in its own way`,
        );
        await handInsets(page, insets);
      });

      test('the home dashboard: its header and, scrolled down, its last tile', async ({ page }) => {
        await openApp(page);
        await expectClear(page, insets, header(page));
        await scrollToEnd(page);
        await expectClear(
          page,
          insets,
          shownScreen(page).getByRole('main').getByRole('button').last(),
          'content',
        );
      });

      test('the side menu: its pictures and, scrolled down, its last entry', async ({ page }) => {
        await openApp(page);
        const menu = page.locator('ion-menu');
        const opened = menu.evaluate(
          (shown) => new Promise((resolve) => shown.addEventListener('ionDidOpen', resolve)),
        );
        await shownScreen(page).getByRole('button', { name: 'Menu' }).click();
        await opened;
        await expectClear(page, insets, menu.getByRole('img'));
        await scrollToEnd(page, menu.locator('ion-content'));
        await expectClear(page, insets, menu.locator('ion-item').last(), 'content');
      });

      test("the events screen's top bar and its last event", async ({ page }) => {
        await openApp(page);
        await tapTile(page, 'Events');
        await expect(mainRows(page).first()).toBeVisible();
        await expectClear(
          page,
          insets,
          eventCategory(page).or(shownScreen(page).getByRole('button', { name: /Menu|Search/ })),
        );
        await scrollToEnd(page);
        // The list draws the rows that came into view over the next frames.
        const last = mainRows(page).last();
        await expect(last).toHaveAttribute(
          'aria-posinset',
          (await last.getAttribute('aria-setsize')) ?? '',
        );
        await expectClear(page, insets, last, 'content');
      });

      test("the lyrics index: its header, its footer's choices and the columns' last rows", async ({
        page,
      }) => {
        await openApp(page);
        await tapTile(page, 'Song Lyrics');
        await expectClear(page, insets, header(page));
        const choices = shownScreen(page).getByRole('group', { name: 'Language' });
        await expectClear(page, insets, choices.getByRole('button'));
        for (const column of ['.initials', '.titles']) {
          const rows = shownScreen(page).locator(`${column} li`);
          await expect(rows.first()).toBeVisible();
          await shownScreen(page)
            .locator(column)
            .evaluate((scroller) => scroller.scrollTo(0, scroller.scrollHeight));
          await expectClear(page, insets, rows.last(), 'content');
        }
      });

      test("an article: the share button and the article's last line", async ({ page }) => {
        await openApp(page);
        await tapTile(page, 'Articles');
        await mainRows(page).first().getByRole('button').click();
        const share = shownScreen(page).getByRole('button', { name: 'Share' });
        await expect(share).toBeEnabled();
        await expectClear(page, insets, share);
        await scrollToEnd(page);
        await expectClear(
          page,
          insets,
          shownScreen(page).locator('app-rich-text > *').last(),
          'content',
        );
      });

      test('a form: its last field and its Submit button', async ({ page }) => {
        await openApp(page);
        await openMenuEntry(page, 'Join Us');
        await expect(screenTitle(page)).toHaveText('Join Us');
        await scrollToEnd(page);
        await expectClear(page, insets, shownScreen(page).getByRole('button', { name: 'Submit' }));
      });
    });
  }
}
