// Figure 5: a server text of one paragraph of 5 MB (sample-server scenario "hostile", where it is
// the School of Evangelism's whole text), against the same screen with its normal text. On
// the settled home dashboard, a tap on the screen's tile, timed from the press to the first
// frame that draws the start of the text, and from the end of the reply's download to that
// frame (what the app takes to read and draw it); and the main thread's tasks (from a trace)
// from the press until the page has been quiet for a second: the longest, and how many took
// over 200 ms.
import { infoRecordScreen, settle, tile, waitForScreen } from './lib/app-driver.mjs';
import { openPage } from './lib/chromium.mjs';
import { addProbe, fetchedBetween, timeTap } from './lib/probe.mjs';
import { format, row } from './lib/rows.mjs';
import { median } from './lib/stats.mjs';
import { TRACE_CATEGORIES, mainThreadTasks } from './lib/trace.mjs';

const TILE = 'School of Evangelism';
const REQUEST = 'about/category/1/13';
const SCREEN = infoRecordScreen(REQUEST);
const TASK_LIMIT_MS = 200;

async function longTextRun(browser, url) {
  const { context, page } = await openPage(browser);
  try {
    await addProbe(page);
    await page.goto(url);
    await waitForScreen(page, 'Home');
    await settle(page);
    await browser.startTracing(page, { categories: TRACE_CATEGORIES });
    const { pressed, shown } = await timeTap(page, tile(page, TILE), {
      screen: SCREEN,
      first: 'app-rich-text .part',
    });
    const fetched = await fetchedBetween(page, pressed, pressed + shown);
    const reply = fetched.find(({ path }) => path.endsWith(REQUEST));
    await waitForScreen(page, { screen: SCREEN });
    await settle(page);
    const tasks = mainThreadTasks(await browser.stopTracing());
    return {
      shown,
      fromReply: reply ? shown - reply.end : NaN,
      longest: tasks.longest,
      overLimit: tasks.long.filter(({ ms }) => ms > TASK_LIMIT_MS).length,
    };
  } finally {
    await context.close();
  }
}

export async function measureLongText({ browser, sites, runs, log }) {
  // The sample servers make the paragraph once, on the first request for it; not in a run.
  const { contentServerUrl } = await (
    await fetch(new URL('settings.json', sites.appHostile.url))
  ).json();
  await (await fetch(new URL(REQUEST, contentServerUrl))).arrayBuffer();
  const normal = [];
  const results = [];
  for (let run = 0; run < runs; run++) {
    normal.push(await longTextRun(browser, sites.app.url));
    const result = await longTextRun(browser, sites.appHostile.url);
    log(
      `  run ${run + 1}: shown ${Math.round(result.shown)} ms, ${Math.round(result.fromReply)} ms after the reply ` +
        `(normal text ${Math.round(normal[run].shown)}, ${Math.round(normal[run].fromReply)} ms), ` +
        `longest task ${result.longest.toFixed(0)} ms`,
    );
    results.push(result);
  }
  const pick = (of, figure) => median(of.map((run) => run[figure]));
  const ms = { format: format.ms };
  const normalShown = pick(normal, 'shown');
  const shown = pick(results, 'shown');
  const longest = pick(results, 'longest');
  const overLimit = pick(results, 'overLimit');
  const normalFromReply = pick(normal, 'fromReply');
  const fromReply = pick(results, 'fromReply');
  return [
    row(`${TILE}, its normal text: tap → start of the text drawn`, { app: normalShown }, ms),
    row("  from the reply's arrival", { app: normalFromReply }, ms),
    row('  longest task from the tap until quiet', { app: pick(normal, 'longest') }, ms),
    row(`${TILE}, a paragraph of 5 MB: tap → start of the text drawn`, { app: shown }, ms),
    row(
      "  from the reply's arrival",
      { app: fromReply },
      { ...ms, goal: '≤ normal + 100 ms', met: fromReply <= normalFromReply + 100 },
    ),
    row(
      '  longest task from the tap until quiet',
      { app: longest },
      { ...ms, goal: `≤ ${TASK_LIMIT_MS} ms`, met: longest <= TASK_LIMIT_MS },
    ),
    row(
      `  tasks over ${TASK_LIMIT_MS} ms`,
      { app: overLimit },
      { goal: '0', met: overLimit === 0 },
    ),
  ];
}
