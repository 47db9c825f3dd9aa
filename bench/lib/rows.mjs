// Rows of the figures table: the figure's name, its value for each page (absent: not measured
// for that page), the ratio, the goal and whether the goal is met. A value or ratio that is no
// number is a measurement that did not happen: the row says "failed", never whether it met
// its goal.

const FAILED = 'failed';

const show = (value, format) =>
  value === undefined ? '' : Number.isFinite(value) ? format(value) : FAILED;

export const format = {
  ms: (value) => `${Math.round(value)} ms`,
  kB: (value) => `${(value / 1000).toFixed(1)} kB`,
  MB: (value) => `${(value / 1e6).toFixed(2)} MB`,
  signedMB: (value) => `${value >= 0 ? '+' : ''}${(value / 1e6).toFixed(2)} MB`,
  count: (value) => String(Math.round(value)),
  signedCount: (value) => `${value >= 0 ? '+' : ''}${Math.round(value)}`,
  ratio: (value) => `${value.toFixed(2)}x`,
  score: (value) => String(Math.round(value * 100)),
};

/**
 * values: { app, reference, static } (numbers, any may be absent); options: format (of the
 * values), ratio (a number, shown as "1.23x"), goal (text), met (boolean).
 */
export function row(figure, values, { format: formatValue = format.count, ratio, goal, met } = {}) {
  const missing = [...Object.values(values), ratio].some(
    (value) => value !== undefined && !Number.isFinite(value),
  );
  return [
    figure,
    show(values.app, formatValue),
    show(values.reference, formatValue),
    show(values.static, formatValue),
    ratio === undefined ? '' : show(ratio, format.ratio),
    goal ?? '',
    missing ? FAILED : met === undefined ? '' : met ? 'yes' : 'NO',
  ];
}

/** The row of a figure whose measurement stopped with `error`. */
export const failedRow = (figure, error) => [
  `${figure}: ${String(error?.message ?? error)
    .split('\n')[0]
    .slice(0, 100)}`,
  FAILED,
  '',
  '',
  '',
  '',
  FAILED,
];

export const isFailed = (cells) => cells.at(-1) === FAILED;
