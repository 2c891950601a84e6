/** How far a guide's picture may be zoomed, as multiples of its fitted size. */
export const MIN_ZOOM = 0.6;
export const MAX_ZOOM = 5;

/** The scale after a pinch that began at `start` and has stretched by `factor`. */
export function pinchedScale(start: number, factor: number): number {
  'worklet';
  const next = start * factor;
  if (!Number.isFinite(next)) return start;
  return Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, next));
}

/**
 * The offset along one axis after a drag: the picture may move only as far as its zoomed size
 * overhangs the page of `extent`, so it never leaves the view.
 */
export function pannedOffset(start: number, translation: number, scale: number, extent: number): number {
  'worklet';
  const limit = Math.max(0, ((scale - 1) * extent) / 2);
  return Math.min(limit, Math.max(-limit, start + translation));
}
