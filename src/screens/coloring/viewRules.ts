import type { Size } from '../../core/size';
import type { Point } from './strokeRules';

/** Uniform zoom and pan: a scene point p shows at scale · p + (x, y) in the canvas rectangle. */
export interface ViewTransform {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

export const IDENTITY: ViewTransform = { scale: 1, x: 0, y: 0 };
const MIN_ZOOM = 1;
const MAX_ZOOM = 4;
/** How far, in canvas units, the content may be pulled beyond each of its edges. */
const PAN_MARGIN = 80;
export const ZOOM_IN_FACTOR = 1.25;
export const ZOOM_OUT_FACTOR = 0.8;

const ZERO_SIZE: Size = { width: 0, height: 0 };

const clamp = (value: number, min: number, max: number): number =>
  Math.min(max, Math.max(min, value));

function clampAxis(offset: number, length: number, scale: number): number {
  const max = PAN_MARGIN * scale;
  const min = length - (length + PAN_MARGIN) * scale;
  return clamp(offset, min, max);
}

/** Keeps the view inside the content and its margin of PAN_MARGIN units. */
export function clampPan(view: ViewTransform, size: Size | undefined): ViewTransform {
  const { width, height } = size ?? ZERO_SIZE;
  const x = clampAxis(view.x, width, view.scale);
  const y = clampAxis(view.y, height, view.scale);
  return x === view.x && y === view.y ? view : { scale: view.scale, x, y };
}

/**
 * Zoom about the centre of the canvas rectangle, held within 1…4; the current pan is scaled
 * with it. An unchanged zoom returns the same transform.
 */
export function zoomBy(view: ViewTransform, factor: number, size: Size | undefined): ViewTransform {
  const target = clamp(view.scale * factor, MIN_ZOOM, MAX_ZOOM);
  const ratio = target / view.scale;
  if (ratio === 1) return view;
  const { width, height } = size ?? ZERO_SIZE;
  const cx = width / 2;
  const cy = height / 2;
  return clampPan(
    {
      scale: target,
      x: ratio * (view.x - cx) + cx,
      y: ratio * (view.y - cy) + cy,
    },
    size,
  );
}

/** The canvas-unit point under a position in the canvas rectangle. */
export function toScene(view: ViewTransform, position: Point): Point {
  return { x: (position.x - view.x) / view.scale, y: (position.y - view.y) / view.scale };
}

/** One finger moved by (dx, dy) since the gesture's start. */
export function panFrom(
  start: ViewTransform,
  dx: number,
  dy: number,
  size: Size | undefined,
): ViewTransform {
  return clampPan({ scale: start.scale, x: start.x + dx, y: start.y + dy }, size);
}

const distance = (a: Point, b: Point): number => Math.hypot(a.x - b.x, a.y - b.y);
const middle = (a: Point, b: Point): Point => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });

/**
 * Two fingers: the zoom follows their distance, and the scene point that was under their
 * midpoint at the start stays under their midpoint now.
 */
export function pinchFrom(
  start: ViewTransform,
  from: readonly [Point, Point],
  to: readonly [Point, Point],
  size: Size | undefined,
): ViewTransform {
  const startDistance = distance(from[0], from[1]);
  const ratio = startDistance > 0 ? distance(to[0], to[1]) / startDistance : 1;
  const scale = clamp(start.scale * ratio, MIN_ZOOM, MAX_ZOOM);
  const focus = toScene(start, middle(from[0], from[1]));
  const now = middle(to[0], to[1]);
  return clampPan({ scale, x: now.x - scale * focus.x, y: now.y - scale * focus.y }, size);
}

export function sameView(a: ViewTransform, b: ViewTransform): boolean {
  return a.scale === b.scale && a.x === b.x && a.y === b.y;
}
