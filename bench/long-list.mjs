// Figure 4: long lists. A devotion category of 5,000 records (sample-server scenario "many")
// and the album of 2,000 tracks of the normal sample data. From the tap on the category or the
// album to its first rows drawn; the page's element count once shown and after scrolling; and
// the main thread's tasks (from a trace) while the mouse wheel scrolls down from the top, one
// step a frame, until the last record is in view or SCROLL_LIMIT_MS have passed (a list that
// draws more rows as it nears its end has an end that moves while it is scrolled).
import { settle, shownScreen, tile, waitForScreen } from './lib/app-driver.mjs';
import { openPage } from './lib/chromium.mjs';
import { addProbe, timeTap } from './lib/probe.mjs';
import { format, row } from './lib/rows.mjs';
import { median } from './lib/stats.mjs';
import { TRACE_CATEGORIES, mainThreadTasks } from './lib/trace.mjs';

const CATEGORY_ID = 4;
const WHEEL_STEP_PX = 800;

/** Each list: the site it is read from, the tiles tapped to it (timed: the last), its screen. */
const LISTS = {
  devotions: {
    site: 'appMany',
    hub: { caption: 'Daily Devotion', title: 'Daily Devotion' },
    list: { caption: 'English Devotion', title: 'English Devotion' },
    screen: 'app-dd-list',
    drawn: 'devotionRows',
  },
  hymnal: {
    site: 'app',
    hub: { caption: 'Audio Songs', title: 'Audio Songs' },
    list: { caption: 'The Church Hymnal', title: 'Audio Songs' },
    screen: 'app-audio-playlist',
    drawn: 'trackRows',
  },
};
const SCROLL_LIMIT_MS = 15_000;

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

/** Where the list's scroller is: rows drawn, and whether it is at the end of all records. */
function listPosition(page, selector) {
  return page.evaluate(async (screenSelector) => {
    const screen = document.querySelector(screenSelector);
    const scroller = await screen.querySelector('ion-content').getScrollElement();
    const more = screen.querySelector('ion-infinite-scroll');
    return {
      rows: screen.querySelectorAll('li').length,
      atEnd:
        scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2 &&
        (!more || more.disabled),
    };
  }, selector);
}

/** Wheels down until the last record is in view or the time is up; returns the milliseconds. */
async function scrollToEnd(page, selector) {
  const box = await shownScreen(page).locator('ion-content').boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const started = Date.now();
  for (let step = 1; Date.now() - started < SCROLL_LIMIT_MS; step++) {
    await page.mouse.wheel(0, WHEEL_STEP_PX);
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    if (step % 10 === 0 && (await listPosition(page, selector)).atEnd) break;
  }
  return Date.now() - started;
}

async function longListRun(browser, url, list) {
  const { context, page } = await openPage(browser);
  try {
    await addProbe(page);
    await page.goto(url);
    await waitForScreen(page, 'Home');
    await tile(page, list.hub.caption).click();
    await waitForScreen(page, list.hub.title);
    await settle(page);
    const { shown } = await timeTap(page, tile(page, list.list.caption), list.drawn);
    await waitForScreen(page, list.list.title);
    await settle(page, 500);
    const elementsShown = await countElements(page);
    await browser.startTracing(page, { categories: TRACE_CATEGORIES });
    const scrollMs = await scrollToEnd(page, list.screen);
    const trace = await browser.stopTracing();
    const position = await listPosition(page, list.screen);
    const elementsEnd = await countElements(page);
    return {
      shown,
      elementsShown,
      elementsEnd,
      rows: position.rows,
      reachedEnd: position.atEnd,
      scrollMs,
      tasks: mainThreadTasks(trace),
    };
  } finally {
    await context.close();
  }
}

/** Medians of one list's runs. */
async function measureList(browser, url, list, { runs, log, explain, note, name }) {
  const results = [];
  for (let run = 0; run < runs; run++) {
    const result = await longListRun(browser, url, list);
    log(
      `  ${name} run ${run + 1}: shown ${Math.round(result.shown)} ms, ${result.rows} rows in ${result.scrollMs} ms` +
        `${result.reachedEnd ? '' : ' (end not reached)'}, longest task ${result.tasks.longest.toFixed(0)} ms`,
    );
    results.push(result);
  }
  if (explain) {
    const { long } = results[0].tasks;
    note(
      `${name}: longest tasks while scrolling (first run, ${long.length} over 50 ms), and what filled them:`,
    );
    for (const { ms, parts } of long.slice(0, 5))
      note(`  ${ms.toFixed(0).padStart(4)} ms: ${parts}`);
  }
  const pick = (get) => median(results.map(get));
  return {
    pick,
    shown: pick((r) => r.shown),
    elementsShown: pick((r) => r.elementsShown.all),
    elementsEnd: pick((r) => r.elementsEnd.all),
    longest: pick((r) => r.tasks.longest),
    overLimit: pick((r) => r.tasks.overLimit),
  };
}

const tapGoal = (shown) => ({ format: format.ms, goal: '≤ 300 ms', met: shown <= 300 });
const boundedGoal = ({ elementsShown, elementsEnd }) => ({
  goal: 'as once shown',
  met: elementsEnd <= elementsShown * 1.1,
});
const taskGoal = (longest) => ({ format: format.ms, goal: '≤ 50 ms', met: longest <= 50 });

export async function measureLongList({ browser, sites, runs, log, explain, note }) {
  // The sample servers make the 5,000 records on the first request for them; not in a run.
  const { contentServerUrl } = await (
    await fetch(new URL('settings.json', sites.appMany.url))
  ).json();
  await (await fetch(new URL(`daily/category/${CATEGORY_ID}`, contentServerUrl))).arrayBuffer();
  const options = { runs, log, explain, note };
  const devotions = await measureList(browser, sites.appMany.url, LISTS.devotions, {
    ...options,
    name: '5,000 devotions',
  });
  const hymnal = await measureList(browser, sites.app.url, LISTS.hymnal, {
    ...options,
    name: '2,000 tracks',
  });
  return [
    row(
      '5,000 devotions: tap → first rows drawn',
      { app: devotions.shown },
      tapGoal(devotions.shown),
    ),
    row('  elements once shown, document only', {
      app: devotions.pick((r) => r.elementsShown.document),
    }),
    row('  elements once shown, with shadow roots', { app: devotions.elementsShown }),
    row(
      `  elements after scrolling (${devotions.pick((r) => r.rows)} rows drawn)`,
      { app: devotions.elementsEnd },
      boundedGoal(devotions),
    ),
    row('  longest task while scrolling', { app: devotions.longest }, taskGoal(devotions.longest)),
    row(
      '  tasks over 50 ms while scrolling',
      { app: devotions.overLimit },
      { goal: '0', met: devotions.overLimit === 0 },
    ),
    row('2,000-track album: tap → first rows drawn', { app: hymnal.shown }, tapGoal(hymnal.shown)),
    row('  elements once shown, with shadow roots', { app: hymnal.elementsShown }),
    row(
      `  elements after scrolling (${hymnal.pick((r) => r.rows)} rows drawn)`,
      { app: hymnal.elementsEnd },
      boundedGoal(hymnal),
    ),
    row('  longest task while scrolling', { app: hymnal.longest }, taskGoal(hymnal.longest)),
  ];
}
