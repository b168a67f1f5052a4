import { describe, expect, it } from 'vitest';
import {
  LONG_PRESS_MS,
  OWN_CLICK_MS,
  TAP_SLOP_PX,
  TapTracker,
  type PointerSample,
} from './tapRules';

const at = (x: number, y: number, ms: number, id = 1, kind = 'touch'): PointerSample => ({
  id,
  kind,
  x,
  y,
  at: ms,
});

describe('a finger lifting on a button', () => {
  it.each([
    ['a still tap', [], at(100, 100, 80), true, true],
    ['a wobble within the slop', [at(100 + TAP_SLOP_PX, 100, 40)], at(104, 100, 80), true, true],
    [
      'a slide past the slop and back',
      [at(100 + TAP_SLOP_PX + 1, 100, 40)],
      at(100, 100, 80),
      true,
      false,
    ],
    ['a lift past the slop', [], at(100, 100 + TAP_SLOP_PX + 1, 80), true, false],
    ['a lift outside the button', [], at(100, 100, 80), false, false],
    ['a press just short of a long press', [], at(100, 100, LONG_PRESS_MS - 1), true, true],
    ['a long press', [], at(100, 100, LONG_PRESS_MS), true, false],
  ])('%s: acts %#', (_name, moves, up, inside, acts) => {
    const tracker = new TapTracker();
    tracker.down(at(100, 100, 0));
    for (const move of moves) tracker.move(move);
    expect(tracker.up(up, inside)).toBe(acts);
  });

  it('acts for its own finger while another finger is down elsewhere, and once', () => {
    const tracker = new TapTracker();
    tracker.down(at(100, 100, 0, 7));
    tracker.move(at(300, 100, 20, 3));
    expect(tracker.up(at(300, 100, 30, 3), false)).toBe(false);
    expect(tracker.up(at(100, 100, 40, 7), true)).toBe(true);
    expect(tracker.up(at(100, 100, 50, 7), true)).toBe(false);
  });

  it('does not act once the browser took the finger to scroll', () => {
    const tracker = new TapTracker();
    tracker.down(at(100, 100, 0));
    tracker.cancel(1);
    expect(tracker.up(at(100, 100, 40), true)).toBe(false);
  });
});

describe('a click on the button', () => {
  it.each([
    ['of a mouse', 'mouse', 40, 10, false, true, true],
    ['the browser sends for the finger that lifted', 'touch', 40, 10, false, true, false],
    ['the browser sends for the pen that lifted', 'pen', 40, OWN_CLICK_MS, false, true, false],
    ['from the keyboard right after a tap', 'touch', 40, 10, true, true, true],
    ['long after the finger lifted', 'touch', 40, OWN_CLICK_MS + 1, false, true, true],
    ['after a tap, where the click acts', 'touch', 40, 10, false, false, true],
    ['after a long press, where the click acts', 'touch', LONG_PRESS_MS, 10, false, false, false],
  ])('%s: acts %#', (_name, kind, heldMs, afterMs, fromKeyboard, liftActs, acts) => {
    const tracker = new TapTracker();
    tracker.down(at(100, 100, 0, 1, kind));
    tracker.up(at(100, 100, heldMs, 1, kind), true);
    expect(tracker.click(heldMs + afterMs, fromKeyboard, liftActs)).toBe(acts);
  });
});
