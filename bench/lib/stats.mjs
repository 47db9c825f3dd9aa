// Medians of repeated runs. Ratios are taken run by run (both figures from the same run) and
// their median is reported, so that a slow moment of the machine affects both sides alike.

/**
 * The median, or NaN (a failed figure) when any run failed to measure: a median of the runs
 * that happened to work would pass for a figure of all of them.
 */
export function median(values) {
  if (!values.length || !values.every((value) => Number.isFinite(value))) return NaN;
  const known = [...values].sort((a, b) => a - b);
  const middle = known.length >> 1;
  return known.length % 2 ? known[middle] : (known[middle - 1] + known[middle]) / 2;
}

/** Median of the run-by-run quotients numerators[i] / denominators[i]. */
export function medianRatio(numerators, denominators) {
  return median(numerators.map((value, run) => value / denominators[run]));
}
