// Code that runs inside the page under test (installed as an init script, so it is there from
// the first byte of every document) and times frames: for each screen it knows what "drawn"
// means, and it takes `performance.now()` in the first frame that paints it, once that frame
// is laid out (see firstFrame).

/**
 * Runs in the page; `watch` is a condition to time from the start of navigation: a name of
 * `conditions` below, or { screen, first, pictures } for a screen's content (see contentDrawn).
 */
function installProbe(watch) {
  // The browser keeps 250 resource timings by default, which a run of taps (every screen's code
  // and pictures fetched ahead) fills long before its last tap: later taps would seem to have
  // fetched nothing, and to have waited on no reply.
  performance.setResourceTimingBufferSize(100_000);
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

  // A screen's first content drawn: the first element of each selector in the window and, with
  // `pictures`, every picture of the screen that is in the window loaded.
  const contentDrawn = ({ screen: name, first, pictures }) => {
    const shown = screen(name);
    if (!shown) return false;
    const firsts = [first].flat().map((selector) => shown.querySelector(selector));
    if (!firsts.every((element) => !!element && inViewport(element))) return false;
    return (
      !pictures ||
      [...shown.querySelectorAll('img')]
        .filter(inViewport)
        .every((img) => loaded(img) && laidOut(img))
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
  };
  /** A condition by its name above, or the content of a screen (see contentDrawn). */
  const condition = (watched) =>
    typeof watched === 'string' ? conditions[watched] : () => contentDrawn(watched);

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

  // The check runs in each frame after its layout, just before it is painted: in a
  // ResizeObserver callback, for a hidden marker whose width changes every frame. A check in a
  // frame callback would see the page before the app's own frame callbacks have changed it
  // (Angular renders in them) and so find the change a frame late.
  const firstFrame = (check) =>
    new Promise((resolve) => {
      const marker = document.createElement('div');
      marker.style.cssText =
        'position: fixed; top: 0; left: 0; height: 0; visibility: hidden; pointer-events: none';
      let width = 1;
      let done = false;
      const observer = new ResizeObserver(() => {
        if (done || !check()) return;
        done = true;
        observer.disconnect();
        marker.remove();
        resolve(performance.now());
      });
      const tick = () => {
        if (!marker.isConnected && document.documentElement) {
          document.documentElement.append(marker);
          observer.observe(marker);
        }
        width = 3 - width;
        marker.style.width = `${width}px`;
        if (!done) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });

  // The start of navigation, for a trace of the page's start (lib/trace.mjs).
  performance.mark('bench:origin', { startTime: 0 });
  const probe = {
    /** Milliseconds from the start of navigation to the frame that drew `watch`. */
    drawn: watch
      ? firstFrame(condition(watch)).then((drawn) => {
          performance.mark('bench:drawn');
          return drawn;
        })
      : undefined,
    tap: undefined,
    /**
     * Waits for the next pointerdown (listening in the capture phase, before the app sees it);
     * `tap` then resolves to the milliseconds from the press to the first frame that drew what
     * `watched` names (as `watch` above: `shown`) and to the first in which it is also at rest
     * (`settled`), and the moment of the press (`pressed`, from the start of navigation).
     */
    armTap(watched) {
      probe.tap = new Promise((resolve) => {
        addEventListener(
          'pointerdown',
          () => {
            // The marks let a trace of the tap find the press and the frame (lib/trace.mjs).
            const pressed = performance.mark('bench:press').startTime;
            const drawn = condition(watched);
            void Promise.all([
              firstFrame(drawn).then((shown) => {
                performance.mark('bench:drawn');
                return shown;
              }),
              firstFrame(() => drawn() && atRest()),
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
 * the frame that drew what `watched` names (as in installProbe), and to the first frame in which
 * nothing moves any more.
 */
export async function timeTap(page, target, watched) {
  await page.evaluate((condition) => window.__benchProbe.armTap(condition), watched);
  await target.click();
  return page.evaluate(() => window.__benchProbe.tap);
}
