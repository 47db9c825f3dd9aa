// Figure 3: from a tap to the next screen drawn (normal sample data). On the settled home
// dashboard, tap "Daily Devotion" and time the devotion hub's tiles; on the hub, tap "English
// Devotion" and time the list's first rows; the album grid is drawn when the cards in the window
// have their pictures. Each tap of TAPS that starts from the dashboard is
// made on a new home dashboard (from the side menu). Each is timed from the press (a capturing
// pointerdown listener) to the first frame that draws the screen, and to the first frame in
// which it is at rest (transition over, busy overlay gone).
import { openMenuEntry, settle, tile, waitForScreen } from './lib/app-driver.mjs';
import { openPage } from './lib/chromium.mjs';
import { addProbe, fetchedBetween, timeTap } from './lib/probe.mjs';
import { format, row } from './lib/rows.mjs';
import { median } from './lib/stats.mjs';

/**
 * The taps, in the order they are made. `tile` is tapped on the screen the tap before left
 * unless `fromHome`; `drawn` names the probe's condition (lib/probe.mjs) for the screen drawn.
 */
const TAPS = [
  {
    tile: 'Daily Devotion',
    title: 'Daily Devotion',
    drawn: 'devotionHub',
    label: 'tap Daily Devotion → hub tiles drawn',
    rest: '  … hub at rest (transition over)',
  },
  {
    tile: 'English Devotion',
    title: 'English Devotion',
    drawn: 'devotionRows',
    label: 'tap English Devotion → first rows drawn',
    rest: '  … list at rest (overlay gone)',
  },
  {
    fromHome: true,
    tile: 'QWC',
    title: 'Quarlow Worship Centre',
    drawn: 'churchHub',
    label: 'tap QWC → church hub tiles drawn',
    rest: '  … church hub at rest (transition over)',
  },
  {
    fromHome: true,
    tile: 'Song Lyrics',
    title: 'Song Lyrics',
    drawn: 'lyricsColumns',
    label: 'tap Song Lyrics → both columns drawn',
    rest: '  … index at rest (overlay gone)',
  },
  {
    fromHome: true,
    tile: 'Articles',
    title: 'Christian Articles',
    drawn: 'articleRows',
    label: 'tap Articles → first rows drawn',
    rest: '  … article list at rest (overlay gone)',
  },
  {
    fromHome: true,
    tile: 'Video Sermons',
    title: 'Channel List',
    drawn: 'channelRows',
    label: 'tap Video Sermons → playlist rows drawn',
    rest: '  … playlists at rest (transition over)',
  },
  {
    fromHome: true,
    tile: 'Audio Songs',
    title: 'Audio Songs',
    drawn: 'albumGrid',
    label: 'tap Audio Songs → album grid drawn',
    rest: '  … albums at rest (overlay gone)',
  },
];

async function tapRun(browser, url) {
  const { context, page } = await openPage(browser);
  try {
    await addProbe(page);
    await page.goto(url);
    await waitForScreen(page, 'Home');
    const timed = [];
    for (const tap of TAPS) {
      if (tap.fromHome) {
        await openMenuEntry(page, 'Home');
        await waitForScreen(page, 'Home');
      }
      await settle(page);
      const result = await timeTap(page, tile(page, tap.tile), tap.drawn);
      await waitForScreen(page, tap.title);
      result.fetched = await fetchedBetween(page, result.pressed, result.pressed + result.shown);
      timed.push(result);
    }
    return timed;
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
    TAPS.forEach((tap, i) => noteFetched(note, `tap on ${tap.tile} (first run)`, results[0][i]));
  }
  return TAPS.flatMap((tap, i) => {
    const shown = median(results.map((r) => r[i].shown));
    return [
      row(tap.label, { app: shown }, { format: format.ms, goal: '≤ 100 ms', met: shown <= 100 }),
      row(tap.rest, { app: median(results.map((r) => r[i].settled)) }, { format: format.ms }),
    ];
  });
}
