/*
 * Walks the app through a fixed tour of screens, then reports the DOM nodes still alive and what
 * holds the detached ones. Node counts are taken around one tap, each after a garbage collection,
 * so that collectable nodes do not inflate them. A heap snapshot follows, whose flat arrays are
 * turned into a map from each node to its retainers, and the printed chains are read from that
 * map.
 */
import { launchChromium, openPage } from './lib/chromium.mjs';
import { startSites } from './lib/sites.mjs';
import { openMenuEntry, pressBack, shownScreen, tile, waitForScreen, settle } from './lib/app-driver.mjs';
const sites = await startSites();
const browser = await launchChromium();
const { page, cdp } = await openPage(browser, { cpu: 1 });
await page.goto(sites.app.url);
await waitForScreen(page, 'Home');
/**
 * Each pair is an action and the title to wait for. An action relies on the screen the pair before
 * it left on top, and the last pair ends on Home, where the next round begins.
 */
const steps = [
  [(p) => tile(p, 'About Us').click(), 'About'], [(p) => tile(p, 'What We Believe').click(), 'What We Believe'], [pressBack, 'About'], [pressBack, 'Home'],
  [(p) => tile(p, 'Daily Devotion').click(), 'Daily Devotion'], [(p) => tile(p, 'English Devotion').click(), 'English Devotion'],
  [(p) => shownScreen(p).locator('li button').first().click(), 'Devotion'], [pressBack, 'English Devotion'], [pressBack, 'Daily Devotion'],
  [(p) => openMenuEntry(p, 'Privacy Policy'), 'Privacy Policy'], [(p) => openMenuEntry(p, 'About Us'), 'About'], [(p) => tile(p, 'Dr Corwen Malde').click(), 'Dr Corwen Malde'],
  [(p) => openMenuEntry(p, 'Home'), 'Home'], [(p) => tile(p, 'Song Lyrics').click(), 'Song Lyrics'], [(p) => shownScreen(p).getByRole('button', { name: 'Back' }).click(), 'Home'],
];
// Three rounds by default; an argument that is not a number gives NaN, and the tour is then
// skipped.
for (let r = 0; r < Number(process.argv[2] ?? 3); r++) for (const [go, title] of steps) { await go(page); await waitForScreen(page, title); }
await settle(page, 16000);
await cdp.send('HeapProfiler.collectGarbage');
console.log('nodes before neutral tap', (await cdp.send('Memory.getDOMCounters')).nodes);
await page.mouse.move(200, 20); await page.mouse.down(); await page.mouse.up(); await page.waitForTimeout(500);
await cdp.send('HeapProfiler.collectGarbage');
console.log('nodes after neutral tap on the title', (await cdp.send('Memory.getDOMCounters')).nodes);
await cdp.send('HeapProfiler.enable'); await cdp.send('HeapProfiler.collectGarbage'); await cdp.send('HeapProfiler.collectGarbage');
/**
 * The snapshot arrives as events while the command runs, so the listener must be in place before
 * it is sent.
 */
const chunks = []; cdp.on('HeapProfiler.addHeapSnapshotChunk', ({ chunk }) => chunks.push(chunk));
await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
const snap = JSON.parse(chunks.join(''));
const { node_fields: f, node_types: [types], edge_fields: ef, edge_types: [etypes] } = snap.snapshot.meta;
const W = f.length, at = Object.fromEntries(f.map((x, i) => [x, i]));
const EW = ef.length, eat = Object.fromEntries(ef.map((x, i) => [x, i]));
const N = snap.nodes, S = snap.strings, E = snap.edges;
const counts = {};
/**
 * Nodes store only their edge count, and edges lie in node order, so a running sum finds each
 * start: with 3 fields per edge and counts 2 and 1, the starts are 0 and 6.
 */
const firstEdge = []; let e = 0; for (let i = 0; i < N.length; i += W) { firstEdge.push(e); e += N[i + at.edge_count] * EW; }
const retainers = new Map();
// An edge's target is an offset into the flat node array; dividing by W gives the node's index.
for (let i = 0, n = 0; i < N.length; i += W, n++) { const start = firstEdge[n]; for (let k = 0; k < N[i + at.edge_count]; k++) { const to = E[start + k * EW + eat.to_node] / W; if (!retainers.has(to)) retainers.set(to, []); retainers.get(to).push([n, S[E[start + k * EW + eat.name_or_index]] ?? E[start + k * EW + eat.name_or_index], etypes[E[start + k * EW + eat.type]]]); } }
const detached = [];
for (let i = 0, n = 0; i < N.length; i += W, n++) if (N[i + at.detachedness] === 2 && types[N[i + at.type]] === 'native') { const name = S[N[i + at.name]]; counts[name] = (counts[name] || 0) + 1; detached.push(n); }
console.log(Object.entries(counts).sort((a, b) => b[1] - a[1]).slice(0, 20));
// retainer chains of a few detached roots (those retained by non-detached)
const nameOf = (n) => `${types[N[n * W + at.type]]}:${S[N[n * W + at.name]]}`.slice(0, 80);
let shown = 0;
for (const n of detached) {
  const rs = (retainers.get(n) || []).filter(([r]) => N[r * W + at.detachedness] !== 2 && !nameOf(r).startsWith('native:Detached'));
  // The test comes before the increment, so up to seven chains are printed.
  if (!rs.length || shown > 6) continue; shown++;
  let chain = [nameOf(n)]; let cur = rs[0];
  // Follows the first non-weak retainer at each step; the limit of 8 also ends a walk caught in a
  // cycle.
  for (let d = 0; d < 8 && cur; d++) { chain.push(`<-[${cur[1]}]- ${nameOf(cur[0])}`); const nx = (retainers.get(cur[0]) || []).filter(([r, , t]) => t !== 'weak'); cur = nx[0]; }
  console.log(chain.join('\n   '));
}
await browser.close(); await sites.close();
