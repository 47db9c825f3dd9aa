// Medians of repeated runs. Ratios are taken run by run (both figures from the same run) and
// their median is reported, so that a slow moment of the machine affects both sides alike.

export function median(values) {
  const known = values.filter((value) => Number.isFinite(value)).sort((a, b) => a - b);
  if (!known.length) return NaN;
  const middle = known.length >> 1;
  return known.length % 2 ? known[middle] : (known[middle - 1] + known[middle]) / 2;
}

/** Median of the run-by-run quotients numerators[i] / denominators[i]. */
export function medianRatio(numerators, denominators) {
  return median(numerators.map((value, run) => value / denominators[run]));
}
