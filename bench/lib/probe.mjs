// Code that runs inside the page under test (installed as an init script, so it is there from
// the first byte of every document) and times frames: for each screen it knows what "drawn"
// means, and it takes `performance.now()` in the first animation frame in which that holds.
// Checking in a frame callback means the state seen is the state that frame paints.

/** Runs in the page; `watch` names a condition to time from the start of navigation. */
function installProbe(watch) {
  const box = (element) => element.getBoundingClientRect();
  // Laid out across the width of the window (not sliding in from aside), and not hidden.
  const laidOut = (element) => {
    const r = box(element);
    return (
      r.width > 0 &&
      r.height > 0 &&
      r.left > -1 &&
      r.right < innerWidth + 1 &&
      element.checkVisibility({ visibilityProperty: true, opacityProperty: true })
    );
  };
  const inViewport = (element) => {
    const r = box(element);
    return laidOut(element) && r.top < innerHeight && r.bottom > 0;
  };
  const loaded = (img) => img.complete && img.naturalWidth > 0;
  // A screen of the navigation stack that is in the page and no longer kept invisible.
  const screen = (selector) => {
    const element = document.querySelector(selector);
    return element &&
      !element.classList.contains('ion-page-invisible') &&
      !element.classList.contains('ion-page-hidden')
      ? element
      : null;
  };
  // Every picture of the grid loaded and laid out, and the grid's first row in the window.
  const tilesDrawn = (grid, count) => {
    if (!grid) return false;
    const pictures = [...grid.querySelectorAll('img')];
    return (
      pictures.length === count &&
      pictures.every((img) => loaded(img) && laidOut(img)) &&
      inViewport(pictures[0])
    );
  };

  // The first row of a screen's list is in the window.
  const firstRowShown = (selector) => () => {
    const first = screen(selector)?.querySelector('li');
    return !!first && inViewport(first);
  };
  // The cards of a grid that are in the window are laid out, with their pictures loaded.
  const cardsDrawn = (grid) => {
    const cards = [...(grid?.querySelectorAll('button') ?? [])].filter(inViewport);
    return (
      cards.length > 0 &&
      cards.every((card) => [...card.querySelectorAll('img')].every((img) => loaded(img)))
    );
  };

  const conditions = {
    appHome: () => !document.getElementById('splash') && tilesDrawn(screen('app-home'), 18),
    // The start page's copy of the dashboard, shown until the app's own takes its place.
    appStartPage: () => tilesDrawn(document.querySelector('#splash .start-tiles'), 18),
    staticHome: () => tilesDrawn(document.querySelector('.tiles'), 18),
    referenceList: () => {
      const items = [...(screen('app-page')?.querySelectorAll('ion-item') ?? [])];
      return items.length === 3 && items.every((item) => inViewport(item));
    },
    devotionHub: () => tilesDrawn(screen('app-message'), 6),
    churchHub: () => tilesDrawn(screen('app-quarlow-worship-center'), 6),
    devotionRows: firstRowShown('app-dd-list'),
    // The song lyrics index: the first row of each column, initials and titles.
    lyricsColumns: () => {
      const index = screen('app-praise-report');
      const firsts = ['.initials li', '.titles li'].map((rows) => index?.querySelector(rows));
      return firsts.every((first) => !!first && inViewport(first));
    },
    articleRows: firstRowShown('app-chris-article'),
    channelRows: firstRowShown('app-channel-list'),
    albumGrid: () => cardsDrawn(screen('app-audio')?.querySelector('app-tile-grid')),
    trackRows: firstRowShown('app-audio-playlist'),
  };
  // Nothing moves any more: no busy overlay, and no transition running (spinners run forever
  // and do not count).
  const atRest = () =>
    !document.querySelector('ion-loading') &&
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' ||
          animation.effect?.getComputedTiming().endTime === Infinity,
      );

  const firstFrame = (check) =>
    new Promise((resolve) => {
      const tick = () => (check() ? resolve(performance.now()) : requestAnimationFrame(tick));
      requestAnimationFrame(tick);
    });

  const probe = {
    /** Milliseconds from the start of navigation to the frame that drew `watch`. */
    drawn: watch ? firstFrame(conditions[watch]) : undefined,
    tap: undefined,
    /**
     * Waits for the next pointerdown (listening in the capture phase, before the app sees it);
     * `tap` then resolves to the milliseconds from the press to the first frame that drew the
     * named screen (`shown`) and to the first in which it is at rest (`settled`), and the
     * moment of the press (`pressed`, from the start of navigation).
     */
    armTap(name) {
      probe.tap = new Promise((resolve) => {
        addEventListener(
          'pointerdown',
          () => {
            const pressed = performance.now();
            const condition = conditions[name];
            void Promise.all([
              firstFrame(condition),
              firstFrame(() => condition() && atRest()),
            ]).then(([shown, settled]) =>
              resolve({ pressed, shown: shown - pressed, settled: settled - pressed }),
            );
          },
          { capture: true, once: true },
        );
      });
    },
  };
  Object.defineProperty(window, '__benchProbe', { value: probe });
}

/** Installs the probe in every document of the page; `watch` as in installProbe. */
export function addProbe(page, watch) {
  return page.addInitScript(installProbe, watch ?? null);
}

/** Milliseconds from the start of navigation to the frame that drew the watched screen. */
export function drawnTime(page) {
  return page.evaluate(() => window.__benchProbe.drawn);
}

/** Paths the page has fetched from `from` to `until` (ms from the start of navigation). */
export function fetchedBetween(page, from, until) {
  return page.evaluate(
    ([start, end]) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime >= start && entry.startTime <= end)
        .map((entry) => ({
          path: new URL(entry.name).pathname,
          start: entry.startTime - start,
          end: entry.responseEnd - start,
        })),
    [from, until],
  );
}

/**
 * Taps (a real click) and returns { pressed, shown, settled }: milliseconds from the press to
 * the frame that drew the screen `name`, and to the first frame in which nothing moves any more.
 */
export async function timeTap(page, target, name) {
  await page.evaluate((screenName) => window.__benchProbe.armTap(screenName), name);
  await target.click();
  return page.evaluate(() => window.__benchProbe.tap);
}
