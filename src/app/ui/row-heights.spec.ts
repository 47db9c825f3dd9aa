/*
 * Checks the arithmetic of a windowed list on plain numbers, without a DOM. Heights are turned
 * into offsets, and the offsets then go to the functions that find rows, choose what a frame draws
 * and keep the view steady when rows change. Two helpers build the inputs: one measures chosen
 * rows, the other makes all rows equally high by measuring none and relying on the fallback.
 * Expected values are worked out by hand from round heights.
 */
import {
  FIRST_ROW_HEIGHT,
  RowHeights,
  keptTop,
  rowAt,
  rowsInView,
  rowsThisFrame,
  topShift,
} from './row-heights';

/** Heights with these rows measured, by index. */
function measured(count: number, rows: Record<number, number>, fallback?: number): RowHeights {
  // An undefined fallback selects the constructor's default, FIRST_ROW_HEIGHT.
  const heights = new RowHeights(count, fallback);
  for (const [index, height] of Object.entries(rows)) heights.set(Number(index), height);
  return heights;
}

/** The offsets of rows all this high. */
const even = (count: number, height: number) => measured(count, {}, height).offsets();

describe('row heights', () => {
  it('counts rows not measured as high as the mean of those measured', () => {
    const heights = measured(5, { 0: 40, 1: 60 });
    expect(heights.estimate).toBe(50);
    expect([...heights.offsets()]).toEqual([0, 40, 100, 150, 200, 250]);
    // Measuring a row again replaces its height: the total goes from 100 to 140, so the mean is 70
    // and row 2 ends at 140 + 70 = 210.
    heights.set(1, 100);
    expect([...heights.offsets()]).toEqual([0, 40, 140, 210, 280, 350]);
  });

  it('before any row is measured, counts them as the rows they replaced, or at a first guess', () => {
    expect(new RowHeights(3).estimate).toBe(FIRST_ROW_HEIGHT);
    const before = measured(300, { 10: 52, 11: 52, 12: 52 });
    const after = before.forNewRows(200);
    expect(after.count).toBe(200);
    expect(after.offsets()[100]).toBe(5200);
    // One real measurement displaces the inherited 52 entirely; the two are not averaged.
    after.set(0, 60);
    expect(after.estimate).toBe(60);
  });

  it('forgets the rows not drawn when the drawn ones were laid out anew', () => {
    const heights = measured(10, { 0: 50, 1: 50, 5: 80, 6: 80 });
    // Dropping rows 0 and 1 must also take their 100 px off the total: 260 - 100 leaves 160 over
    // two rows, a mean of 80.
    heights.keepOnly(new Set([5, 6]));
    expect(heights.of(0)).toBeUndefined();
    expect(heights.estimate).toBe(80);
    expect(heights.offsets()[10]).toBe(800);
  });
});

describe('finding rows by their place', () => {
  // The offsets are 0, 10, 30, 60 and 100.
  const offsets = measured(4, { 0: 10, 1: 20, 2: 30, 3: 40 }).offsets();

  // A place exactly on an offset belongs to the row that starts there, and places outside the list
  // give its first or last row.
  it.each([
    [-5, 0],
    [0, 0],
    [9.9, 0],
    [10, 1],
    [59, 2],
    [60, 3],
    [99, 3],
    [500, 3],
  ])('at %s px lies row %s', (y, row) => {
    expect(rowAt(offsets, y)).toBe(row);
  });

  // In the second case 15 lies in row 1 and 15 + 30 = 45 in row 2, so the end is 3. In the last,
  // two more rows on each side would end at 6, which is held to the count of 4.
  it.each([
    // top, height, beyond: first, end
    [0, 25, 0, 0, 2],
    [15, 30, 0, 1, 3],
    [15, 30, 1, 0, 4],
    [95, 100, 2, 1, 4],
  ])('from %s px, %s px high, %s beyond', (top, height, beyond, first, end) => {
    expect(rowsInView(offsets, top, height, beyond)).toEqual({ first, end });
  });

  it('draws nothing of an empty list', () => {
    expect(rowsInView(new RowHeights(0).offsets(), 0, 800, 4)).toEqual({ first: 0, end: 0 });
  });
});

describe('the rows one frame draws', () => {
  // In the fifth case rows 100 to 105 are free, 106 to 114 use 9 of the budget of 12, and the 3
  // left reach up to row 97. In the step up, rows 44 to 49 use all 6, the drawn rows from 50 on
  // are free, and nothing is left for row 43.
  it.each([
    // wanted, row at the top of the view, drawn before, budget: drawn now
    ['a first frame: from the top row down', [0, 15], 0, undefined, 6, [0, 6]],
    ['a list in a column already drawn', [0, 15], 0, [0, 6], 6, [0, 12]],
    ['a small step down: the rows kept cost nothing', [12, 31], 16, [10, 29], 6, [12, 31]],
    ['a jump: the rows in view first, not those above', [96, 115], 100, [0, 19], 6, [100, 106]],
    ['then the rest below, and above as far as it goes', [96, 115], 100, [100, 106], 12, [97, 115]],
    ['a step up: the new rows above the view', [40, 59], 44, [50, 69], 6, [44, 59]],
    ['the end of the list', [4985, 5000], 4990, undefined, 6, [4990, 4996]],
  ] as const)('%s', (_, [first, end], from, drawn, budget, [drawnFirst, drawnEnd]) => {
    const before = drawn && { first: drawn[0], end: drawn[1] };
    expect(rowsThisFrame({ first, end }, from, before, budget)).toEqual({
      first: drawnFirst,
      end: drawnEnd,
    });
  });
});

describe('the view once the rows are replaced', () => {
  const before = even(300, 52);

  it('keeps the highlighted row where it was on screen, with rows counted as high as before', () => {
    // Row 285 is 20 px below the top of a 500 px view.
    const top = 285 * 52 - 20;
    const after = measured(300, {}, 52).offsets();
    // Row 285 starts at 14820 and the view at 14800, so the offset carried over is -20; equal
    // heights give 14800 again.
    const kept = keptTop(before, top, 500, after, 285);
    expect(after[285] - kept).toBe(20);
    expect(rowsInView(after, kept, 500, 0).first).toBeLessThanOrEqual(285);
  });

  it('keeps the top row when the highlighted one is off screen, or none is', () => {
    const top = 100 * 52 + 10;
    const after = even(300, 60);
    // Row 3 ends at 208 px, far above the view, so row 100 is the anchor, with its 10 px already
    // scrolled past.
    expect(keptTop(before, top, 500, after, 3)).toBe(100 * 60 + 10);
    expect(keptTop(before, top, 500, after)).toBe(100 * 60 + 10);
  });

  it('keeps the last row when fewer rows replace more', () => {
    const top = 250 * 52;
    // Row 250 no longer exists, so row 19 takes its place at the top; an empty list has no row to
    // hold and gives 0.
    expect(keptTop(before, top, 500, even(20, 52))).toBe(19 * 52);
    expect(keptTop(before, top, 500, even(0, 52))).toBe(0);
  });

  it('starts the first rows of a list at its top', () => {
    expect(keptTop(even(0, 77), 0, 500, even(5000, 77))).toBe(0);
  });
});

describe('rows that turn out higher or lower than counted', () => {
  it('move the rows on screen as far as the row at the top of the view moves', () => {
    const before = even(10, 50);
    const after = measured(10, { 0: 80, 1: 80 }, 50).offsets();
    // The estimate is now 80 for the rows not measured: every row below moves as the mean does.
    expect(topShift(before, after, 0)).toBe(0);
    // 120 px lies in row 2, which starts at 100 before and at 80 + 80 = 160 after.
    expect(topShift(before, after, 120)).toBe(after[2] - before[2]);
    expect(topShift(before, after, 120)).toBe(60);
  });
});
