import { describe, expect, it } from 'vitest';
import { pieceSlice } from './sliceRules';

describe('pieceSlice', () => {
  it.each([
    { k: 0, rect: { x: 0, y: 0, width: 400, height: 400 } },
    { k: 3, rect: { x: 1200, y: 0, width: 400, height: 400 } },
    { k: 4, rect: { x: 0, y: 400, width: 400, height: 400 } },
    { k: 11, rect: { x: 1200, y: 800, width: 400, height: 400 } },
  ])('piece $k of a 1600 × 1200 picture', ({ k, rect }) => {
    expect(pieceSlice(k, 3, 4, 1600, 1200)).toEqual(rect);
  });

  it('keeps fractions, so the slices of an odd size meet without gaps', () => {
    const slice = pieceSlice(6, 3, 4, 1001, 700);
    expect(slice.x).toBeCloseTo(500.5);
    expect(slice.y).toBeCloseTo(233.333);
    expect(slice.width).toBeCloseTo(250.25);
    expect(slice.height).toBeCloseTo(233.333);
  });

  it('cuts a square picture into slices that are taller than wide', () => {
    const slice = pieceSlice(5, 3, 4, 900, 900);
    expect(slice).toEqual({ x: 225, y: 300, width: 225, height: 300 });
  });
});
