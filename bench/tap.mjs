// Figure 3: from a tap to the next screen drawn (normal sample data). On the settled home
// dashboard, a tap on every tile, each timed to its screen's first content drawn; then the taps
// that open the list screens inside a section (a devotion category from the devotion hub, an
// album's tracks, a playlist's videos). Before each timed tap the page is settled; the taps of `before` lead to
// the screen it is made on, and the browser's Back returns to the dashboard afterwards. Each is
// timed from the press (a capturing pointerdown listener) to the first frame that draws the
// screen's first content, and to the first frame in which it is also at rest (transition over,
// busy overlay gone). The floor beside them: on the minimal Ionic page, a click on a row pushes a
// page of 20 rows whose code and rows are already in memory, timed by the same probe; each tap's
// ratio is to that floor, and its goal is 1.2x the floor once the time it waited on the servers'
// replies is taken off (the row below it gives that time, and the ratio without it). Last, the taps of a few screens that ask the content server, with
// servers that answer every request a round trip late, CORS preflights included (the slow
// network emulated for cold start delays no preflight), and the preflights each tap cost.
import { infoRecordScreen, pressBack, settle, tile, waitForScreen } from './lib/app-driver.mjs';
import { openPage } from './lib/chromium.mjs';
import { addProbe, drawnTime, fetchedBetween, timeTap } from './lib/probe.mjs';
import { format, row } from './lib/rows.mjs';
import { FAR_LATENCY_MS } from './lib/sites.mjs';
import { median, medianRatio } from './lib/stats.mjs';
import { TRACE_CATEGORIES, noteWork, tasksBetween } from './lib/trace.mjs';

/**
 * A tap on `tile` that opens the screen whose element is `screen`; `first` selects its first
 * content (each of several, when given a list), and `pictures` asks for every picture of it in
 * the window to be loaded too (hubs and the screens whose pictures ship with the app). `shows`
 * names that content in the table.
 */
const tap = (tile, screen, first, shows, more = {}) => ({ tile, screen, first, shows, ...more });
const hub = (tile, screen, tiles) =>
  tap(tile, screen, '.tile', `${tiles} tiles drawn`, { pictures: true });
const list = (tile, screen, more) => tap(tile, screen, 'li', 'first rows drawn', more);
const record = (tile, screen) => tap(tile, screen, 'h2', 'record drawn');
const form = (tile, screen) => tap(tile, screen, 'input', 'form drawn');

/** The taps, every tile of the dashboard in its order, then the lists inside the sections. */
export const TAPS = [
  hub('About Us', 'app-about', 5),
  list('Articles', 'app-chris-article'),
  hub('Daily Devotion', 'app-message', 6),
  hub('QWC', 'app-quarlow-worship-center', 6),
  list('Events', 'app-events'),
  tap('Live TV', 'app-live-tv', 'app-video-card', 'first cards drawn'),
  tap('Store', 'app-store', 'p', 'picture and text drawn', { pictures: true }),
  form('Join Us', 'app-join-us'),
  tap('Donate Us', 'app-donate-us', '.card', 'header and cards drawn', { pictures: true }),
  tap('Audio Songs', 'app-audio', '.tile', 'album cards drawn', { pictures: true }),
  tap('Photo Gallery', 'app-photo-gallery', 'li', 'pictures drawn', { pictures: true }),
  list('Video Sermons', 'app-channel-list'),
  record('Corwen Malde Foundation', infoRecordScreen('about/category/1/11')),
  record('Pastors League Of Dunmarra', infoRecordScreen('about/category/1/12')),
  record('School of Evangelism', infoRecordScreen('about/category/1/13')),
  form('Prayer Request', 'app-prayer-request'),
  tap('Song Lyrics', 'app-praise-report', ['.initials li', '.titles li'], 'both columns drawn'),
  tap('Contact Us', 'app-contact-us', ['.contact-card', 'input'], 'card and form drawn'),
  list('English Devotion', 'app-dd-list', {
    before: [{ tile: 'Daily Devotion', screen: 'app-message' }],
  }),
  list('Morning Praise', 'app-audio-playlist', {
    before: [{ tile: 'Audio Songs', screen: 'app-audio' }],
  }),
  // A playlist's row is named by its title and its date.
  tap('Sunday Sermons 2025', 'app-playlist', 'app-video-card', 'first videos drawn', {
    before: [{ tile: 'Video Sermons', screen: 'app-channel-list' }],
    exact: false,
  }),
];

/** With the servers refusing every connection: a list's tile to the word that it failed. */
export const REFUSED_TAP = tap(
  'Articles',
  'app-chris-article',
  'app-load-failure [role="alert"]',
  '"could not be loaded" drawn, the servers refusing connections',
);

/** Taps of screens that ask the content server, timed with far servers. */
const FAR_TAPS = TAPS.filter(({ tile }) =>
  ['Articles', 'Events', 'Song Lyrics', 'English Devotion'].includes(tile),
);

const watched = ({ screen, first, pictures }) => ({ screen, first, pictures });

/** Taps `before` on the way to the tap, each at rest before the next. */
async function reach(page, before = []) {
  for (const step of before) {
    await tile(page, step.tile).click();
    await waitForScreen(page, { screen: step.screen });
  }
}

/** Back to the home dashboard, at rest. */
async function backHome(page, taps) {
  for (let i = 0; i < taps; i++) await pressBack(page);
  await waitForScreen(page, 'Home');
}

/**
 * One run over the taps in a new context. With `trace`, each timed tap is traced, and the main
 * thread's tasks between the press and the frame that drew the screen come back as `tasks`.
 */
export async function tapRun(browser, url, { trace = false, taps = TAPS, log, preflights } = {}) {
  const { context, page } = await openPage(browser);
  const home = async () => {
    await page.goto(url);
    await waitForScreen(page, 'Home');
    await settle(page);
  };
  try {
    await addProbe(page);
    await home();
    const timed = [];
    for (const entry of taps) {
      try {
        await reach(page, entry.before);
        await settle(page, 500);
        if (trace) await browser.startTracing(page, { categories: TRACE_CATEGORIES });
        const target = tile(page, entry.tile, { exact: entry.exact });
        const before = preflights?.();
        const result = await timeTap(page, target, watched(entry));
        await waitForScreen(page, { screen: entry.screen });
        if (preflights) result.preflights = preflights() - before;
        if (trace)
          result.tasks = tasksBetween(await browser.stopTracing(), 'bench:press', 'bench:drawn');
        result.fetched = await fetchedBetween(page, result.pressed, result.pressed + result.shown);
        timed.push(result);
        await backHome(page, (entry.before?.length ?? 0) + 1);
      } catch (error) {
        // This tap's figures fail; the next taps start again from a new dashboard.
        log?.(`  tap on ${entry.tile} failed: ${error.message.split('\n')[0]}`);
        if (trace) await browser.stopTracing().catch(() => undefined);
        timed.push({ shown: NaN, settled: NaN, preflights: NaN, fetched: [] });
        await home();
      }
    }
    return timed;
  } finally {
    await context.close();
  }
}

/** A request for the servers' data, not for a picture or the app's code (see fetchedBetween). */
const isData = ({ path }) => /\/(?:api\/|audios\/api\.php|yt\/youtube\/)/.test(path);

/**
 * How long a tap waited on the servers: from the press to its first content drawn, the time in
 * which a request for data was on its way (requests at the same time count once).
 */
function replyTime({ fetched, shown }) {
  let waited = 0;
  let reached = 0;
  for (const { start, end } of fetched.filter(isData).sort((a, b) => a.start - b.start)) {
    const until = Math.min(end, shown);
    waited += Math.max(0, until - Math.max(start, reached));
    reached = Math.max(reached, until);
  }
  return waited;
}

/** A floor run that did not happen: every tap's ratio of that run fails with it. */
const FAILED_FLOOR = { shown: NaN, settled: NaN };

/** The minimal Ionic page's push of its page of 20 rows, and the first row drawn. */
const FLOOR = { screen: 'app-page.pushed', first: 'ion-item' };

/**
 * One run of the floor in a new context: a push and a pop first, untimed, so that the timed
 * push finds the toolkit's transition code and the page's code in memory as the app's taps do.
 */
async function floorRun(browser, url) {
  const { context, page } = await openPage(browser);
  try {
    await addProbe(page, 'referenceList');
    await page.goto(url);
    await drawnTime(page);
    const row = page.locator('app-page').first().getByText('Item 1', { exact: true });
    const pushed = page.locator(FLOOR.screen);
    await row.click();
    await pushed.getByText('Item 20', { exact: true }).waitFor({ state: 'attached' });
    await settle(page, 500);
    await page.evaluate(() => document.querySelector('ion-nav').pop());
    await pushed.waitFor({ state: 'detached' });
    await settle(page, 500);
    return await timeTap(page, row, FLOOR);
  } finally {
    await context.close();
  }
}

/** For the findings: the main thread's work and the requests between a press and its screen. */
function noteTap(note, entry, { shown, fetched, tasks }) {
  note(`tap on ${entry.tile}: ${entry.shows} ${Math.round(shown)} ms after the press;`);
  noteWork(note, tasks, fetched);
}

export async function measureTap({ browser, sites, runs, log, explain, note }) {
  // An uncounted run first, to warm up the browser and the machine; traced for the findings.
  const warmUp = await tapRun(browser, sites.app.url, { trace: explain, log });
  if (explain)
    TAPS.forEach((entry, i) => {
      if (Number.isFinite(warmUp[i].shown)) noteTap(note, entry, warmUp[i]);
    });
  await floorRun(browser, sites.reference.url);
  const results = [];
  const refused = [];
  const far = [];
  const floors = [];
  const farOptions = { taps: FAR_TAPS, log, preflights: sites.appFar.preflights };
  for (let run = 0; run < runs; run++) {
    results.push(await tapRun(browser, sites.app.url, { log }));
    refused.push(...(await tapRun(browser, sites.appRefused.url, { taps: [REFUSED_TAP], log })));
    far.push(await tapRun(browser, sites.appFar.url, farOptions));
    floors.push(await floorRun(browser, sites.reference.url).catch(() => FAILED_FLOOR));
  }
  const floorShown = floors.map((r) => r.shown);
  const floorSettled = floors.map((r) => r.settled);
  // A tap's times in every run, and their medians beside the floor's, the ratio run by run.
  const tapRow = (figure, times, floorTimes) =>
    row(
      figure,
      { app: median(times) },
      { format: format.ms, ratio: medianRatio(times, floorTimes) },
    );
  // The goal of a tap to its first content: within 1.2x the floor once the time it waited on
  // the servers' replies is taken off (a reply's own time is the servers' and the network's).
  const goalRow = (figure, timed) => {
    const beyondReply = medianRatio(
      timed.map((r) => r.shown - replyTime(r)),
      floorShown,
    );
    return [
      row(
        figure,
        { app: median(timed.map((r) => r.shown)) },
        {
          format: format.ms,
          ratio: medianRatio(
            timed.map((r) => r.shown),
            floorShown,
          ),
          goal: '≤ 1.2x + reply',
          met: beyondReply <= 1.2,
        },
      ),
      row(
        '  … of which waiting on replies',
        { app: median(timed.map(replyTime)) },
        { format: format.ms, ratio: beyondReply },
      ),
    ];
  };
  const rows = TAPS.flatMap((entry, i) => {
    const path = [...(entry.before ?? []), entry].map((step) => step.tile).join(' → ');
    const timed = results.map((r) => r[i]);
    return [
      ...goalRow(`tap ${path} → ${entry.shows}`, timed),
      tapRow(
        '  … at rest (transition over, overlay gone)',
        timed.map((r) => r.settled),
        floorSettled,
      ),
    ];
  });
  return [
    row(
      'floor: minimal Ionic page, push of 20 rows in memory → first row drawn',
      { reference: median(floorShown) },
      { format: format.ms },
    ),
    row(
      '  … at rest (transition over)',
      { reference: median(floorSettled) },
      { format: format.ms },
    ),
    ...rows,
    ...goalRow(`tap ${REFUSED_TAP.tile} → ${REFUSED_TAP.shows}`, refused),
    ...FAR_TAPS.flatMap((entry, i) => {
      const path = [...(entry.before ?? []), entry].map((step) => step.tile).join(' → ');
      const timed = far.map((r) => r[i]);
      return [
        tapRow(
          `servers ${FAR_LATENCY_MS} ms away: tap ${path} → ${entry.shows}`,
          timed.map((r) => r.shown),
          floorShown,
        ),
        row('  … CORS preflights the tap cost', { app: median(timed.map((r) => r.preflights)) }),
      ];
    }),
  ];
}
