import { describe, expect, it } from 'vitest';
import { aspectOf, isDegenerate, isLandscape, landscapeSizes, portraitSizes } from './layoutRules';

const a = aspectOf(3, 4);

function rounded<T extends object>(sizes: T): T {
  return Object.fromEntries(
    Object.entries(sizes).map(([key, value]) => [key, Math.round(Number(value) * 1000) / 1000]),
  ) as T;
}

describe('portraitSizes', () => {
  it.each([
    {
      body: { width: 390, height: 700 },
      preview: true,
      sizes: { poolH: 150, pw: 190, bw: 374, bh: 280.5, ps: 93.5 },
    },
    {
      // The width limits the board, so hiding the preview leaves it as it is.
      body: { width: 390, height: 700 },
      preview: false,
      sizes: { poolH: 150, pw: 0, bw: 374, bh: 280.5, ps: 93.5 },
    },
    {
      // The height limits the board: hiding the preview enlarges it.
      body: { width: 600, height: 700 },
      preview: true,
      sizes: { poolH: 150, pw: 190, bw: 484.667, bh: 363.5, ps: 94 },
    },
    {
      body: { width: 600, height: 700 },
      preview: false,
      sizes: { poolH: 150, pw: 0, bw: 584, bh: 438, ps: 94 },
    },
    {
      // Short body: the tray keeps its least height, the board its least height of 140.
      body: { width: 300, height: 250 },
      preview: true,
      sizes: { poolH: 115, pw: 176.08, bw: 186.667, bh: 140, ps: 64 },
    },
    {
      // Narrower than 140 × a + 16: the width wins over the least board height.
      body: { width: 150, height: 300 },
      preview: true,
      sizes: { poolH: 115, pw: 83.08, bw: 134, bh: 100.5, ps: 64 },
    },
    {
      // A tall tablet: the tray holds at 150 and the pieces at most 110.
      body: { width: 768, height: 980 },
      preview: false,
      sizes: { poolH: 150, pw: 0, bw: 752, bh: 564, ps: 94 },
    },
  ])('$body.width × $body.height, preview $preview', ({ body, preview, sizes }) => {
    expect(rounded(portraitSizes(body, a, 4, preview))).toEqual(sizes);
  });

  it.each([
    { width: 390, height: 40 },
    { width: 2000, height: 2000 },
    { width: 120, height: 5000 },
  ])('keeps the piece size between 64 and 110 ($width × $height)', (body) => {
    for (const preview of [true, false]) {
      const { ps } = portraitSizes(body, a, 4, preview);
      expect(ps).toBeGreaterThanOrEqual(64);
      expect(ps).toBeLessThanOrEqual(110);
    }
  });
});

describe('landscapeSizes', () => {
  it.each([
    {
      body: { width: 800, height: 340 },
      preview: true,
      sizes: { pw: 130, g: 12, bw: 432, bh: 324, ps: 108 },
    },
    {
      // Board, gap and strip do not fit: the strip takes a quarter of the board width.
      body: { width: 640, height: 340 },
      preview: true,
      sizes: { pw: 112.32, g: 12, bw: 390.144, bh: 292.608, ps: 97.536 },
    },
    {
      body: { width: 640, height: 340 },
      preview: false,
      sizes: { pw: 0, g: 0, bw: 432, bh: 324, ps: 108 },
    },
    {
      // Very small: the board stays 140 wide.
      body: { width: 200, height: 150 },
      preview: false,
      sizes: { pw: 0, g: 0, bw: 140, bh: 105, ps: 35 },
    },
    {
      body: { width: 300, height: 120 },
      preview: true,
      sizes: { pw: 51.12, g: 12, bw: 140, bh: 105, ps: 35 },
    },
  ])('$body.width × $body.height, preview $preview', ({ body, preview, sizes }) => {
    expect(rounded(landscapeSizes(body, a, 4, preview))).toEqual(sizes);
  });
});

describe('body kind', () => {
  it.each([
    { body: { width: 844, height: 346 }, landscape: true, degenerate: false },
    { body: { width: 390, height: 800 }, landscape: false, degenerate: false },
    { body: { width: 500, height: 500 }, landscape: false, degenerate: false },
    { body: { width: 1, height: 800 }, landscape: false, degenerate: true },
    { body: { width: 800, height: 0.5 }, landscape: true, degenerate: true },
  ])('$body.width × $body.height', ({ body, landscape, degenerate }) => {
    expect(isLandscape(body)).toBe(landscape);
    expect(isDegenerate(body)).toBe(degenerate);
  });
});
