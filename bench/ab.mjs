// Two builds of the app timed against each other: A (the build in www/, or --a) and B (--b, say
// a build of the commit without one speed measure). Each run times the chosen figures of one
// build and then of the other, the order turning every run, so that a slow moment of the
// machine hits both alike. For each figure it prints the medians of A and B, the median of the
// run-by-run quotients B / A, and in how many runs B was the faster. A quotient within NOISE of
// 1 is no difference: a measure is worth its code only beyond it.
//
//   npm run bench:ab -- --b DIR [--a DIR] [--runs N] [--only cold-start,tap,long-list]
//                       [--taps "Articles,Song Lyrics"] [--lists "devotions,tracks"] [--cpu-rate N]
//
// Nothing is built here. B is built as the app is (`npm run build`, in a worktree of the other
// commit, then `--b that/www`); the minimal Ionic page must have been built once (`npm run
// bench`), for the CPU slowdown is calibrated on it, as in the main table, unless --cpu-rate
// fixes it. --taps and --lists choose taps and long lists by their tile or by what they hold.
import { parseArgs } from 'node:util';
import { coldStart } from './cold-start.mjs';
import { buildStaticHome } from './lib/build.mjs';
import { SLOW_NETWORK, launchChromium } from './lib/chromium.mjs';
import { format } from './lib/rows.mjs';
import { chosenFigures, fixedCpuRate, slowDownCpu, timedLog } from './lib/run-setup.mjs';
import { startAppSites, startSites } from './lib/sites.mjs';
import { median, medianRatio } from './lib/stats.mjs';
import { renderTable } from './lib/table.mjs';
import { LISTS, longListRun } from './long-list.mjs';
import { TAPS, tapRun } from './tap.mjs';

/** The share by which B must differ from A, run by run in the median, to count as a difference. */
const NOISE = 0.2;

const { values: options } = parseArgs({
  options: {
    a: { type: 'string', default: 'www' },
    b: { type: 'string' },
    runs: { type: 'string', default: '15' },
    only: { type: 'string', default: 'cold-start,tap,long-list' },
    taps: { type: 'string' },
    lists: { type: 'string' },
    'cpu-rate': { type: 'string' },
  },
});
if (!options.b) throw new Error('--b wants the folder of the other build');
const runs = Number(options.runs);
if (!Number.isInteger(runs) || runs < 1)
  throw new Error(`--runs wants a whole number, not ${options.runs}`);
const chosen = (text, known, name) => {
  if (!text) return known;
  const names = text.split(',').map((part) => part.trim());
  const found = known.filter((entry) => names.includes(name(entry)));
  if (found.length !== names.length)
    throw new Error(`unknown among ${names.join(', ')}; known: ${known.map(name).join(', ')}`);
  return found;
};
const taps = chosen(options.taps, TAPS, (entry) => entry.tile);
// A list by what it holds: "devotions" for "5,000 devotions".
const lists = chosen(options.lists, LISTS, (list) => list.label.replace(/^[\d,]+ /, ''));

/** Each figure: the rows it times in one run of a build's sites, as { name: ms }. */
const FIGURES = {
  'cold-start': async (browser, sites) => {
    const times = {};
    for (const [network, label] of [
      [undefined, 'loopback'],
      [SLOW_NETWORK, '1.6 Mbit/s, 150 ms'],
    ]) {
      times[`cold start, ${label}: the app's first screen drawn`] = await coldStart(
        browser,
        sites.app.url,
        'appHome',
        network,
      );
      times[`cold start, ${label}: the dashboard on screen (start page)`] = await coldStart(
        browser,
        sites.app.url,
        'appStartPage',
        network,
      );
    }
    return times;
  },
  tap: async (browser, sites, log) => {
    const timed = await tapRun(browser, sites.app.url, { taps, log });
    return Object.fromEntries(
      taps.flatMap((entry, i) => {
        const path = [...(entry.before ?? []), entry].map((step) => step.tile).join(' → ');
        return [
          [`tap ${path} → ${entry.shows}`, timed[i].shown],
          [`tap ${path}: at rest`, timed[i].settled],
        ];
      }),
    );
  },
  'long-list': async (browser, sites) => {
    const times = {};
    for (const list of lists) {
      const result = await longListRun(browser, sites.appMany.url, list);
      times[`${list.label}: tap ${list.tile} → first rows drawn`] = result.shown;
      times[`${list.label}: longest task while scrolling`] = result.tasks.longest;
    }
    return times;
  },
};
const figures = chosenFigures(options.only, FIGURES);
const fixedRate = fixedCpuRate(options['cpu-rate']);
const log = timedLog();

buildStaticHome();
const sitesA = await startSites();
const sitesB = await startAppSites(options.b, 'b-');
const browser = await launchChromium();
const builds = [
  { name: 'A', sites: sitesA, times: {} },
  { name: 'B', sites: sitesB, times: {} },
];
let cpu;
try {
  cpu = await slowDownCpu(browser, sitesA.reference.url, fixedRate, log);
  log(cpu);
  // An uncounted run of each first, to warm up the browser, the machine and the servers.
  for (let run = -1; run < runs; run++) {
    const order = run % 2 === 0 ? builds : [...builds].reverse();
    for (const build of order) {
      for (const figure of figures) {
        const times = await FIGURES[figure](browser, build.sites, log).catch((error) => {
          log(`  ${figure} of ${build.name} failed: ${error.message.split('\n')[0]}`);
          return {};
        });
        if (run < 0) continue;
        for (const [name, ms] of Object.entries(times)) (build.times[name] ??= []).push(ms);
      }
    }
    if (run >= 0) log(`run ${run + 1} of ${runs} done`);
  }
} finally {
  await browser.close();
  await Promise.all([sitesA.close(), sitesB.close()]);
}

const [a, b] = builds;
const rows = Object.keys(a.times).map((name) => {
  const timesA = a.times[name];
  const timesB = b.times[name] ?? [];
  const quotient = medianRatio(timesB, timesA);
  const faster = timesB.filter((ms, run) => ms < timesA[run]).length;
  const verdict = !Number.isFinite(quotient)
    ? 'failed'
    : quotient < 1 - NOISE
      ? 'B faster'
      : quotient > 1 + NOISE
        ? 'B slower'
        : 'within noise';
  const shown = (value) => (Number.isFinite(value) ? format.ms(value) : 'failed');
  return [
    name,
    shown(median(timesA)),
    shown(median(timesB)),
    Number.isFinite(quotient) ? format.ratio(quotient) : 'failed',
    `${faster} of ${timesA.length}`,
    verdict,
  ];
});
console.log(
  [
    cpu,
    `A: ${options.a}; B: ${options.b}.`,
    '',
    renderTable(rows, ['figure', 'A', 'B', 'B / A', 'B faster in', `beyond ±${NOISE * 100} %`]),
    '',
    `Medians of ${runs} runs each, the quotient run by run.`,
  ].join('\n'),
);
