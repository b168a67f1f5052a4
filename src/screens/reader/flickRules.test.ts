import { describe, expect, it } from 'vitest';
import { FLICK_SPEED, FLICK_WINDOW_MS, flickDirection, type FingerSample } from './flickRules';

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
