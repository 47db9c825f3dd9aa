// The CPU slowdown that makes this machine a mid-range phone: the rate at which the minimal
// Ionic page's cold start on loopback takes about TARGET_MS. Machines differ threefold and
// more, so a fixed rate would make every time in the table mean something else on each; found
// at the start of every run, it makes them comparable, beside the ratios.
import { coldStart } from '../cold-start.mjs';
import { setCpuSlowdown } from './chromium.mjs';
import { median } from './stats.mjs';

export const TARGET_MS = 600;
/** Near enough: within this share of the target. */
const TOLERANCE = 0.05;
/** Cold starts at each rate tried (their median counts), and rates tried at most. */
const PROBES = 3;
const ROUNDS = 5;
const LOWEST = 1;
const HIGHEST = 30;

const bounded = (rate) => Math.min(HIGHEST, Math.max(LOWEST, Math.round(rate * 10) / 10));

/**
 * The next rate to try, from those tried ({ rate, ms }): on the line through the two nearest
 * the target (a start's time grows about linearly with the slowdown), or in proportion from
 * the one tried so far.
 */
function nextRate(tried) {
  const [a, b] = [...tried].sort((x, y) => Math.abs(x.ms - TARGET_MS) - Math.abs(y.ms - TARGET_MS));
  if (b && b.rate !== a.rate) {
    const slope = (b.ms - a.ms) / (b.rate - a.rate);
    if (slope > 0) return bounded(a.rate + (TARGET_MS - a.ms) / slope);
  }
  return bounded((a.rate * TARGET_MS) / a.ms);
}

/**
 * Finds the rate and sets it for every page opened from now on. Returns { rate, ms } (the
 * cold start at that rate) and logs each rate tried.
 */
export async function calibrateCpu(browser, url, log) {
  const startAt = async (rate) => {
    setCpuSlowdown(rate);
    const times = [];
    for (let probe = 0; probe < PROBES; probe++)
      times.push(await coldStart(browser, url, 'referenceList'));
    return median(times);
  };
  let rate = 4;
  // An uncounted start first, to warm up the browser and the machine.
  setCpuSlowdown(rate);
  await coldStart(browser, url, 'referenceList');
  const tried = [];
  for (let round = 0; round < ROUNDS; round++) {
    const ms = await startAt(rate);
    if (!Number.isFinite(ms))
      throw new Error(`no cold start of the minimal Ionic page at ${rate}x`);
    tried.push({ rate, ms });
    log(`  CPU ${rate}x slower: the minimal Ionic page's cold start ${Math.round(ms)} ms`);
    if (Math.abs(ms - TARGET_MS) <= TARGET_MS * TOLERANCE) break;
    const next = nextRate(tried);
    if (tried.some((done) => done.rate === next)) break;
    rate = next;
  }
  const best = tried.reduce((a, b) =>
    Math.abs(b.ms - TARGET_MS) < Math.abs(a.ms - TARGET_MS) ? b : a,
  );
  setCpuSlowdown(best.rate);
  return best;
}
