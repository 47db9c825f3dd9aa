import { Injector } from '@angular/core';
import { OfflineCopy } from '../platform/offline-copy';
import { Log } from '../services/log';
import { ScreenFrame } from './screen-frame';
import { SCREEN_TABLE } from './screen-registry';

// What the app does to show its first screen soon and to answer the first taps at once. Each
// measure is named with the row of the benchmark table (bench/, `npm run bench`, the README's
// table) that it is there for; a change to one is judged by that row.
//
// Before the app runs:
// - The start page (tools/start-page, at build time): the home dashboard written into
//   index.html as markup, shown before the app has started; the settings file and the first
//   screen's code fetched alongside the app's script; the app's style sheet kept from holding
//   up the first picture (switched on in main.ts). Rows: "… the dashboard on screen (start
//   page)" and "cold start to first screen drawn", on both networks.
// - The first screen's code asked for while the settings are read (main.ts). Row: "cold start
//   to first screen drawn".
// Up to the first screen:
// - The code of the overlays (screen-frame.ts, OVERLAY_LOADERS), of the toolkit's icons
//   (ui/icon.component.ts draws its own) and of the HTTP client (services/fetch.ts) is left
//   out of the first download.
//   Rows: "initial JS", "JS fetched until first screen drawn".
// - The side menu's entries are drawn once the app is idle or the menu opens (app.component's
//   `@defer`). Row: "cold start to first screen drawn".
// - The toolkit's page transitions are at hand (app.config.ts, navAnimation), not fetched by the
//   first push. Row: "tap About Us → 5 tiles drawn", the first push of each run.
// After the first screen, in idle moments, one at a time (this module, run by app.component once
// the first screen is drawn; it stays in the app's own script: the first screen needs most of
// what it reaches, and a chunk of its own would split that off into more requests):
// - Every screen's code, and the pictures that ship with a screen, fetched and decoded
//   (preloadScreens). Rows: every "tap … drawn", the hubs' and the Store's and Donate Us's
//   pictures among them.
// - One overlay of each kind made and taken out unseen (ScreenFrame.prepareOverlays): the first
//   busy overlay, notice or dialog sets nothing up. Rows: "tap Articles → first rows drawn" and
//   every list's "… at rest (transition over, overlay gone)".
// - Last, the web app's copy of itself for a start without a network (platform/offline-copy.ts),
//   which is no speed measure but must not get in the way of those above.

/**
 * Runs the loaders one at a time, each in a moment when the page is idle: code that will be
 * wanted soon is fetched ahead, without getting in the way. A loader that fails is simply run
 * again when its code is wanted.
 */
export function loadWhenIdle(
  loaders: readonly (() => Promise<unknown>)[],
  whenIdle: (work: () => void) => void = (work) =>
    typeof requestIdleCallback === 'function' ? requestIdleCallback(work) : setTimeout(work, 50),
): void {
  const queue = [...loaders];
  const next = (): void => {
    const load = queue.shift();
    if (!load) return;
    load().then(
      () => whenIdle(next),
      () => whenIdle(next),
    );
  };
  whenIdle(next);
}

/** A screen whose pictures ship with the app names them, so that they can be fetched ahead. */
interface ShowsShippedPictures {
  readonly pictures?: readonly string[];
}

/** Pictures fetched ahead and kept decoded: the browser keeps what a live element holds. */
const kept = new Map<string, HTMLImageElement>();

/**
 * Fetches and decodes the pictures, so that a screen opened later draws them in its first frame
 * instead of waiting for them. A picture that cannot be had is simply fetched again when shown.
 */
function preloadPictures(paths: readonly string[] = []): Promise<unknown> {
  return Promise.all(
    paths
      .filter((path) => !kept.has(path))
      .map((path) => {
        const picture = new Image();
        picture.src = path;
        kept.set(path, picture);
        return picture.decode().catch(() => kept.delete(path));
      }),
  );
}

/**
 * Loads the code of every screen in idle moments, and the pictures it shows that ship with the
 * app, so that a first tap on a tile need not wait for them.
 */
function preloadScreens(injector: Injector): void {
  loadWhenIdle(
    Object.values(injector.get(SCREEN_TABLE)).map(
      (entry) => () =>
        entry.load().then((screen) => preloadPictures((screen as ShowsShippedPictures).pictures)),
    ),
  );
}

/** What the app does ahead once its first screen is shown: the idle-time measures above. */
export function afterFirstScreen(injector: Injector): void {
  preloadScreens(injector);
  const log = injector.get(Log);
  loadWhenIdle([
    ...injector.get(ScreenFrame).prepareOverlays(),
    () =>
      injector
        .get(OfflineCopy)
        .keep()
        .catch((error) => log.write(`error ${String(error)}`)),
  ]);
}
