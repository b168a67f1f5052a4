import {
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
  type MouseEvent,
  type PointerEvent,
  type RefCallback,
} from 'react';
import { pointerSample, TapTracker } from './tapRules';

/** A button's props without the handlers that `useTap` gives it. */
export type WithoutTapHandlers<P> = Omit<
  P,
  'onClick' | 'onPointerDown' | 'onPointerMove' | 'onPointerUp' | 'onPointerCancel'
>;

export interface TapHandlers<T extends HTMLElement> {
  readonly ref: RefCallback<T>;
  readonly onPointerDown: (event: PointerEvent<T>) => void;
  readonly onPointerMove: (event: PointerEvent<T>) => void;
  readonly onPointerUp: (event: PointerEvent<T>) => void;
  readonly onPointerCancel: (event: PointerEvent<T>) => void;
  readonly onClick: (event: MouseEvent<T>) => void;
}

// A touch ends without the browser's click and its mouse events: the lift has acted already,
// and a click would land on whatever the action put under the finger.
const noClickAfter = (event: TouchEvent): void => {
  if (event.cancelable) event.preventDefault();
};

/**
 * When a button acts on a finger: as it lifts, or at the browser's click after a tap, for an
 * action that some engines allow only inside a click (starting speech).
 */
export type ActOn = 'lift' | 'click';

/**
 * A button that acts when a finger or pen lifts inside it (see `tapRules.ts`), whatever other
 * finger is down, and on the click of a mouse, the keyboard or a screen reader; a long press
 * never acts. Spread the handlers on the button; `action` gets the button and whether the
 * keyboard (or a screen reader) pressed it, which a menu it opens may want to know.
 */
export function useTap<T extends HTMLElement>(
  action: (button: T, byKeyboard: boolean) => void,
  actOn: ActOn = 'lift',
): TapHandlers<T> {
  const liftActs = actOn === 'lift';
  const [tracker] = useState(() => new TapTracker());
  const latest = useRef(action);
  useLayoutEffect(() => {
    latest.current = action;
  });

  // Listened to on the element itself: an action may take the button out of the page before
  // its touch ends, and the event then never reaches React's root.
  const ref = useCallback(
    (element: T | null) => {
      if (!element || !liftActs) return;
      element.addEventListener('touchend', noClickAfter, { passive: false });
      return () => element.removeEventListener('touchend', noClickAfter);
    },
    [liftActs],
  );

  const act = (button: T, byKeyboard: boolean) => {
    if (!(button as Partial<HTMLButtonElement>).disabled) latest.current(button, byKeyboard);
  };
  return {
    ref,
    onPointerDown: (event) => tracker.down(pointerSample(event)),
    onPointerMove: (event) => tracker.move(pointerSample(event)),
    onPointerUp: (event) => {
      const button = event.currentTarget;
      const hit = document.elementFromPoint(event.clientX, event.clientY);
      const tap = tracker.up(pointerSample(event), hit !== null && button.contains(hit));
      if (tap && liftActs) act(button, false);
    },
    onPointerCancel: (event) => tracker.cancel(event.pointerId),
    onClick: (event) => {
      const byKeyboard = event.detail === 0;
      if (tracker.click(event.timeStamp, byKeyboard, liftActs))
        act(event.currentTarget, byKeyboard);
    },
  };
}
