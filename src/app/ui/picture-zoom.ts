/** A point or a shift in CSS pixels; points are measured from the centre of the stage. */
export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** How the picture is shown: scaled about its centre, then shifted. */
export interface ZoomView {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

export const MIN_SCALE = 1;
export const MAX_SCALE = 4;
/** The scale a double tap zooms to. */
export const TAP_SCALE = 2.5;

export const UNZOOMED: ZoomView = { scale: 1, x: 0, y: 0 };

/**
 * Keeps the scale within its limits and the picture over the stage: a zoomed picture can be
 * moved until its edge meets the stage's edge, and a picture smaller than the stage stays
 * centred. `picture` is its size at scale 1, laid out in the middle of `stage`.
 */
export function clampView(view: ZoomView, picture: Size, stage: Size): ZoomView {
  const scale = Math.min(MAX_SCALE, Math.max(MIN_SCALE, view.scale));
  const limit = (pictureSide: number, stageSide: number, shift: number) => {
    const room = Math.max(0, (pictureSide * scale - stageSide) / 2);
    return Math.min(room, Math.max(-room, shift)) || 0;
  };
  return {
    scale,
    x: limit(picture.width, stage.width, view.x),
    y: limit(picture.height, stage.height, view.y),
  };
}

/**
 * The view at a new scale that keeps the part of the picture under `from` (in `start`) under
 * `to`: a pinch whose fingers' midpoint moves from `from` to `to`, or, with both the same, a
 * zoom about one point.
 */
export function zoomAbout(start: ZoomView, scale: number, from: Point, to: Point): ZoomView {
  const ratio = scale / start.scale;
  return {
    scale,
    x: to.x - (from.x - start.x) * ratio,
    y: to.y - (from.y - start.y) * ratio,
  };
}

/** A double tap zooms in about the tapped point, or back out when the picture is zoomed. */
export function doubleTap(view: ZoomView, at: Point): ZoomView {
  return view.scale > MIN_SCALE ? UNZOOMED : zoomAbout(view, TAP_SCALE, at, at);
}

export const distance = (a: Point, b: Point): number => Math.hypot(a.x - b.x, a.y - b.y);

export const midpoint = (a: Point, b: Point): Point => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });
