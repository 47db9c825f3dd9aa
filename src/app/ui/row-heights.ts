/** Height of a row of a list none of whose rows has been measured yet. */
export const FIRST_ROW_HEIGHT = 77;

/**
 * The heights of the rows of a windowed list: those measured so far, by index. A row not measured
 * yet counts as high as the mean of those measured, and until one is, as high as the rows the
 * list showed before (`forNewRows`), or FIRST_ROW_HEIGHT.
 */
export class RowHeights {
  private readonly byIndex = new Map<number, number>();
  private total = 0;
  private known: Float64Array | undefined;

  constructor(
    readonly count: number,
    private readonly fallback = FIRST_ROW_HEIGHT,
  ) {}

  get estimate(): number {
    return this.byIndex.size ? this.total / this.byIndex.size : this.fallback;
  }

  of(index: number): number | undefined {
    return this.byIndex.get(index);
  }

  set(index: number, height: number): void {
    this.total += height - (this.byIndex.get(index) ?? 0);
    this.byIndex.set(index, height);
    this.known = undefined;
  }

  /** Forgets every row but these: their heights may have changed without their being drawn. */
  keepOnly(indexes: ReadonlySet<number>): void {
    for (const [index, height] of this.byIndex) {
      if (indexes.has(index)) continue;
      this.byIndex.delete(index);
      this.total -= height;
    }
    this.known = undefined;
  }

  /** Heights for the rows that replace these in the same list: counted as high as these are. */
  forNewRows(count: number): RowHeights {
    return new RowHeights(count, this.estimate);
  }

  /** Where each row starts, from the top of the list: `count + 1` offsets, the last the list's height. */
  offsets(): Float64Array {
    if (this.known) return this.known;
    const estimate = this.estimate;
    const offsets = new Float64Array(this.count + 1);
    for (let i = 0; i < this.count; i++)
      offsets[i + 1] = offsets[i] + (this.byIndex.get(i) ?? estimate);
    this.known = offsets;
    return offsets;
  }
}

/** The row at this distance from the top of the list (the last row beyond its end, 0 above it). */
export function rowAt(offsets: Float64Array, y: number): number {
  let low = 0;
  let high = Math.max(0, offsets.length - 2);
  while (low < high) {
    const middle = (low + high + 1) >> 1;
    if (offsets[middle] <= y) low = middle;
    else high = middle - 1;
  }
  return low;
}

/** A run of rows of a list: from `first` to `end`, not included. */
export interface RowRange {
  readonly first: number;
  readonly end: number;
}

export const sameRows = (a: RowRange, b: RowRange): boolean =>
  a.first === b.first && a.end === b.end;

/** The rows to draw for the part of the list from `top` on, `height` high, and `beyond` more. */
export function rowsInView(
  offsets: Float64Array,
  top: number,
  height: number,
  beyond: number,
): RowRange {
  const count = offsets.length - 1;
  if (count <= 0) return { first: 0, end: 0 };
  return {
    first: Math.max(0, rowAt(offsets, top) - beyond),
    end: Math.min(count, rowAt(offsets, top + height) + 1 + beyond),
  };
}

/**
 * The rows to draw in one frame: those `wanted`, but no more than `budget` of them that are not
 * drawn yet (`drawn`), taken from the row at the top of the visible part (`from`) down, then up.
 * The rows already drawn cost nothing and stay.
 */
export function rowsThisFrame(
  wanted: RowRange,
  from: number,
  drawn: RowRange | undefined,
  budget: number,
): RowRange {
  const isDrawn = (row: number) => drawn !== undefined && row >= drawn.first && row < drawn.end;
  let left = budget;
  let end = Math.min(Math.max(from, wanted.first), wanted.end);
  let first = end;
  for (; end < wanted.end && (left > 0 || isDrawn(end)); end++) if (!isDrawn(end)) left--;
  for (; first > wanted.first && (left > 0 || isDrawn(first - 1)); first--)
    if (!isDrawn(first - 1)) left--;
  return { first, end };
}

/**
 * Where the visible part of a list is to start, below the list's top, once its rows were
 * replaced (`before` and `after` their offsets), so that a row stays where it was on screen:
 * `keep` while it is in view, else the row at the top of the visible part (from `top`, `height`
 * high). A row beyond the new ones' end gives way to the last of them.
 */
export function keptTop(
  before: Float64Array,
  top: number,
  height: number,
  after: Float64Array,
  keep?: number,
): number {
  const count = after.length - 1;
  if (count <= 0) return 0;
  const shown = (index: number) =>
    index >= 0 &&
    index < before.length - 1 &&
    before[index + 1] > top &&
    before[index] < top + height;
  const kept = keep !== undefined && shown(keep) ? keep : rowAt(before, top);
  const onScreen = top - (before[Math.min(kept, before.length - 1)] ?? 0);
  return Math.max(0, after[Math.min(kept, count - 1)] + onScreen);
}

/**
 * How far the rows on screen move down when rows of the list turn out higher or lower than
 * counted (`before` and `after` the offsets): as far as the row at the top of the visible part.
 */
export function topShift(before: Float64Array, after: Float64Array, top: number): number {
  const anchor = rowAt(before, top);
  return (after[anchor] ?? 0) - (before[anchor] ?? 0);
}
