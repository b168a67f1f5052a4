import { itemAt } from '../../../core/itemAt';
import type { Point, Stroke } from '../strokeRules';

/**
 * Strokes as a few flat arrays, for handing thousands of them between threads and keeping them
 * in storage: each array is copied whole, where a list of points is copied object by object.
 */
export interface PackedStrokes {
  /** x and y of every point, stroke after stroke. */
  readonly coords: Float64Array<ArrayBuffer>;
  /** Per stroke, the number of points up to and including its own. */
  readonly ends: Uint32Array<ArrayBuffer>;
  readonly colors: Uint32Array<ArrayBuffer>;
  readonly widths: Float64Array<ArrayBuffer>;
}

export function packStrokes(strokes: readonly Stroke[]): PackedStrokes {
  let total = 0;
  for (const stroke of strokes) total += stroke.points.length;
  const coords = new Float64Array(total * 2);
  const ends = new Uint32Array(strokes.length);
  const colors = new Uint32Array(strokes.length);
  const widths = new Float64Array(strokes.length);
  let at = 0;
  strokes.forEach((stroke, i) => {
    for (const point of stroke.points) {
      coords[at * 2] = point.x;
      coords[at * 2 + 1] = point.y;
      at += 1;
    }
    ends[i] = at;
    colors[i] = stroke.color >>> 0;
    widths[i] = stroke.width;
  });
  return { coords, ends, colors, widths };
}

/** The strokes from `from` up to `to` (all by default), appended to `into`. */
export function unpackStrokes(
  { coords, ends, colors, widths }: PackedStrokes,
  from = 0,
  to = ends.length,
  into: Stroke[] = [],
): Stroke[] {
  let at = from > 0 ? itemAt(ends, from - 1) : 0;
  // isPackedStrokes keeps every index in range; broken strokes throw rather than gain points.
  for (let i = from; i < Math.min(to, ends.length); i += 1) {
    const end = itemAt(ends, i);
    const points: Point[] = [];
    for (; at < end; at += 1) {
      points.push({ x: itemAt(coords, at * 2), y: itemAt(coords, at * 2 + 1) });
    }
    into.push({ points, color: itemAt(colors, i), width: itemAt(widths, i) });
  }
  return into;
}

function allFinite(values: Float64Array): boolean {
  for (const value of values) if (!Number.isFinite(value)) return false;
  return true;
}

/** Whether a value read back from storage is a well-formed set of packed strokes. */
export function isPackedStrokes(value: unknown): value is PackedStrokes {
  if (typeof value !== 'object' || value === null) return false;
  const { coords, ends, colors, widths } = value as Partial<Record<keyof PackedStrokes, unknown>>;
  if (
    !(coords instanceof Float64Array) ||
    !(ends instanceof Uint32Array) ||
    !(colors instanceof Uint32Array) ||
    !(widths instanceof Float64Array) ||
    colors.length !== ends.length ||
    widths.length !== ends.length ||
    coords.length % 2 !== 0
  ) {
    return false;
  }
  let last = 0;
  for (const end of ends) {
    if (end < last) return false;
    last = end;
  }
  return last * 2 === coords.length && allFinite(coords) && allFinite(widths);
}
