import type { Point } from './strokeRules';
import type { Size } from '../../core/size';
import { panFrom, pinchFrom, type ViewTransform } from './viewRules';

interface Anchor {
  readonly view: ViewTransform;
  readonly positions: ReadonlyMap<number, Point>;
}

/**
 * One-finger pan and two-finger pinch in move/zoom mode. Each change of fingers re-anchors the
 * gesture at the current view, so lifting one finger of a pinch goes on as a pan without a jump.
 */
export class PanZoomGesture {
  private readonly positions = new Map<number, Point>();
  private anchor: Anchor | undefined;

  down(pointerId: number, position: Point, view: ViewTransform): void {
    if (this.positions.size >= 2) return;
    this.positions.set(pointerId, position);
    this.reanchor(view);
  }

  /** The new view, or undefined for a pointer that is not part of the gesture. */
  move(pointerId: number, position: Point, size: Size | undefined): ViewTransform | undefined {
    const anchor = this.anchor;
    if (!anchor || !this.positions.has(pointerId)) return undefined;
    this.positions.set(pointerId, position);
    const ids = [...anchor.positions.keys()];
    const from = ids.map((id) => anchor.positions.get(id) as Point);
    const to = ids.map((id) => this.positions.get(id) as Point);
    if (ids.length === 1)
      return panFrom(anchor.view, to[0].x - from[0].x, to[0].y - from[0].y, size);
    return pinchFrom(anchor.view, [from[0], from[1]], [to[0], to[1]], size);
  }

  up(pointerId: number, view: ViewTransform): void {
    if (!this.positions.delete(pointerId)) return;
    this.reanchor(view);
  }

  /** Fingers placed before a mode change neither draw nor pan until lifted and placed again. */
  reset(): void {
    this.positions.clear();
    this.anchor = undefined;
  }

  private reanchor(view: ViewTransform): void {
    this.anchor =
      this.positions.size > 0 ? { view, positions: new Map(this.positions) } : undefined;
  }
}
