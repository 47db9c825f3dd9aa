// Figure 5: memory after many navigations. On the settled home dashboard, then after 300
// navigations mixing pushes (tiles, a list row), pops (the browser's Back, which the app treats
// as the phone's back button, and the header's back button) and new roots (side-menu entries),
// ending on the home dashboard again: the JS heap in use after garbage collection, and the DOM
// nodes and event listeners of the page. Time does not matter here, so the CPU is not slowed
// and the runs go side by side, each in a browser context (and so a renderer) of its own.
import {
  openMenuEntry,
  pressBack,
  settle,
  shownScreen,
  tile,
  waitForScreen,
} from './lib/app-driver.mjs';
import { openPage } from './lib/chromium.mjs';
import { growth, heapSummary } from './lib/heap-snapshot.mjs';
import { format, row } from './lib/rows.mjs';
import { median } from './lib/stats.mjs';

const push = (caption, title) => ({ title, go: (page) => tile(page, caption).click() });
const back = (title) => ({ title, go: (page) => pressBack(page) });
const headerBack = (title) => ({
  title,
  go: (page) => shownScreen(page).getByRole('button', { name: 'Back' }).click(),
});
const root = (entry, title) => ({ title, go: (page) => openMenuEntry(page, entry) });

/** One round, from the home dashboard back to it; 20 rounds make the 300 navigations. */
const ROUND = [
  push('About Us', 'About'),
  push('What We Believe', 'What We Believe'),
  back('About'),
  back('Home'),
  push('Daily Devotion', 'Daily Devotion'),
  push('English Devotion', 'English Devotion'),
  {
    title: 'Devotion',
    go: (page) => shownScreen(page).locator('li button').first().click(),
  },
  back('English Devotion'),
  back('Daily Devotion'),
  root('Privacy Policy', 'Privacy Policy'),
  root('About Us', 'About'),
  push('Dr Corwen Malde', 'Dr Corwen Malde'),
  root('Home', 'Home'),
  push('Song Lyrics', 'Song Lyrics'),
  headerBack('Home'),
];
const ROUNDS = 20;

/** { heap, nodes, listeners } of the page after collecting garbage. */
async function memoryInUse(page, cdp) {
  // A tap on the title, which does nothing: until the next touch, the browser and the menu's
  // swipe gesture keep the last touched element, and with it the screen it was on.
  await shownScreen(page).locator('ion-title').click();
  await settle(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
  return { heap: usedSize, nodes, listeners: jsEventListeners };
}

/** One run, with heap summaries at the start, after round 1 and at the end. */
async function memoryRun(browser, url) {
  const { context, page, cdp } = await openPage(browser, { cpu: 1 });
  const summaries = [];
  const measure = async () => {
    const now = await memoryInUse(page, cdp);
    const summary = await heapSummary(cdp);
    summaries.push(summary);
    // What the engine compiled (bytecode, optimised code) grows as more of the app's code has run
    // and been optimised; it is not data the app holds.
    return { ...now, objects: now.heap - (summary.byName.get('(code)')?.size ?? 0) };
  };
  try {
    await page.goto(url);
    await waitForScreen(page, 'Home');
    const start = await measure();
    let afterFirstRound;
    for (let round = 1; round <= ROUNDS; round++) {
      for (const step of ROUND) {
        await step.go(page);
        await waitForScreen(page, step.title);
      }
      if (round === 1) afterFirstRound = await measure();
    }
    const end = await measure();
    return { start, afterFirstRound, end, summaries };
  } finally {
    await context.close();
  }
}

function noteHeap(note, [start, afterFirstRound, end]) {
  note(
    `DOM nodes detached from the document but still held: ${start.detachedNodes} at start, ` +
      `${afterFirstRound.detachedNodes} after round 1, ${end.detachedNodes} at the end`,
  );
  for (const [label, before, after] of [
    ['start to round 1', start, afterFirstRound],
    ['round 1 to the end', afterFirstRound, end],
  ]) {
    note(`what the JS heap gained from ${label} (first run), by constructor or kind:`);
    for (const { name, count, size } of growth(before, after, 8))
      note(
        `  ${format.signedMB(size).padStart(9)} ${format.signedCount(count).padStart(7)}  ${name.slice(0, 80)}`,
      );
  }
}

export async function measureMemory({ browser, sites, runs, log, explain, note }) {
  const results = await Promise.all(
    Array.from({ length: runs }, (_, run) => memoryRun(browser, sites.app.url)),
  );
  results.forEach(({ start, end }, run) =>
    log(
      `  run ${run + 1}: heap ${format.MB(start.heap)} → ${format.MB(end.heap)}, nodes ${start.nodes} → ${end.nodes}`,
    ),
  );
  if (explain) noteHeap(note, results[0].summaries);
  const pick = (get) => median(results.map(get));
  const rows = [];
  for (const [name, key, valueFormat, change, limit] of [
    ['JS heap', 'heap', format.MB, format.signedMB, 1e6],
    ['JS heap without compiled code', 'objects', format.MB, format.signedMB, 1e6],
    ['DOM nodes', 'nodes', format.count, format.signedCount, 0],
    ['event listeners', 'listeners', format.count, format.signedCount, 0],
  ]) {
    const difference = pick((r) => r.end[key] - r.start[key]);
    rows.push(
      row(
        `${name}, home dashboard at start`,
        { app: pick((r) => r.start[key]) },
        { format: valueFormat },
      ),
      row(
        `  … after ${ROUND.length * ROUNDS} navigations`,
        { app: pick((r) => r.end[key]) },
        { format: valueFormat },
      ),
      row(
        '  … difference',
        { app: difference },
        {
          format: change,
          goal: limit ? `≤ ${format.MB(limit)}` : '0',
          met: difference <= limit,
        },
      ),
      row(
        `  … difference after round 1 (of ${ROUNDS})`,
        {
          app: pick((r) => r.end[key] - r.afterFirstRound[key]),
        },
        { format: change },
      ),
    );
  }
  return rows;
}
