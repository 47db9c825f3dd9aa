// The benchmarks: builds the pages, serves them on loopback, measures each figure in Chromium
// with the CPU slowed down 4x, and prints one table of medians (also written to
// bench/results.md).
//
//   npm run bench [-- --runs N] [--no-build] [--only size,cold-start,...] [--explain]
//
// --explain adds, below the table, where the bytes, time and memory go (scripts fetched, the
// packages in them, the longest tasks, what the heap gained, the audits Lighthouse failed).
import { writeFileSync } from 'node:fs';
import { parseArgs } from 'node:util';
import { measureColdStart } from './cold-start.mjs';
import { buildPages, buildStaticHome } from './lib/build.mjs';
import { launchChromium } from './lib/chromium.mjs';
import { startSites } from './lib/sites.mjs';
import { renderTable } from './lib/table.mjs';
import { measureLongList } from './long-list.mjs';
import { measureLongText } from './long-text.mjs';
import { LIGHTHOUSE_RUNS, measureLighthouse } from './lighthouse.mjs';
import { measureMemory } from './memory.mjs';
import { measureOfflineStart } from './offline-start.mjs';
import { measureSize } from './size.mjs';
import { measureTap } from './tap.mjs';

const FIGURES = {
  size: measureSize,
  'cold-start': measureColdStart,
  'offline-start': measureOfflineStart,
  tap: measureTap,
  'long-list': measureLongList,
  'long-text': measureLongText,
  memory: measureMemory,
  lighthouse: measureLighthouse,
};

const { values: options } = parseArgs({
  options: {
    runs: { type: 'string', default: '5' },
    'no-build': { type: 'boolean', default: false },
    only: { type: 'string' },
    explain: { type: 'boolean', default: false },
  },
});
const runs = Number(options.runs);
if (!Number.isInteger(runs) || runs < 1)
  throw new Error(`--runs wants a whole number, not ${options.runs}`);
const chosen = options.only ? options.only.split(',') : Object.keys(FIGURES);
const unknown = chosen.filter((name) => !FIGURES[name]);
if (unknown.length)
  throw new Error(
    `unknown figure ${unknown.join(', ')}; known: ${Object.keys(FIGURES).join(', ')}`,
  );

const started = Date.now();
const log = (line) =>
  console.error(`[${((Date.now() - started) / 1000).toFixed(0).padStart(4)} s] ${line}`);

if (options['no-build']) buildStaticHome();
else buildPages(log);

const sites = await startSites();
const browser = await launchChromium();
const rows = [];
const notes = [];
try {
  for (const name of chosen) {
    log(`measuring ${name}`);
    const lines = [];
    const note = (...text) => lines.push(...text);
    rows.push(
      ...(await FIGURES[name]({ browser, sites, runs, log, explain: options.explain, note })),
    );
    if (lines.length) notes.push('', `## ${name}`, ...lines);
  }
} finally {
  await browser.close();
  await sites.close();
}

const table = [
  renderTable(rows),
  '',
  `Medians of ${runs} runs (Lighthouse: of ${Math.min(runs, LIGHTHOUSE_RUNS)}). Ratio: app / minimal Ionic ` +
    'page for the JS sizes, app / static page for cold start, app / the floor for taps.',
].join('\n');
console.log(table);
if (notes.length) console.log(notes.join('\n'));
writeFileSync('bench/results.md', `${table}\n`);
log('done');
