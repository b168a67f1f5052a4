import { describe, expect, it } from 'vitest';
import { canClearAll, canUndo, edgeFadeMask, PALETTE } from './toolRules';
import type { Stroke } from './strokeRules';

const stroke: Stroke = { color: 0xff000000, width: 6, points: [] };

describe('tool rules', () => {
  it.each<[string, Stroke[], Stroke | undefined, boolean, boolean]>([
    ['a new page', [], undefined, false, false],
    ['a finger drawing the first stroke', [], stroke, false, true],
    ['one committed stroke', [stroke], undefined, true, true],
    ['a stroke without points', [{ ...stroke }], undefined, true, true],
  ])('%s: undo %s, clear %s', (_label, strokes, current, undo, clear) => {
    expect(canUndo(strokes)).toBe(undo);
    expect(canClearAll(strokes, current)).toBe(clear);
  });

  it('offers twelve distinct opaque colours with distinct names', () => {
    expect(new Set(PALETTE.map((p) => p.color)).size).toBe(12);
    expect(new Set(PALETTE.map((p) => p.name)).size).toBe(12);
    expect(PALETTE.every((p) => p.color >>> 24 === 0xff)).toBe(true);
  });
});

describe('edgeFadeMask', () => {
  it.each([
    [false, false, 'x', 'none'],
    [
      false,
      true,
      'x',
      'linear-gradient(to right, #000, #000, #000 calc(100% - 28px), transparent)',
    ],
    [true, false, 'y', 'linear-gradient(to bottom, transparent, #000 28px, #000, #000)'],
    [
      true,
      true,
      'x',
      'linear-gradient(to right, transparent, #000 28px, #000 calc(100% - 28px), transparent)',
    ],
  ] as const)('hidden before %s, after %s, along %s: %s', (before, after, axis, mask) => {
    expect(edgeFadeMask({ before, after }, axis)).toBe(mask);
  });
});
