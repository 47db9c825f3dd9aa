// What the benchmark scripts (run.mjs, ab.mjs) share before they measure: the figures asked
// for, a log of the time since the start, and the CPU slowdown.
import { TARGET_MS, calibrateCpu } from './calibrate.mjs';
import { setCpuSlowdown } from './chromium.mjs';

/** The names in `only` (comma-separated), all of `figures` without it; an unknown one throws. */
export function chosenFigures(only, figures) {
  const chosen = only ? only.split(',') : Object.keys(figures);
  const unknown = chosen.filter((name) => !figures[name]);
  if (unknown.length)
    throw new Error(
      `unknown figure ${unknown.join(', ')}; known: ${Object.keys(figures).join(', ')}`,
    );
  return chosen;
}

/** A log to standard error, each line with the seconds since the log was made. */
export function timedLog() {
  const started = Date.now();
  return (line) =>
    console.error(`[${((Date.now() - started) / 1000).toFixed(0).padStart(4)} s] ${line}`);
}

/** The rate of --cpu-rate, undefined when it is not given; one below 1 throws. */
export function fixedCpuRate(text) {
  if (text === undefined) return undefined;
  const rate = Number(text);
  if (!(rate >= 1)) throw new Error(`--cpu-rate wants a number of 1 or more, not ${text}`);
  return rate;
}

/**
 * Slows the CPU down by `fixedRate`, or by the rate calibrated on the minimal Ionic page at
 * `referenceUrl`, for every page opened from now on; returns the line that says which.
 */
export async function slowDownCpu(browser, referenceUrl, fixedRate, log) {
  if (fixedRate !== undefined) {
    setCpuSlowdown(fixedRate);
    return `CPU slowed ${fixedRate}x (fixed by --cpu-rate).`;
  }
  log(`calibrating the CPU slowdown to a cold start of ${TARGET_MS} ms`);
  const { rate, ms } = await calibrateCpu(browser, referenceUrl, log);
  return (
    `CPU slowed ${rate}x: at that rate the minimal Ionic page's cold start took ` +
    `${Math.round(ms)} ms (calibrated to ${TARGET_MS} ms).`
  );
}
