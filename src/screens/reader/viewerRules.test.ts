import { describe, expect, it } from 'vitest';
import { LONG_PRESS_MS, TAP_SLOP_PX, type PointerSample } from '../../ui/tapRules';
import { DOUBLE_TAP_MS, DOUBLE_TAP_REACH_PX, DoubleTapTracker, doubleTapView } from './viewerRules';

type Step = ['down' | 'move' | 'up' | 'cancel', number, number, number, number?];

const sample = (x: number, y: number, at: number, id = 1): PointerSample => ({
  id,
  kind: 'touch',
  x,
  y,
  at,
});

/** The lifts that end a double tap, for steps of [kind, x, y, time, pointer]. */
function doubleTaps(steps: Step[]): number[] {
  const tracker = new DoubleTapTracker();
  const ends: number[] = [];
  steps.forEach(([kind, x, y, at, id = 1], i) => {
    const p = sample(x, y, at, id);
    if (kind === 'down') tracker.down(p);
    else if (kind === 'move') tracker.move(p);
    else if (kind === 'cancel') tracker.cancel(id);
    else if (tracker.up(p)) ends.push(i);
  });
  return ends;
}

const tap = (x: number, y: number, at: number, heldMs = 40, id = 1): Step[] => [
  ['down', x, y, at, id],
  ['up', x, y, at + heldMs, id],
];

describe('a double tap', () => {
  it.each<[string, Step[], number[]]>([
    ['two quick taps', [...tap(100, 100, 0), ...tap(104, 98, 120)], [3]],
    ['the second just in time', [...tap(100, 100, 0), ...tap(100, 100, 40 + DOUBLE_TAP_MS)], [3]],
    ['the second too late', [...tap(100, 100, 0), ...tap(100, 100, 41 + DOUBLE_TAP_MS)], []],
    [
      'the second too far away',
      [...tap(100, 100, 0), ...tap(101 + DOUBLE_TAP_REACH_PX, 100, 120)],
      [],
    ],
    ['the first one a long press', [...tap(100, 100, 0, LONG_PRESS_MS), ...tap(100, 100, 600)], []],
    [
      'the second one a drag',
      [
        ...tap(100, 100, 0),
        ['down', 100, 100, 120],
        ['move', 101 + TAP_SLOP_PX, 100, 140],
        ['up', 100, 100, 160],
      ],
      [],
    ],
    [
      'a second finger down during the second tap',
      [
        ...tap(100, 100, 0),
        ['down', 100, 100, 120],
        ...tap(300, 300, 130, 20, 2),
        ['up', 100, 100, 160],
      ],
      [],
    ],
    [
      'three quick taps: one double tap, then a fresh start',
      [...tap(100, 100, 0), ...tap(100, 100, 120), ...tap(100, 100, 240)],
      [3],
    ],
    [
      'four quick taps: two double taps',
      [...tap(100, 100, 0), ...tap(100, 100, 120), ...tap(100, 100, 240), ...tap(100, 100, 360)],
      [3, 7],
    ],
    [
      'a tap after a cancelled touch',
      [...tap(100, 100, 0), ['down', 100, 100, 100], ['cancel', 0, 0, 110], ...tap(100, 100, 150)],
      [],
    ],
  ])('%s', (_name, steps, ends) => {
    expect(doubleTaps(steps)).toEqual(ends);
  });
});

describe('the view a double tap gives', () => {
  const fitted = { width: 400, height: 300 };
  const frame = { width: 400, height: 800 };
  it.each([
    // At 1× the picture sits centred, 250 from the top.
    [
      'from 1× zooms to 2× about the tapped point',
      { scale: 1, x: 0, y: 250 },
      { x: 200, y: 400 },
      { scale: 2, x: -200, y: 100 },
    ],
    [
      'near its left edge, the tapped point stays under the finger',
      { scale: 1, x: 0, y: 250 },
      { x: 10, y: 400 },
      { scale: 2, x: -10, y: 100 },
    ],
    [
      'in the free band above the picture, the picture stays centred where it fits',
      { scale: 1, x: 0, y: 250 },
      { x: 200, y: 100 },
      { scale: 2, x: -200, y: 100 },
    ],
    [
      'from 2× goes back to the whole picture, centred',
      { scale: 2, x: -123, y: 100 },
      { x: 50, y: 50 },
      { scale: 1, x: 0, y: 250 },
    ],
    [
      'from a pinched 3.5× back as well',
      { scale: 3.5, x: -700, y: -100 },
      { x: 300, y: 700 },
      { scale: 1, x: 0, y: 250 },
    ],
  ])('%s', (_name, view, at, expected) => {
    const next = doubleTapView(view, at, fitted, frame);
    expect(next.scale).toBe(expected.scale);
    expect(next.x).toBeCloseTo(expected.x, 6);
    expect(next.y).toBeCloseTo(expected.y, 6);
  });

  it('from 1× on a picture taller than the frame at 2×, leaves no margin above it', () => {
    const tall = { width: 400, height: 500 };
    const next = doubleTapView({ scale: 1, x: 0, y: 150 }, { x: 200, y: 160 }, tall, frame);
    expect(next).toEqual({ scale: 2, x: -200, y: 0 });
  });
});
