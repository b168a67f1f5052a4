import { describe, expect, it } from 'vitest';
import { LONG_PRESS_MS, TAP_SLOP_PX } from '../../ui/tapRules';
import {
  FLICK_SPEED,
  FLICK_WINDOW_MS,
  flickDirection,
  isTapLift,
  type FingerSample,
} from './flickRules';

/** A finger moving by (dx, dy) every `everyMs`, `count` times from (300, 400) at time 0. */
const path = (dx: number, dy: number, everyMs: number, count: number): FingerSample[] =>
  Array.from({ length: count + 1 }, (_, i) => ({
    x: 300 + dx * i,
    y: 400 + dy * i,
    at: i * everyMs,
  }));

describe('a flick as the finger lifts', () => {
  it.each<[string, FingerSample[], number, -1 | 0 | 1]>([
    ['to the left at 60 moves a second', path(-25, 0, 16, 6), 96, -1],
    ['to the left at 30 moves a second, lifted while moving', path(-25, 0, 33, 6), 200, -1],
    ['to the right', path(25, 2, 33, 6), 200, 1],
    ['lifted after resting', path(-25, 0, 33, 6), 198 + FLICK_WINDOW_MS + 1, 0],
    ['slower than a flick', path(-(FLICK_SPEED * 33 - 1), 0, 33, 6), 200, 0],
    ['mostly up and down', path(-20, -30, 16, 6), 96, 0],
    [
      'fast at first, then slowing to a stop',
      [...path(-40, 0, 16, 4), ...path(0, 0, 16, 8).map((s) => ({ ...s, x: 140, at: s.at + 80 }))],
      210,
      0,
    ],
    ['a touch without a move', path(0, 0, 16, 0), 40, 0],
  ])('%s', (_name, samples, liftAt, expected) => {
    expect(flickDirection(samples, liftAt)).toBe(expected);
  });
});

describe('a tap as the finger lifts', () => {
  const at = (x: number, time: number): FingerSample => ({ x, y: 400, at: time });
  it.each<[string, FingerSample[], FingerSample, boolean]>([
    ['resting where it came down', path(0, 0, 16, 2), at(300, 40), true],
    ['wandering within the slop', path(TAP_SLOP_PX / 3, 0, 16, 3), at(310, 60), true],
    ['wandering past the slop and back', path(8, 0, 16, 3), at(300, 80), false],
    [
      'lifted past the slop with no move seen',
      path(0, 0, 16, 0),
      at(300 - 3 * TAP_SLOP_PX, 60),
      false,
    ],
    ['a drag', path(-25, 0, 16, 6), at(150, 96), false],
    ['held into a long press', path(0, 0, 16, 2), at(300, LONG_PRESS_MS), false],
    ['without a touch down', [], at(300, 40), false],
  ])('%s', (_name, samples, lift, expected) => {
    expect(isTapLift(samples, lift)).toBe(expected);
  });
});
