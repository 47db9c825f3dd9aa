/** A page that runs a function and gives its result: Playwright's, or another engine's. */
interface Evaluates {
  evaluate<R>(fn: () => R): Promise<R>;
}

/**
 * What a reader of large text would find wrong with what is shown: text cut off by a box that
 * clips it, or beyond the sides of the window; a word split over two lines that its box could
 * hold on one (a word longer than a line of a box nearly as wide as the window has to break);
 * text drawn over other text; a box of text whose content is wider than itself; justified text
 * on lines too short for it (under 16em). Checked are the top screen, the side menu and the
 * topmost dialog, each laid out whole, also where it lies beyond the scrolled part; left out are
 * the screens beneath and what the menu or a dialog covers. A screen's title may end in an
 * ellipsis beyond its lines, so only its sides are checked.
 */
export function layoutFaults(page: Evaluates): Promise<string[]> {
  return page.evaluate(() => {
    const TOLERANCE = 1;
    const width = innerWidth;
    const faults: string[] = [];

    /** The parent in the drawn tree: the slot of a slotted node, the host of a shadow root. */
    const drawnParent = (node: Node): Element | null => {
      const slot = (node as Element | Text).assignedSlot;
      if (slot) return slot;
      const parent = node.parentNode;
      if (parent instanceof ShadowRoot) return parent.host;
      return parent instanceof Element ? parent : null;
    };
    const ancestors = (node: Node): Element[] => {
      const found: Element[] = [];
      for (let at = drawnParent(node); at; at = drawnParent(at)) found.push(at);
      return found;
    };
    const describe = (element: Element, text = '') =>
      `${element.localName}${[...element.classList].map((name) => `.${name}`).join('')}` +
      (text.trim() ? ` "${text.trim().slice(0, 40)}"` : '');

    // A dialog covers what is beneath it; the side menu is shown over a screen hidden from
    // screen readers, as are the screens beneath the top one.
    const dialogs = [
      ...document.querySelectorAll('ion-modal, ion-alert, ion-loading, ion-action-sheet'),
    ].filter((dialog) => !dialog.classList.contains('overlay-hidden'));
    const topDialog = dialogs[dialogs.length - 1];
    const leftOut = (chain: Element[]) =>
      (topDialog !== undefined && !chain.includes(topDialog)) ||
      chain.some(
        (element) =>
          element.getAttribute('aria-hidden') === 'true' ||
          element.classList.contains('ion-page-hidden'),
      );

    interface Clip {
      readonly element: Element;
      readonly box: DOMRect;
      readonly scrolls: boolean;
      readonly clipsDown: boolean;
    }
    const clipping = (overflow: string) => overflow === 'hidden' || overflow === 'clip';
    /** The boxes that clip an element's content, nearest first. */
    const clipsOf = (chain: Element[]): Clip[] =>
      chain.flatMap((element) => {
        const style = getComputedStyle(element);
        if (style.display === 'contents') return [];
        if (style.overflowX === 'visible' && style.overflowY === 'visible') return [];
        return [
          {
            element,
            box: element.getBoundingClientRect(),
            scrolls: !clipping(style.overflowX) || !clipping(style.overflowY),
            clipsDown: clipping(style.overflowY),
          },
        ];
      });
    /** The part of a line of text that its clipping boxes let be seen, if any. */
    const seenPart = (line: DOMRect, clips: Clip[]) => {
      let { left, right, top, bottom } = line;
      for (const { box } of clips) {
        left = Math.max(left, box.left);
        right = Math.min(right, box.right);
        top = Math.max(top, box.top);
        bottom = Math.min(bottom, box.bottom);
      }
      return right - left > 2 && bottom - top > 2 ? { left, right, top, bottom } : undefined;
    };
    /** The block that lays out an element's text, and the width of its lines. */
    const lineBox = (element: Element) => {
      for (let at: Element | null = element; at; at = drawnParent(at)) {
        const style = getComputedStyle(at);
        if (style.display.startsWith('inline') || style.display === 'contents') continue;
        const lines =
          at.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
        return { lines, fontSize: parseFloat(style.fontSize) };
      }
      return { lines: width, fontSize: 16 };
    };

    // Content out of sight that the browser would leave unlaid (content-visibility) is laid out.
    const unskipped = document.createElement('style');
    unskipped.textContent = '* { content-visibility: visible !important; }';
    document.head.append(unskipped);

    const texts: Text[] = [];
    const collect = (root: Document | ShadowRoot) => {
      const walker = document.createTreeWalker(
        root,
        NodeFilter.SHOW_TEXT | NodeFilter.SHOW_ELEMENT,
      );
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (node instanceof Text) {
          if (/\S/.test(node.data)) texts.push(node);
        } else if (node instanceof Element && node.shadowRoot) collect(node.shadowRoot);
      }
    };
    collect(document);

    const seen: {
      node: Text;
      part: { left: number; right: number; top: number; bottom: number };
    }[] = [];
    const range = document.createRange();
    for (const node of texts) {
      const parent = drawnParent(node);
      if (!parent) continue;
      const chain = ancestors(node);
      if (leftOut(chain)) continue;
      const parentBox = parent.getBoundingClientRect();
      // Text for screen readers only.
      if (parentBox.width <= 1 || parentBox.height <= 1) continue;
      range.selectNodeContents(node);
      const lines = [...range.getClientRects()].filter((line) => line.width > 0 && line.height > 0);
      if (lines.length === 0) continue;
      const what = describe(parent, node.data);

      if (lines.some((line) => line.left < -TOLERANCE || line.right > width + TOLERANCE))
        faults.push(`beyond a side of the window: ${what}`);

      // A box that clips or scrolls cuts text off at its sides; one that clips also at its top
      // and bottom (a title's ellipsis aside). Boxes beyond the nearest that scrolls do not cut:
      // what they do not show is scrolled to.
      const clips = clipsOf(chain);
      const scroller = clips.findIndex((clip) => clip.scrolls);
      const inTitle = chain.some(
        (element) => element.localName === 'ion-title' || element.localName === 'h1',
      );
      const cut = clips
        .slice(0, scroller < 0 ? undefined : scroller + 1)
        .find(({ box, clipsDown }) =>
          lines.some(
            (line) =>
              line.left < box.left - TOLERANCE ||
              line.right > box.right + TOLERANCE ||
              (clipsDown &&
                !inTitle &&
                (line.top < box.top - TOLERANCE || line.bottom > box.bottom + TOLERANCE)),
          ),
        );
      if (cut) faults.push(`cut off by ${describe(cut.element)}: ${what}`);

      const block = lineBox(parent);
      if (getComputedStyle(parent).textAlign === 'justify' && block.lines < 16 * block.fontSize)
        faults.push(`justified on short lines: ${what}`);

      // Words, each with the hyphen or slash after which a line may break.
      for (const word of node.data.matchAll(/[^\s\-/‐–—]+[-/‐–—]?/g)) {
        range.setStart(node, word.index);
        range.setEnd(node, word.index + word[0].length);
        const parts = [...range.getClientRects()].filter((part) => part.width > 0);
        const middles = parts.map((part) => part.top + part.height / 2);
        const onLines = middles.filter(
          (middle, i) => middles.findIndex((other) => Math.abs(other - middle) < 4) === i,
        );
        if (onLines.length < 2) continue;
        const wordWidth = parts.reduce((sum, part) => sum + part.width, 0);
        if (wordWidth <= block.lines + TOLERANCE || block.lines < 0.75 * width)
          faults.push(`word broken over lines: "${word[0]}" in ${what}`);
      }

      for (const line of lines) {
        const part = seenPart(line, clips);
        if (part) seen.push({ node, part });
      }
    }

    for (let i = 0; i < seen.length; i++) {
      for (let j = i + 1; j < seen.length; j++) {
        const [a, b] = [seen[i], seen[j]];
        if (a.node === b.node) continue;
        const across = Math.min(a.part.right, b.part.right) - Math.max(a.part.left, b.part.left);
        const down = Math.min(a.part.bottom, b.part.bottom) - Math.max(a.part.top, b.part.top);
        if (across > 2 && down > 4)
          faults.push(
            `text over text: "${a.node.data.trim().slice(0, 30)}", "${b.node.data.trim().slice(0, 30)}"`,
          );
      }
    }

    const boxes = (root: Document | ShadowRoot) => {
      for (const element of root.querySelectorAll('*')) {
        const text = element.textContent ?? '';
        if (
          /\S/.test(text) &&
          element.clientWidth > 1 &&
          element.scrollWidth > element.clientWidth + TOLERANCE
        ) {
          if (!leftOut([element, ...ancestors(element)]))
            faults.push(
              `content wider than its box: ${describe(element, element.textContent ?? '')}`,
            );
        }
        if (element.shadowRoot) boxes(element.shadowRoot);
      }
    };
    boxes(document);
    unskipped.remove();
    return [...new Set(faults)];
  });
}

/**
 * Chromium's own text size setting at twice the usual 16px, as a phone's large text gives it.
 * The page's sizes in rem and em, the toolkit's among them, and the app's container queries,
 * which are written in em, grow with it as they do with a root font size of 200% (the first test
 * of the text at 200% in accessibility.spec.ts shows it).
 */
export async function useTextSize(page: Page, pixels: number): Promise<void> {
  const browser = await page.context().newCDPSession(page);
  await browser.send('Page.setFontSizes', {
    fontSizes: { standard: pixels, fixed: Math.round((pixels * 13) / 16) },
  });
}
