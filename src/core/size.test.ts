import { describe, expect, it } from 'vitest';
import { containedSize, isLandscape } from './size';

it.each([
  [1000, 1000, false],
  [1001, 1000, true],
  [390, 844, false],
  [844, 390, true],
])('%d × %d is landscape: %s', (width, height, landscape) => {
  expect(isLandscape({ width, height })).toBe(landscape);
});

describe('containedSize', () => {
  it.each([
    // A 4:3 picture on a portrait phone fills the width; on a wide screen the height.
    [1200, 900, 390, 800, 390, 292.5],
    [1200, 900, 1024, 600, 800, 600],
    [2000, 1000, 800, 600, 800, 400],
    [2000, 1000, 600, 200, 400, 200],
    [600, 800, 1024, 600, 450, 600],
    // A square picture meets the nearer side, shrunk or not.
    [1000, 1000, 390, 600, 390, 390],
    [600, 600, 300, 300, 300, 300],
    // A smaller picture is enlarged to the box.
    [300, 300, 500, 500, 500, 500],
  ])('%d × %d in %d × %d gives %d × %d', (pw, ph, bw, bh, width, height) => {
    expect(containedSize({ width: pw, height: ph }, { width: bw, height: bh })).toEqual({
      width,
      height,
    });
  });

  it('meets the limiting side exactly, not a rounding error short of it', () => {
    const { width, height } = containedSize(
      { width: 1600, height: 1200 },
      { width: 1000, height: 701 },
    );
    expect(height).toBe(701);
    expect(width).toBeCloseTo(934.667, 3);
  });
});
