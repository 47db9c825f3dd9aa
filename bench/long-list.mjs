// Figure 4: long lists (sample-server scenario "many"): one list of each kind, with 5,000 entries
// each: a devotion category, the articles, the events, an album's tracks, and the song titles
// of the lyrics index (beside its 300 initials). From the tap that opens the list to its first
// rows drawn, set against the minimal Ionic page's cold start in the same run; the page's
// element count once shown and after scrolling; and the main thread's tasks (from a trace) while
// the mouse wheel scrolls the list down from the top, one step a frame, until the last record is
// in view or SCROLL_LIMIT_MS have passed. A run whose list moved less than MIN_SCREENS screens
// measured no scrolling: its scroll figures fail.
import { coldStart } from './cold-start.mjs';
import { settle, shownScreen, tile, waitForScreen } from './lib/app-driver.mjs';
import { openPage } from './lib/chromium.mjs';
import { addProbe, fetchedBetween, timeTap } from './lib/probe.mjs';
import { failedRow, format, row } from './lib/rows.mjs';
import { median, medianRatio } from './lib/stats.mjs';
import { TRACE_CATEGORIES, mainThreadTasks, noteWork, tasksBetween } from './lib/trace.mjs';

const WHEEL_STEP_PX = 800;
const SCROLL_LIMIT_MS = 6_000;
const MIN_SCREENS = 3;
/** Runs of each list at most: each takes its scrolling time and more. */
export const LONG_LIST_RUNS = 3;

/**
 * The lists measured: the taps of `before` that lead to the timed tap on `tile`, the screen's
 * element and the first rows it draws (`first`, each of several when a list), the element that
 * scrolls its rows (`ion-content` for the screen's own scroller) and the rows in it, and the
 * requests the sample servers answer slowly the first time (made once before the runs, relative
 * to the scenario's address); `goal`, the first rows' time against the minimal Ionic page's
 * cold start, is 0.6 where not given.
 */
export const LISTS = [
  {
    label: '5,000 devotions',
    before: [{ tile: 'Daily Devotion', screen: 'app-message' }],
    tile: 'English Devotion',
    screen: 'app-dd-list',
    first: 'li',
    scroller: 'ion-content',
    rows: 'li',
    warm: ['api/daily/category/4'],
    // The smallest reply of the five: its first rows are due sooner than the others'.
    goal: 0.5,
  },
  {
    label: '5,000 articles',
    tile: 'Articles',
    screen: 'app-chris-article',
    first: 'li',
    scroller: 'ion-content',
    rows: 'li',
    warm: ['api/christian'],
  },
  {
    label: '5,000 events',
    tile: 'Events',
    screen: 'app-events',
    first: 'li',
    scroller: 'ion-content',
    rows: 'li',
    warm: ['api/event'],
  },
  {
    label: '5,000 tracks',
    before: [{ tile: 'Audio Songs', screen: 'app-audio' }],
    tile: 'Morning Praise',
    screen: 'app-audio-playlist',
    first: 'li',
    scroller: 'ion-content',
    rows: 'li',
    warm: ['audios/api.php?album_list', 'audios/api.php?album_id=1'],
  },
  {
    label: '5,000 song titles',
    tile: 'Song Lyrics',
    shows: 'both columns drawn',
    screen: 'app-praise-report',
    first: ['.initials li', '.titles li'],
    scroller: '.titles',
    rows: '.titles li',
    warm: ['api/lyrics/lang/Telugu', 'api/lyrics/initials/telugu'],
  },
];

/** Elements of the page: those of the document, and with those of open shadow roots. */
function countElements(page) {
  return page.evaluate(() => {
    const count = (root) => {
      let n = 0;
      for (const element of root.querySelectorAll('*')) {
        n++;
        if (element.shadowRoot) n += count(element.shadowRoot);
      }
      return n;
    };
    return { document: document.getElementsByTagName('*').length, all: count(document) };
  });
}

/**
 * Where the list's scroller is: rows drawn, how many of its own heights it is scrolled down,
 * and whether it is at the end of all records.
 */
function listPosition(page, { screen, scroller, rows }) {
  return page.evaluate(
    async ([screenName, scrollerName, rowsName]) => {
      const shown = document.querySelector(screenName);
      const element =
        scrollerName === 'ion-content'
          ? await shown.querySelector('ion-content').getScrollElement()
          : shown.querySelector(scrollerName);
      const more = shown.querySelector('ion-infinite-scroll');
      return {
        rows: shown.querySelectorAll(rowsName).length,
        screens: element.scrollTop / element.clientHeight,
        atEnd:
          element.scrollTop + element.clientHeight >= element.scrollHeight - 2 &&
          (!more || more.disabled),
      };
    },
    [screen, scroller, rows],
  );
}

/**
 * Counts, from now on, the rows the list draws anew (list items added to its scroller) and the
 * elements they bring (`countRowsDrawn` reads both).
 */
function watchRowsDrawn(page, { screen, scroller }) {
  return page.evaluate(
    ([screenName, scrollerName]) => {
      const shown = document.querySelector(screenName);
      const element = scrollerName === 'ion-content' ? shown : shown.querySelector(scrollerName);
      const drawn = { rows: 0, elements: 0 };
      new MutationObserver((records) => {
        for (const { addedNodes } of records)
          for (const node of addedNodes)
            if (node.localName === 'li') {
              drawn.rows++;
              drawn.elements += 1 + node.getElementsByTagName('*').length;
            }
      }).observe(element, { childList: true, subtree: true });
      Object.defineProperty(window, '__benchRowsDrawn', { value: drawn });
    },
    [screen, scroller],
  );
}

const countRowsDrawn = (page) => page.evaluate(() => ({ ...window.__benchRowsDrawn }));

/** Puts the mouse over the middle of the list's scroller. */
async function pointAt(page, list) {
  const box = await shownScreen(page).locator(list.scroller).boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
}

/**
 * Wheels down over the list (the mouse over it) until its last record is in view or the time is
 * up; returns the ms and the wheel steps.
 */
async function scrollToEnd(page, list) {
  const started = Date.now();
  let steps = 0;
  while (Date.now() - started < SCROLL_LIMIT_MS) {
    await page.mouse.wheel(0, WHEEL_STEP_PX);
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    steps++;
    if (steps % 10 === 0 && (await listPosition(page, list)).atEnd) break;
  }
  return { ms: Date.now() - started, steps };
}

/**
 * One run: the tap to the list's first rows, then the scroll, traced. With `trace`, the tap is traced too,
 * and the main thread's work and the requests between the press and the first rows come back as
 * `tapTasks` and `fetched`.
 */
export async function longListRun(browser, url, list, { trace = false } = {}) {
  const { context, page } = await openPage(browser);
  try {
    await addProbe(page);
    await page.goto(url);
    await waitForScreen(page, 'Home');
    for (const step of list.before ?? []) {
      await tile(page, step.tile).click();
      await waitForScreen(page, { screen: step.screen });
    }
    await settle(page);
    const { screen, first } = list;
    if (trace) await browser.startTracing(page, { categories: TRACE_CATEGORIES });
    const { shown, pressed } = await timeTap(page, tile(page, list.tile), { screen, first });
    const tapTasks = trace
      ? tasksBetween(await browser.stopTracing(), 'bench:press', 'bench:drawn')
      : undefined;
    const fetched = trace ? await fetchedBetween(page, pressed, pressed + shown) : [];
    await waitForScreen(page, { screen });
    await settle(page, 500);
    const elementsShown = await countElements(page);
    await watchRowsDrawn(page, list);
    // Finding the list is the driver's work in the page, not the app's: it is done before the trace.
    await pointAt(page, list);
    await settle(page, 300);
    await browser.startTracing(page, { categories: TRACE_CATEGORIES });
    const scroll = await scrollToEnd(page, list);
    const scrollTrace = await browser.stopTracing();
    const position = await listPosition(page, list);
    const elementsEnd = await countElements(page);
    const tasks = mainThreadTasks(scrollTrace);
    // A list that hardly moved drew no new rows to measure: its scroll figures did not happen.
    const scrolled = position.screens >= MIN_SCREENS || position.atEnd;
    const scrollFigure = (value) => (scrolled ? value : NaN);
    return {
      shown,
      tapTasks,
      fetched,
      elementsShown,
      elementsEnd: {
        document: scrollFigure(elementsEnd.document),
        all: scrollFigure(elementsEnd.all),
      },
      rows: position.rows,
      screens: position.screens,
      reachedEnd: position.atEnd,
      scrollMs: scroll.ms,
      steps: scroll.steps,
      drawn: await countRowsDrawn(page),
      tasks: {
        ...tasks,
        longest: scrollFigure(tasks.longest),
        overLimit: scrollFigure(tasks.overLimit),
      },
    };
  } finally {
    await context.close();
  }
}

/** For the findings: what the first rows waited for, and where a scrolled frame spent its time. */
function noteList(note, list, { shown, tapTasks, fetched, steps, drawn, tasks }) {
  const shows = list.shows ?? 'first rows drawn';
  note(
    `${list.label}: tap ${list.tile} → ${shows} ${Math.round(shown)} ms after the press (traced);`,
  );
  noteWork(note, tapTasks, fetched);
  const perRow = (value) => value / Math.max(1, drawn.rows);
  const work = tasks.byKind
    .filter(([, ms]) => perRow(ms) >= 0.05)
    .map(([kind, ms]) => `${kind} ${perRow(ms).toFixed(2)} ms`)
    .join(', ');
  note(
    `${list.label}: while scrolling, ${steps} wheel steps drew ${drawn.rows} rows anew ` +
      `(${(drawn.rows / steps).toFixed(1)} a step), ${perRow(drawn.elements).toFixed(1)} elements ` +
      `and ${perRow(tasks.layouts.objects).toFixed(1)} layout objects laid out a row ` +
      `(${tasks.layouts.count} layouts); the main thread's work a row drawn: ${work}`,
  );
  note(`  longest tasks (${tasks.long.length} over 50 ms), and what filled them:`);
  for (const { ms, parts } of tasks.long.slice(0, 5))
    note(`  ${ms.toFixed(0).padStart(4)} ms: ${parts}`);
}

async function measureList(list, { browser, sites, runs, log, explain, note, scenarioUrl }) {
  // The sample servers make the 5,000 records on the first request for them; not in a run.
  for (const path of list.warm) {
    await (await fetch(new URL(path, scenarioUrl))).arrayBuffer();
  }
  // For the findings, an uncounted run with its tap traced too (tracing slows the page down).
  if (explain)
    noteList(note, list, await longListRun(browser, sites.appMany.url, list, { trace: true }));
  const results = [];
  const referenceStarts = [];
  for (let run = 0; run < Math.min(runs, LONG_LIST_RUNS); run++) {
    // The yardstick of this run: the minimal Ionic page's cold start, just before.
    referenceStarts.push(await coldStart(browser, sites.reference.url, 'referenceList'));
    const result = await longListRun(browser, sites.appMany.url, list);
    log(
      `  ${list.label}, run ${run + 1}: shown ${Math.round(result.shown)} ms ` +
        `(minimal Ionic page's cold start ${Math.round(referenceStarts.at(-1))} ms), ` +
        `${result.rows} rows, ${result.screens.toFixed(1)} screens scrolled in ${result.scrollMs} ms` +
        `${result.reachedEnd ? '' : ' (end not reached)'}, longest task ${result.tasks.longest.toFixed(0)} ms`,
    );
    results.push(result);
  }
  const pick = (get) => median(results.map(get));
  const shown = pick((r) => r.shown);
  const ratio = medianRatio(
    results.map((r) => r.shown),
    referenceStarts,
  );
  const elementsShown = pick((r) => r.elementsShown.all);
  const elementsEnd = pick((r) => r.elementsEnd.all);
  const longest = pick((r) => r.tasks.longest);
  const overLimit = pick((r) => r.tasks.overLimit);
  return [
    // The minimal Ionic page's column holds its cold start: the first rows of a long list come
    // in half that time for the devotions, in 0.6 of it for the larger replies.
    row(
      `${list.label}: tap ${list.tile} → ${list.shows ?? 'first rows drawn'}`,
      { app: shown, reference: median(referenceStarts) },
      {
        format: format.ms,
        ratio,
        goal: `≤ ${list.goal ?? 0.6}x min. Ionic start`,
        met: ratio <= (list.goal ?? 0.6),
      },
    ),
    row('  elements once shown, document only', { app: pick((r) => r.elementsShown.document) }),
    row('  elements once shown, with shadow roots', { app: elementsShown }),
    row(
      `  elements after scrolling ${Math.min(...results.map((r) => r.screens)).toFixed(1)} screens (${pick((r) => r.rows)} rows in the page)`,
      { app: elementsEnd },
      {
        goal: 'as once shown',
        met: elementsEnd <= elementsShown * 1.1,
      },
    ),
    row(
      '  longest task while scrolling',
      { app: longest },
      {
        format: format.ms,
        goal: '≤ 50 ms',
        met: longest <= 50,
      },
    ),
    row(
      '  tasks over 50 ms while scrolling',
      { app: overLimit },
      { goal: '0', met: overLimit === 0 },
    ),
  ];
}

export async function measureLongList(options) {
  // The audio service's address is that of the scenario: the content server's is under it.
  const { audioServiceUrl: scenarioUrl } = await (
    await fetch(new URL('settings.json', options.sites.appMany.url))
  ).json();
  const rows = [];
  for (const list of LISTS) {
    try {
      rows.push(...(await measureList(list, { ...options, scenarioUrl })));
    } catch (error) {
      // One list that could not be measured leaves the others to be.
      options.log(`  ${list.label} failed: ${error.stack ?? error}`);
      rows.push(failedRow(list.label, error));
    }
  }
  return rows;
}
