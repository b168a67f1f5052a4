import { describe, expect, it } from 'vitest';
import {
  bestCheckpoint,
  CHECKPOINT_EVERY,
  checkpointsToDrop,
  takesCheckpoint,
} from './checkpointRules';

describe('bestCheckpoint', () => {
  it.each([
    [[20, 40, 60], 59, 40],
    [[20, 40, 60], 60, 60],
    [[60, 20, 40], 100, 60],
    [[20, 40], 19, undefined],
    [[], 10, undefined],
  ])('of %j up to %i is %s', (counts, limit, expected) => {
    expect(bestCheckpoint(counts, limit)).toBe(expected);
  });
});

describe('takesCheckpoint', () => {
  const n = CHECKPOINT_EVERY;
  it.each([
    ['a stroke drawn at a multiple', n, n, 3, true],
    ['between multiples', n + 1, n + 1, 3, false],
    ['nothing drawn yet', 0, 5 * n, 3, false],
    ['a repaint passing an early multiple', n, 100 * n, 3, false],
    ['a repaint at one of its last kept multiples', 98 * n, 100 * n + 5, 3, true],
    ['a repaint one multiple too early', 97 * n, 100 * n + 5, 3, false],
  ])('%s', (_, count, target, kept, expected) => {
    expect(takesCheckpoint(count, target, kept)).toBe(expected);
  });
});

it('drops all but the newest checkpoints', () => {
  expect(checkpointsToDrop([20, 80, 40, 60], 3)).toEqual([20]);
  expect(checkpointsToDrop([20, 40], 3)).toEqual([]);
});
