// Figure 3: from a tap to the next screen drawn. On the settled home dashboard, tap "Daily
// Devotion" and time the devotion hub's tiles; on the hub, tap "English Devotion" and time the
// list's first rows (normal sample data); back on the dashboard, tap "QWC" and time the church
// hub's tiles; back on the dashboard again, tap "Articles" and time the article list's first
// rows. Each is timed from the press (a capturing pointerdown listener) to the first frame
// that draws the screen, and to the first frame in which it is at rest (transition over, busy
// overlay gone).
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
    await pressBack(page);
    await waitForScreen(page, 'Daily Devotion');
    await pressBack(page);
    await waitForScreen(page, 'Home');
    await settle(page);
    const church = await timeTap(page, tile(page, 'QWC'), 'churchHub');
    await waitForScreen(page, 'Quarlow Worship Centre');
    church.fetched = await fetchedBetween(page, church.pressed, church.pressed + church.shown);
    await pressBack(page);
    await waitForScreen(page, 'Home');
    await settle(page);
    const articles = await timeTap(page, tile(page, 'Articles'), 'articleRows');
    await waitForScreen(page, 'Christian Articles');
    articles.fetched = await fetchedBetween(
      page,
      articles.pressed,
      articles.pressed + articles.shown,
    );
    return { hub, list, church, articles };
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
    noteFetched(note, 'tap on QWC (first run)', results[0].church);
    noteFetched(note, 'tap on Articles (first run)', results[0].articles);
  }
  const app = (pick) => ({ app: median(results.map(pick)) });
  const goal = (value) => ({ format: format.ms, goal: '≤ 100 ms', met: value <= 100 });
  const hubShown = median(results.map((r) => r.hub.shown));
  const listShown = median(results.map((r) => r.list.shown));
  const churchShown = median(results.map((r) => r.church.shown));
  const articlesShown = median(results.map((r) => r.articles.shown));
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
    row('tap QWC → church hub tiles drawn', { app: churchShown }, goal(churchShown)),
    row(
      '  … church hub at rest (transition over)',
      app((r) => r.church.settled),
      { format: format.ms },
    ),
    row('tap Articles → first rows drawn', { app: articlesShown }, goal(articlesShown)),
    row(
      '  … list at rest (overlay gone)',
      app((r) => r.articles.settled),
      { format: format.ms },
    ),
  ];
}
