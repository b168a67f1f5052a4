import type { Point } from '../strokeRules';
import type { Size } from '../../../core/size';
import { panFrom, pinchFrom, type ViewTransform } from '../viewRules';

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
    // Both maps hold the same fingers: every change of fingers re-anchors.
    const [one, two] = [...anchor.positions].map(([id, from]) => ({
      from,
      to: this.positions.get(id) ?? from,
    }));
    if (!one) return undefined;
    if (!two) return panFrom(anchor.view, one.to.x - one.from.x, one.to.y - one.from.y, size);
    return pinchFrom(anchor.view, [one.from, two.from], [one.to, two.to], size);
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
