// Figure 3: from a tap to the next screen drawn. On the settled home dashboard, tap "Daily
// Devotion" and time the devotion hub's tiles; on the hub, tap "English Devotion" and time the
// list's first rows (normal sample data). Back on the dashboard, tap "Video Sermons" and time
// the channel's first playlist rows, then (back again) "Audio Songs" and time the album grid:
// the cards in the window with their pictures. Each is timed from the press (a capturing
// pointerdown listener) to the first frame that draws the screen, and to the first frame in
// which it is at rest (transition over, busy overlay gone).
import { pressBack, settle, tile, waitForScreen } from './lib/app-driver.mjs';
import { openPage } from './lib/chromium.mjs';
import { addProbe, fetchedBetween, timeTap } from './lib/probe.mjs';
import { format, row } from './lib/rows.mjs';
import { median } from './lib/stats.mjs';

async function tapRun(browser, url) {
  const { context, page } = await openPage(browser);
  try {
    await addProbe(page);
    await page.goto(url);
    await waitForScreen(page, 'Home');
    await settle(page);
    const hub = await timeTap(page, tile(page, 'Daily Devotion'), 'devotionHub');
    await waitForScreen(page, 'Daily Devotion');
    hub.fetched = await fetchedBetween(page, hub.pressed, hub.pressed + hub.shown);
    await settle(page);
    const list = await timeTap(page, tile(page, 'English Devotion'), 'devotionRows');
    await waitForScreen(page, 'English Devotion');
    list.fetched = await fetchedBetween(page, list.pressed, list.pressed + list.shown);
    const fromHome = async (caption, title, condition) => {
      await pressBack(page);
      await pressBack(page);
      await waitForScreen(page, 'Home');
      await settle(page);
      const timed = await timeTap(page, tile(page, caption), condition);
      await waitForScreen(page, title);
      timed.fetched = await fetchedBetween(page, timed.pressed, timed.pressed + timed.shown);
      return timed;
    };
    const sermons = await fromHome('Video Sermons', 'Channel List', 'channelRows');
    const albums = await fromHome('Audio Songs', 'Audio Songs', 'albumGrid');
    return { hub, list, sermons, albums };
  } finally {
    await context.close();
  }
}

/** For the findings: what the app fetched between the press and the frame that drew the screen. */
function noteFetched(note, label, { shown, fetched }) {
  note(`${label}: drawn ${Math.round(shown)} ms after the press; fetched meanwhile:`);
  for (const { path, start, end } of fetched)
    note(
      `  ${path.padEnd(48)} asked at ${Math.round(start)} ms, received by ${Math.round(end)} ms`,
    );
}

export async function measureTap({ browser, sites, runs, explain, note }) {
  const results = [];
  // An uncounted run first, to warm up the browser and the machine.
  await tapRun(browser, sites.app.url);
  for (let run = 0; run < runs; run++) results.push(await tapRun(browser, sites.app.url));
  if (explain) {
    noteFetched(note, 'tap on Daily Devotion (first run)', results[0].hub);
    noteFetched(note, 'tap on English Devotion (first run)', results[0].list);
    noteFetched(note, 'tap on Video Sermons (first run)', results[0].sermons);
    noteFetched(note, 'tap on Audio Songs (first run)', results[0].albums);
  }
  const app = (pick) => ({ app: median(results.map(pick)) });
  const goal = (value) => ({ format: format.ms, goal: '≤ 100 ms', met: value <= 100 });
  const hubShown = median(results.map((r) => r.hub.shown));
  const listShown = median(results.map((r) => r.list.shown));
  const sermonsShown = median(results.map((r) => r.sermons.shown));
  const albumsShown = median(results.map((r) => r.albums.shown));
  return [
    row('tap Daily Devotion → hub tiles drawn', { app: hubShown }, goal(hubShown)),
    row(
      '  … hub at rest (transition over)',
      app((r) => r.hub.settled),
      { format: format.ms },
    ),
    row('tap English Devotion → first rows drawn', { app: listShown }, goal(listShown)),
    row(
      '  … list at rest (overlay gone)',
      app((r) => r.list.settled),
      { format: format.ms },
    ),
    row('tap Video Sermons → playlist rows drawn', { app: sermonsShown }, goal(sermonsShown)),
    row(
      '  … playlists at rest (transition over)',
      app((r) => r.sermons.settled),
      { format: format.ms },
    ),
    row('tap Audio Songs → album grid drawn', { app: albumsShown }, goal(albumsShown)),
    row(
      '  … albums at rest (overlay gone)',
      app((r) => r.albums.settled),
      { format: format.ms },
    ),
  ];
}
