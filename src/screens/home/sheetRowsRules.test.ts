/*
 * Checks the row arithmetic of the band sheet in two ways: fixed examples pin exact indices and
 * scroll positions, and random lists, positions and view heights test that no visible row is
 * missing. Expected scroll positions are built from the module's own helpers, while the row ranges
 * are mostly literals.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  LIST_TOP,
  OVERSCAN,
  ROW_GAP,
  ROW_HEIGHT,
  listHeight,
  openingScrollTop,
  rowTop,
  rowsToDraw,
} from './sheetRowsRules';

const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);
const STRIDE = ROW_HEIGHT + ROW_GAP;

describe('rowsToDraw', () => {
  // The literal ranges depend on a stride of 70 and an overscan of 4. With row 100 at the top,
  // 7000 / 70 - 4 gives 96, and 7700 / 70 + 4 gives the exclusive end 114.
  it.each([
    ['three bands, all in view', 3, 0, 400, undefined, range(0, 2)],
    ['the top of a long list', 10_000, 0, 700, undefined, range(0, 13)],
    [
      'row 100 at the top of the view',
      10_000,
      LIST_TOP + rowTop(100),
      700,
      undefined,
      range(96, 113),
    ],
    [
      'the bottom of a long list',
      10_000,
      LIST_TOP + listHeight(10_000) + 12 - 700,
      700,
      undefined,
      range(9986, 9999),
    ],
    ['a view not measured yet', 10_000, 0, 0, undefined, range(0, OVERSCAN - 1)],
    ['the focused row far below', 10_000, 0, 700, 5000, [...range(0, 13), 5000]],
    ['the focused row far above', 10_000, LIST_TOP + rowTop(100), 700, 2, [2, ...range(96, 113)]],
    ['the focused row in view', 10_000, 0, 700, 5, range(0, 13)],
    ['a focus past the list', 3, 0, 400, 7, range(0, 2)],
  ])('%s', (_, count, scrollTop, viewHeight, keep, rows) => {
    expect(rowsToDraw(count, scrollTop, viewHeight, keep)).toEqual(rows);
  });

  it('draws every row the view touches, and few more', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 0, max: 20_000 }),
        fc.double({ min: 0, max: 1, noNaN: true }),
        fc.integer({ min: 1, max: 2000 }),
        (count, at, viewHeight) => {
          // Scales the random fraction to the scrollable distance; a list shorter than the view
          // stays at 0.
          const scrollTop = at * Math.max(0, LIST_TOP + listHeight(count) + 12 - viewHeight);
          const drawn = rowsToDraw(count, scrollTop, viewHeight);
          for (let index = 0; index < count; index += 1) {
            const top = LIST_TOP + rowTop(index);
            // Strict comparisons leave out a row whose edge merely meets the view's edge.
            const touches = top < scrollTop + viewHeight && top + ROW_HEIGHT > scrollTop;
            if (touches) expect(drawn).toContain(index);
          }
          // The extra 1 allows for a view that starts partway through a stride.
          expect(drawn.length).toBeLessThanOrEqual(
            Math.ceil(viewHeight / STRIDE) + 2 * OVERSCAN + 1,
          );
          // The numeric comparator matters: the default sort would put 10 before 9.
          expect(drawn).toEqual([...new Set(drawn)].sort((a, b) => a - b));
        },
      ),
      { numRuns: 200 },
    );
  });
});

describe('openingScrollTop', () => {
  // For row 100, 7008 - (500 - 64) / 2 gives 6790.
  it.each([
    ['a row in the first view stays where it is', 5, 500, 0],
    [
      'a row below it comes to the middle',
      100,
      500,
      LIST_TOP + rowTop(100) - (500 - ROW_HEIGHT) / 2,
    ],
    ['the last row of a long list', 9999, 700, LIST_TOP + rowTop(9999) - (700 - ROW_HEIGHT) / 2],
  ])('%s', (_, index, viewHeight, scrollTop) => {
    expect(openingScrollTop(index, viewHeight)).toBeCloseTo(scrollTop, 9);
  });
});
