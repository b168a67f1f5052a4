/**
 * When a finger or a pen on a button is a tap. The browser's own click is lost too often under a
 * child's hands (after a stroke that lifts while moving, the next tap only stops the fling; with
 * a second finger down it sends none), so a button acts when the pointer lifts inside it.
 */

/** How far a tapping finger may wander: the distance past which a browser sends no click either. */
export const TAP_SLOP_PX = 15;
/** From this long on, a press is a long press: it shows the button's tooltip and does nothing. */
export const LONG_PRESS_MS = 500;
/** How soon after a finger lifts the browser's own click for it comes, when it comes at all. */
export const OWN_CLICK_MS = 800;

export interface PointerSample {
  readonly id: number;
  /** `pointerType`: "mouse", "touch" or "pen". */
  readonly kind: string;
  readonly x: number;
  readonly y: number;
  /** Event time in milliseconds. */
  readonly at: number;
}

/** What a pointer event tells of the pointer (a DOM or React pointer event fits). */
export interface PointerLike {
  readonly pointerId: number;
  readonly pointerType: string;
  readonly clientX: number;
  readonly clientY: number;
  readonly timeStamp: number;
}

export const pointerSample = (event: PointerLike): PointerSample => ({
  id: event.pointerId,
  kind: event.pointerType,
  x: event.clientX,
  y: event.clientY,
  at: event.timeStamp,
});

interface Press {
  readonly id: number;
  readonly x: number;
  readonly y: number;
  readonly at: number;
  moved: boolean;
}

/** Whether a tapping finger at `to` is still within the slop of where it came down, `from`. */
export const withinSlop = (
  from: { readonly x: number; readonly y: number },
  to: { readonly x: number; readonly y: number },
): boolean => Math.hypot(to.x - from.x, to.y - from.y) <= TAP_SLOP_PX;

/**
 * One button's presses by finger or pen. A mouse keeps the browser's click, which never fails
 * it; so do the keyboard and assistive technology.
 */
export class TapTracker {
  private press: Press | undefined;
  private liftedAt = Number.NEGATIVE_INFINITY;
  private liftWasTap = false;

  down(p: PointerSample): void {
    if (p.kind === 'mouse' || this.press) return;
    this.press = { id: p.id, x: p.x, y: p.y, at: p.at, moved: false };
  }

  move(p: PointerSample): void {
    if (this.press?.id === p.id && !withinSlop(this.press, p)) this.press.moved = true;
  }

  /** The browser took the pointer (to scroll, say): no tap. */
  cancel(id: number): void {
    if (this.press?.id === id) this.press = undefined;
  }

  /** Whether lifting the pointer, `inside` the button or not, is a tap. */
  up(p: PointerSample, inside: boolean): boolean {
    const press = this.press;
    if (press?.id !== p.id) return false;
    this.press = undefined;
    this.liftedAt = p.at;
    this.liftWasTap =
      inside && !press.moved && withinSlop(press, p) && p.at - press.at < LONG_PRESS_MS;
    return this.liftWasTap;
  }

  /**
   * Whether a click acts. One from the keyboard or assistive technology does. The browser's own
   * click after a finger or pen lifted does not where the lift acts (`liftActs`); where the
   * button waits for the click instead, it acts when the lift was a tap, not after a long press.
   */
  click(at: number, fromKeyboard: boolean, liftActs = true): boolean {
    if (fromKeyboard || at - this.liftedAt > OWN_CLICK_MS) return true;
    return !liftActs && this.liftWasTap;
  }
}
