import { MAX_SCALE, TAP_SCALE, UNZOOMED, clampView, doubleTap, zoomAbout } from './picture-zoom';

const STAGE = { width: 400, height: 800 };
/** A landscape picture fitted to the stage's width. */
const PICTURE = { width: 400, height: 300 };

describe('picture zoom', () => {
  it('keeps the scale within its limits and the zoomed picture over the stage', () => {
    const cases: [string, { scale: number; x: number; y: number }, object][] = [
      ['not smaller than fitted', { scale: 0.5, x: 30, y: 30 }, UNZOOMED],
      ['not larger than the limit', { scale: 9, x: 0, y: 0 }, { scale: MAX_SCALE, x: 0, y: 0 }],
      // At 2x the picture is 800 x 600: 200 px to spare on each side across, none up and down.
      ['moved up to its edges', { scale: 2, x: -500, y: 90 }, { scale: 2, x: -200, y: 0 }],
      ['moved within its edges', { scale: 2, x: 120, y: 0 }, { scale: 2, x: 120, y: 0 }],
      // At 4x it is 1200 high: 200 px to spare up and down.
      ['taller than the stage', { scale: 4, x: 0, y: 250 }, { scale: 4, x: 0, y: 200 }],
    ];
    for (const [name, view, expected] of cases) {
      expect(clampView(view, PICTURE, STAGE), name).toEqual(expected);
    }
  });

  it('zooms about a point, keeping what lies under it in place', () => {
    const start = { scale: 2, x: 40, y: -10 };
    const at = { x: 100, y: 50 };
    const zoomed = zoomAbout(start, 3, at, at);
    // The picture's point under `at` is (at - shift) / scale, before and after.
    expect((at.x - zoomed.x) / zoomed.scale).toBeCloseTo((at.x - start.x) / start.scale);
    expect((at.y - zoomed.y) / zoomed.scale).toBeCloseTo((at.y - start.y) / start.scale);
    // A pinch whose midpoint moves takes the picture along.
    const moved = zoomAbout(start, 2, at, { x: 130, y: 20 });
    expect(moved).toEqual({ scale: 2, x: 70, y: -40 });
  });

  it('zooms in on a double tap about the tapped point, and back out on the next', () => {
    const zoomed = doubleTap(UNZOOMED, { x: 100, y: -40 });
    expect(zoomed).toEqual({ scale: TAP_SCALE, x: -150, y: 60 });
    expect(doubleTap(zoomed, { x: 0, y: 0 })).toEqual(UNZOOMED);
  });
});
