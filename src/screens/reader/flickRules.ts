import { LONG_PRESS_MS, withinSlop, type PointerSample } from '../../ui/tapRules';

/** How far back the speed of a lifting finger is measured. */
export const FLICK_WINDOW_MS = 100;
/** From this speed across, in pixels a millisecond, a lift is a flick that turns the page. */
export const FLICK_SPEED = 0.3;

/** Where a finger was, and when: the part of a pointer's sample a flick needs. */
export type FingerSample = Pick<PointerSample, 'x' | 'y' | 'at'>;

/**
 * Which way a finger flicked as it lifted at `liftAt`, from where it was (oldest first): -1 to
 * the left (the next page), 1 to the right, 0 when it rested or moved slowly or mostly up and
 * down. The speed is that of its last `FLICK_WINDOW_MS`.
 */
export function flickDirection(samples: readonly FingerSample[], liftAt: number): -1 | 0 | 1 {
  const last = samples.at(-1);
  if (!last || liftAt - last.at > FLICK_WINDOW_MS) return 0;
  const from = samples.findLast((s) => s.at <= last.at - FLICK_WINDOW_MS) ?? samples[0] ?? last;
  const time = last.at - from.at;
  if (time <= 0) return 0;
  const [dx, dy] = [last.x - from.x, last.y - from.y];
  if (Math.abs(dx) <= Math.abs(dy) || Math.abs(dx) / time < FLICK_SPEED) return 0;
  return dx < 0 ? -1 : 1;
}

/**
 * Whether a finger that came down at the first of `samples` and lifted at `lift` only tapped:
 * short of a long press and never farther than a tap's slop from where it came down.
 */
export function isTapLift(samples: readonly FingerSample[], lift: FingerSample): boolean {
  const first = samples[0];
  if (!first || lift.at - first.at >= LONG_PRESS_MS) return false;
  return [...samples, lift].every((s) => withinSlop(first, s));
}
