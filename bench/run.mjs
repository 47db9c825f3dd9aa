// The benchmarks: builds the pages, serves them on loopback, measures each figure in Chromium
// with the CPU slowed down to a mid-range phone's pace (found at the start of the run, see
// lib/calibrate.mjs), and prints one table of medians (also written to bench/results.md).
//
//   npm run bench [-- --runs N] [--no-build] [--only size,cold-start,...] [--explain]
//                 [--cpu-rate N]
//
// --explain adds, below the table, where the bytes, time and memory go (scripts fetched, the
// packages in them, the longest tasks, what the heap gained, the audits Lighthouse failed).
// --cpu-rate fixes the slowdown instead of calibrating it. A figure that could not be measured
// prints as failed, and the run then ends with a non-zero exit code, after printing the rest.
import { writeFileSync } from 'node:fs';
import { parseArgs } from 'node:util';
import { measureColdStart } from './cold-start.mjs';
import { buildPages, buildStaticHome } from './lib/build.mjs';
import { launchChromium, setCpuSlowdown } from './lib/chromium.mjs';
import { failedRow, isFailed } from './lib/rows.mjs';
import { chosenFigures, fixedCpuRate, slowDownCpu, timedLog } from './lib/run-setup.mjs';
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
/** The figures timed with the CPU slowed down (the others run at full speed or on their own). */
const SLOWED = new Set(['cold-start', 'tap', 'long-list', 'long-text']);

const { values: options } = parseArgs({
  options: {
    runs: { type: 'string', default: '5' },
    'no-build': { type: 'boolean', default: false },
    only: { type: 'string' },
    explain: { type: 'boolean', default: false },
    'cpu-rate': { type: 'string' },
  },
});
const runs = Number(options.runs);
if (!Number.isInteger(runs) || runs < 1)
  throw new Error(`--runs wants a whole number, not ${options.runs}`);
const fixedRate = fixedCpuRate(options['cpu-rate']);
const chosen = chosenFigures(options.only, FIGURES);
const log = timedLog();

if (options['no-build']) buildStaticHome();
else buildPages(log);

const sites = await startSites();
const browser = await launchChromium();
const rows = [];
const notes = [];
let cpu = '';
try {
  if (chosen.some((name) => SLOWED.has(name))) {
    try {
      cpu = await slowDownCpu(browser, sites.reference.url, fixedRate, log);
    } catch (error) {
      log(`calibration failed: ${error.stack ?? error}`);
      rows.push(failedRow('CPU slowdown calibration', error));
      setCpuSlowdown(4);
      cpu = 'CPU slowed 4x: the calibration failed.';
    }
    log(cpu);
  }
  for (const name of chosen) {
    log(`measuring ${name}`);
    const lines = [];
    const note = (...text) => lines.push(...text);
    try {
      rows.push(
        ...(await FIGURES[name]({ browser, sites, runs, log, explain: options.explain, note })),
      );
    } catch (error) {
      log(`${name} failed: ${error.stack ?? error}`);
      rows.push(failedRow(name, error));
    }
    if (lines.length) notes.push('', `## ${name}`, ...lines);
  }
} finally {
  await browser.close();
  await sites.close();
}

const table = [
  ...(cpu ? [cpu, ''] : []),
  renderTable(rows),
  '',
  `Medians of ${runs} runs (Lighthouse: of ${Math.min(runs, LIGHTHOUSE_RUNS)}). Ratio: app / minimal Ionic ` +
    'page for the JS sizes, app / static page for cold start, app / the floor for taps.',
].join('\n');
console.log(table);
if (notes.length) console.log(notes.join('\n'));
writeFileSync('bench/results.md', `${table}\n`);
const failed = rows.filter(isFailed);
if (failed.length) {
  log(`${failed.length} figures failed`);
  process.exitCode = 1;
}
log('done');
