import type { Size } from '../../core/size';
import { LONG_PRESS_MS, TAP_SLOP_PX, type PointerSample } from '../../ui/tapRules';

/** The longest pause from the first tap's lift to the second tap's touch of a double tap. */
export const DOUBLE_TAP_MS = 300;
/** How far apart the two taps of a double tap may land. */
export const DOUBLE_TAP_REACH_PX = 40;
/** The zoom a double tap on the whole picture goes to; a double tap anywhere else goes back. */
const DOUBLE_TAP_ZOOM = 2;

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** The viewer's transform: the zoom and where the zoomed picture's top left corner lies. */
export interface View {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

interface Press extends Point {
  readonly at: number;
  moved: boolean;
}

const apart = (a: Point, b: Point): number => Math.hypot(a.x - b.x, a.y - b.y);

/**
 * Double taps on the picture, by finger, pen or mouse: two taps, each short and still, close
 * together in time and place, with no other pointer down meanwhile (that is a pinch).
 */
export class DoubleTapTracker {
  private readonly presses = new Map<number, Press>();
  private crowded = false;
  private lastTap: (Point & { readonly at: number }) | undefined;

  down(p: PointerSample): void {
    if (this.presses.size > 0) this.crowded = true;
    this.presses.set(p.id, { x: p.x, y: p.y, at: p.at, moved: false });
  }

  move(p: PointerSample): void {
    const press = this.presses.get(p.id);
    if (press && apart(press, p) > TAP_SLOP_PX) press.moved = true;
  }

  cancel(id: number): void {
    this.presses.delete(id);
    this.crowded = this.presses.size > 0;
    this.lastTap = undefined;
  }

  /** Whether this lift ends a double tap. */
  up(p: PointerSample): boolean {
    const press = this.presses.get(p.id);
    if (!press) return false;
    this.presses.delete(p.id);
    const tap =
      !this.crowded &&
      !press.moved &&
      apart(press, p) <= TAP_SLOP_PX &&
      p.at - press.at < LONG_PRESS_MS;
    if (this.presses.size === 0) this.crowded = false;
    const last = this.lastTap;
    this.lastTap = tap ? { x: p.x, y: p.y, at: p.at } : undefined;
    if (
      !tap ||
      !last ||
      press.at - last.at > DOUBLE_TAP_MS ||
      apart(last, press) > DOUBLE_TAP_REACH_PX
    ) {
      return false;
    }
    this.lastTap = undefined;
    return true;
  }
}

/** A picture side of `size` in a frame side of `room`: centred when it fits, else kept over it. */
function placeAxis(position: number, size: number, room: number): number {
  if (size <= room) return (room - size) / 2;
  return Math.min(0, Math.max(room - size, position));
}

/**
 * Where a double tap at `at` (in the frame) takes the view of a picture fitted at `fitted`:
 * from the whole picture to `DOUBLE_TAP_ZOOM` about the tapped point, from any zoom back to the
 * whole picture; the picture never leaves a margin inside the frame.
 */
export function doubleTapView(view: View, at: Point, fitted: Size, frame: Size): View {
  const scale = Math.abs(view.scale - 1) < 1e-3 ? DOUBLE_TAP_ZOOM : 1;
  const k = scale / view.scale;
  return {
    scale,
    x: placeAxis(at.x - (at.x - view.x) * k, fitted.width * scale, frame.width),
    y: placeAxis(at.y - (at.y - view.y) * k, fitted.height * scale, frame.height),
  };
}
