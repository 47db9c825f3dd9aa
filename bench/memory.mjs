// Figure 5: memory after many navigations. On the settled home dashboard, then after 300
// navigations across every screen (every tile, a row of every list, the browser's Back, which
// the app treats as the phone's back button, the header's back button, and every side-menu
// entry), ending on the home dashboard again: the JS heap in use after garbage collection, and
// the DOM nodes and event listeners of the page. Time does not matter here, so the CPU is not
// slowed and the runs go side by side, each in a browser context (and so a renderer) of its own.
import {
  infoRecordScreen,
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

/**
 * The steps of the walk. Each names what it shows when done: a screen's title, or `{ screen }`,
 * a selector of the element of a screen without a title of its own (or of one that shares its
 * title).
 */
const push = (caption, shows = caption) => ({ shows, go: (page) => tile(page, caption).click() });
const back = (shows) => ({ shows, go: (page) => pressBack(page) });
const headerBack = (shows) => ({
  shows,
  go: (page) => shownScreen(page).getByRole('button', { name: 'Back' }).click(),
});
const root = (entry, shows = entry) => ({ shows, go: (page) => openMenuEntry(page, entry) });
/** A tap on the first row of the list shown (`rows` selects its buttons). */
const firstRow = (shows, rows = 'li button') => ({
  shows,
  go: (page) => shownScreen(page).locator(rows).first().click(),
});
/** The photo viewer over the gallery, open and still; it is no screen of the stack. */
const photoViewer = {
  go: (page) => shownScreen(page).locator('li button').first().click(),
  done: async (page) => {
    await page.locator('app-photo-viewer-modal img').waitFor();
    await page.waitForFunction(() =>
      document.getAnimations().every((animation) => animation.playState !== 'running'),
    );
  },
};

/** The play button of the playlist's first video, which opens the video player. */
const playVideo = {
  shows: 'Video',
  go: (page) =>
    shownScreen(page)
      .getByRole('button', { name: /^Play / })
      .first()
      .click(),
};

const HOME = 'Home';
const ARTICLES = { screen: 'app-chris-article' };
const EVENTS = { screen: 'app-events' };
const LYRICS_INDEX = { screen: 'app-praise-report' };
const ALBUMS = { screen: 'app-audio' };
const TRACKS = { screen: 'app-audio-playlist' };
const CHURCH = 'Quarlow Worship Centre';
const DEVOTION = 'Daily Devotion';

/** A screen of the church hub and back to the hub. */
const church = (caption, shows = caption) => [push(caption, shows), back(CHURCH)];
/** A tile of the dashboard, the browser's Back to it again. */
const andBack = (caption, shows = caption) => [push(caption, shows), back(HOME)];

/** One round, from the home dashboard back to it; 3 rounds make the 300 navigations. */
const ROUND = [
  push('About Us', 'About'),
  push('Dr Corwen Malde'),
  back('About'),
  push('What We Believe'),
  back('About'),
  back(HOME),
  push('Articles', ARTICLES),
  firstRow({ screen: 'app-chris-article-detail' }),
  back(ARTICLES),
  firstRow({ screen: 'app-chris-article-detail' }),
  root('Home'),
  push(DEVOTION),
  push('English Devotion'),
  firstRow('Devotion'),
  back('English Devotion'),
  back(DEVOTION),
  push('Telugu Promise'),
  back(DEVOTION),
  push('English Promise'),
  back(DEVOTION),
  push('Faith Point'),
  firstRow('Devotion'),
  back('Faith Point'),
  back(DEVOTION),
  push('CM Quotes'),
  back(DEVOTION),
  push('Telugu Devotion'),
  back(DEVOTION),
  back(HOME),
  push('QWC', CHURCH),
  ...church('History'),
  ...church('Timings'),
  ...church('Pastors'),
  ...church('Branches'),
  ...church('Map'),
  ...church('Sellan Temple', { screen: infoRecordScreen('about/category/3/10') }),
  back(HOME),
  push('Events', EVENTS),
  firstRow('Events Schedule'),
  back(EVENTS),
  firstRow('Events Schedule'),
  back(EVENTS),
  back(HOME),
  ...andBack('Live TV'),
  ...andBack('Store'),
  ...andBack('Join Us'),
  ...andBack('Donate Us'),
  push('Audio Songs', ALBUMS),
  push('Morning Praise', TRACKS),
  firstRow('Audio'),
  headerBack(TRACKS),
  firstRow('Audio'),
  back(TRACKS),
  back(ALBUMS),
  headerBack(HOME),
  push('Photo Gallery'),
  photoViewer,
  back('Photo Gallery'),
  back(HOME),
  push('Video Sermons', 'Channel List'),
  firstRow('Playlist'),
  playVideo,
  headerBack('Playlist'),
  playVideo,
  back('Playlist'),
  back('Channel List'),
  headerBack(HOME),
  ...andBack('Corwen Malde Foundation', { screen: infoRecordScreen('about/category/1/11') }),
  ...andBack('Pastors League Of Dunmarra', { screen: infoRecordScreen('about/category/1/12') }),
  ...andBack('School of Evangelism', { screen: infoRecordScreen('about/category/1/13') }),
  ...andBack('Prayer Request'),
  push('Song Lyrics', LYRICS_INDEX),
  firstRow({ screen: 'app-song-lyrics' }, '.titles li button'),
  headerBack(LYRICS_INDEX),
  firstRow({ screen: 'app-song-lyrics' }, '.titles li button'),
  back(LYRICS_INDEX),
  headerBack(HOME),
  ...andBack('Contact Us'),
  root('About Us', 'About'),
  push('Lirenne Malde'),
  back('About'),
  root('Christian Articles', ARTICLES),
  root(DEVOTION),
  root(CHURCH),
  root('Events', EVENTS),
  root('Donate Us'),
  root('Live TV'),
  root('Store'),
  root('Join Us'),
  root('Audio Songs'),
  root('Photo Gallery'),
  root('Video Sermons', 'Channel List'),
  root('Prayer Request'),
  root('Song Lyrics', LYRICS_INDEX),
  root('Contact Us'),
  root('Privacy Policy'),
  root('Home'),
];
const ROUNDS = 3;

/** { heap, nodes, listeners } of the page after collecting garbage. */
async function memoryInUse(page, cdp) {
  // A tap on the title, which does nothing: until the next touch, the browser and the menu's
  // swipe gesture keep the last touched element, and with it the screen it was on.
  await shownScreen(page).locator('h1, ion-title').click();
  await settle(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
  return { heap: usedSize, nodes, listeners: jsEventListeners };
}

/** The page's nodes by place ("body > ion-app > ion-toast", "head > style > #text"), counted. */
function domInventory(page) {
  return page.evaluate(() => {
    const counts = {};
    const visit = (node, path) => {
      for (const child of node.childNodes) {
        // A style sheet by its first rule, which tells whose it is.
        const name =
          child.nodeType !== 1
            ? child.nodeName
            : child.localName === 'style'
              ? `style "${child.textContent.trim().slice(0, 32)}"`
              : child.localName;
        const place = `${path} > ${name}`;
        counts[place] = (counts[place] ?? 0) + 1;
        if (child.shadowRoot) visit(child.shadowRoot, `${place} > #shadow`);
        // Rows and tiles repeat one place; deeper levels add nothing to where a node lives.
        if (place.split(' > ').length < 6) visit(child, place);
      }
    };
    visit(document.documentElement, 'html');
    return counts;
  });
}

/** The event listeners of the window and of every node of the document, by event type. */
async function listenerInventory(cdp) {
  const counts = {};
  for (const expression of ['window', 'document']) {
    const { result } = await cdp.send('Runtime.evaluate', { expression });
    const { listeners } = await cdp.send('DOMDebugger.getEventListeners', {
      objectId: result.objectId,
      depth: expression === 'window' ? 0 : -1,
      pierce: true,
    });
    for (const { type } of listeners) counts[type] = (counts[type] ?? 0) + 1;
    await cdp.send('Runtime.releaseObject', { objectId: result.objectId });
  }
  return counts;
}

/** The keys whose counts changed from `before` to `after`, with the change. */
function changedCounts(before, after) {
  return [...new Set([...Object.keys(before), ...Object.keys(after)])]
    .map((key) => [key, (after[key] ?? 0) - (before[key] ?? 0)])
    .filter(([, change]) => change !== 0);
}

/** One run, with heap summaries at the start, after round 1 and at the end. */
async function memoryRun(browser, url) {
  const { context, page, cdp } = await openPage(browser, { cpu: 1 });
  const summaries = [];
  const inventories = [];
  const measure = async () => {
    const now = await memoryInUse(page, cdp);
    const summary = await heapSummary(cdp);
    summaries.push(summary);
    inventories.push({ dom: await domInventory(page), listeners: await listenerInventory(cdp) });
    // What the engine compiled (bytecode, optimised code) grows as more of the app's code has run
    // and been optimised; it is not data the app holds.
    return { ...now, objects: now.heap - (summary.byName.get('(code)')?.size ?? 0) };
  };
  try {
    await page.goto(url);
    await waitForScreen(page, HOME);
    await settle(page);
    const start = await measure();
    let afterFirstRound;
    for (let round = 1; round <= ROUNDS; round++) {
      for (const step of ROUND) {
        await step.go(page);
        await (step.done ? step.done(page) : waitForScreen(page, step.shows));
      }
      if (round === 1) afterFirstRound = await measure();
    }
    const end = await measure();
    return { start, afterFirstRound, end, summaries, inventories };
  } finally {
    await context.close();
  }
}

function noteInventories(note, [start, , end]) {
  for (const [what, key] of [
    ['DOM nodes', 'dom'],
    ['event listeners', 'listeners'],
  ]) {
    const changes = changedCounts(start[key], end[key]);
    note(`${what} the page gained from start to end (first run), by place or type:`);
    if (!changes.length) note('  none');
    for (const [place, change] of changes)
      note(`  ${format.signedCount(change).padStart(5)}  ${place}`);
  }
}

function noteHeap(note, [start, afterFirstRound, end]) {
  note(
    `DOM nodes detached from the document but still held: ${start.detachedNodes} at start, ` +
      `${afterFirstRound.detachedNodes} after round 1, ${end.detachedNodes} at the end`,
  );
  // The DOM nodes that the heap holds, in the document or not, by kind.
  const domNode =
    /^(Detached )?(HTML\w*Element|SVG\w*Element|Text|Comment|Document\w*|ShadowRoot)$/;
  note('DOM nodes the heap gained from start to round 1 (first run), by kind:');
  for (const { name, count } of growth(start, afterFirstRound, Infinity).filter(
    (entry) => domNode.test(entry.name) && entry.count,
  ))
    note(`  ${format.signedCount(count).padStart(5)}  ${name}`);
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
  if (explain) {
    noteInventories(note, results[0].inventories);
    noteHeap(note, results[0].summaries);
  }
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
