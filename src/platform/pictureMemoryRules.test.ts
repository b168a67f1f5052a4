import { describe, expect, it } from 'vitest';
import { entriesToDrop, PICTURE_MEMORY_BUDGET, pictureBytes } from './pictureMemoryRules';

describe('the picture memory budget', () => {
  it('keeps one coloring of a tablet at twice its pixels', () => {
    // 1600 × 1200 line art, and the line art and the strokes at a 1900 × 1425 canvas.
    const coloring =
      pictureBytes({ width: 1600, height: 1200 }) + 2 * pictureBytes({ width: 1900, height: 1425 });
    expect(coloring).toBeLessThanOrEqual(PICTURE_MEMORY_BUDGET);
  });
});

describe('entriesToDrop', () => {
  it.each([
    ['nothing kept', [], 10, 0],
    ['all fit', [3, 3, 4], 10, 0],
    ['the oldest goes first', [3, 4, 4], 10, 1],
    ['as many as needed', [6, 6, 6], 10, 2],
    ['the newest alone too large', [2, 11], 10, 2],
    ['exactly the budget', [5, 5], 10, 0],
  ])('%s', (_, sizes, budget, drop) => {
    expect(entriesToDrop(sizes, budget)).toBe(drop);
  });
});
