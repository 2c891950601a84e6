/** How far a guide's picture may be zoomed, as multiples of its fitted size. */
export const MIN_ZOOM = 0.6;
export const MAX_ZOOM = 5;

/** The scale after a pinch that began at `start` and has stretched by `factor`. */
export function pinchedScale(start: number, factor: number): number {
  const next = start * factor;
  if (!Number.isFinite(next)) return start;
  return Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, next));
}

/**
 * The offset along one axis after a drag: the picture may move only as far as its zoomed size
 * overhangs the page of `extent`, so it never leaves the view.
 */
export function pannedOffset(start: number, translation: number, scale: number, extent: number): number {
  const limit = Math.max(0, ((scale - 1) * extent) / 2);
  return Math.min(limit, Math.max(-limit, start + translation));
}

export interface TouchPoint {
  x: number;
  y: number;
}

export interface Zoom {
  scale: number;
  x: number;
  y: number;
}

interface Anchor extends Zoom {
  fingers: number;
  centre: TouchPoint;
  spread: number;
}

const centre = (points: readonly TouchPoint[]): TouchPoint => ({
  x: points.reduce((sum, p) => sum + p.x, 0) / points.length,
  y: points.reduce((sum, p) => sum + p.y, 0) / points.length,
});

const spreadOf = (points: readonly TouchPoint[]): number =>
  points.length < 2 ? 0 : Math.hypot(points[0]!.x - points[1]!.x, points[0]!.y - points[1]!.y);

/**
 * Follows the fingers on the picture: their centre drags it and two of them pinch it, at the same
 * time. A finger that lands or lifts starts the gesture afresh from where the picture is.
 */
export class ZoomTracker {
  private zoom: Zoom = { scale: 1, x: 0, y: 0 };
  private size = { width: 0, height: 0 };
  private anchor: Anchor | undefined;

  constructor(private readonly onChange: (zoom: Zoom) => void) {}

  get current(): Zoom {
    return { ...this.zoom };
  }

  layout(width: number, height: number): void {
    this.size = { width, height };
  }

  /** The fingers now on the picture, at every touch and move. */
  touch(points: readonly TouchPoint[]): void {
    if (points.length === 0) return this.release();
    const anchor = this.anchor;
    if (!anchor || anchor.fingers !== points.length) {
      this.anchor = {
        ...this.zoom,
        fingers: points.length,
        centre: centre(points),
        spread: spreadOf(points),
      };
      return;
    }
    const at = centre(points);
    const scale =
      anchor.spread > 0 ? pinchedScale(anchor.scale, spreadOf(points) / anchor.spread) : this.zoom.scale;
    this.zoom = {
      scale,
      x: pannedOffset(anchor.x, at.x - anchor.centre.x, scale, this.size.width),
      y: pannedOffset(anchor.y, at.y - anchor.centre.y, scale, this.size.height),
    };
    this.onChange(this.current);
  }

  release(): void {
    this.anchor = undefined;
  }
}
