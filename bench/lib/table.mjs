// One table of figures, in Markdown that also reads well in a terminal: columns padded to
// their widest cell.

export const COLUMNS = ['figure', 'app', 'minimal Ionic', 'static', 'ratio', 'goal', 'met'];

/** rows: arrays of cells (strings) in the order of `columns`. */
export function renderTable(rows, columns = COLUMNS) {
  const cells = [columns, ...rows].map((row) => row.map((cell) => String(cell ?? '')));
  const widths = columns.map((_, column) => Math.max(3, ...cells.map((row) => row[column].length)));
  const line = (row) =>
    `| ${row.map((cell, column) => (column === 0 ? cell.padEnd(widths[column]) : cell.padStart(widths[column]))).join(' | ')} |`;
  const rule = `|${widths.map((width, column) => (column === 0 ? `:${'-'.repeat(width + 1)}` : `${'-'.repeat(width + 1)}:`)).join('|')}|`;
  return [line(cells[0]), rule, ...cells.slice(1).map(line)].join('\n');
}
