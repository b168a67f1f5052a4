import { describe, expect, it } from 'vitest';
import { isLandscape } from '../../core/size';
import { aspectOf, isDegenerate, landscapeSizes, portraitSizes } from './layoutRules';

const aspect = aspectOf(3, 4);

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
      sizes: {
        trayHeight: 150,
        previewWidth: 190,
        boardWidth: 374,
        boardHeight: 280.5,
        pieceSize: 93.5,
      },
    },
    {
      // The width limits the board, so hiding the preview leaves it as it is.
      body: { width: 390, height: 700 },
      preview: false,
      sizes: {
        trayHeight: 150,
        previewWidth: 0,
        boardWidth: 374,
        boardHeight: 280.5,
        pieceSize: 93.5,
      },
    },
    {
      // The height limits the board: hiding the preview enlarges it.
      body: { width: 600, height: 700 },
      preview: true,
      sizes: {
        trayHeight: 150,
        previewWidth: 190,
        boardWidth: 484.667,
        boardHeight: 363.5,
        pieceSize: 94,
      },
    },
    {
      body: { width: 600, height: 700 },
      preview: false,
      sizes: { trayHeight: 150, previewWidth: 0, boardWidth: 584, boardHeight: 438, pieceSize: 94 },
    },
    {
      // Short body: the tray keeps its least height, the board its least height of 140.
      body: { width: 300, height: 250 },
      preview: true,
      sizes: {
        trayHeight: 115,
        previewWidth: 176.08,
        boardWidth: 186.667,
        boardHeight: 140,
        pieceSize: 64,
      },
    },
    {
      // Narrower than 140 × aspect + 16: the width wins over the least board height.
      body: { width: 150, height: 300 },
      preview: true,
      sizes: {
        trayHeight: 115,
        previewWidth: 83.08,
        boardWidth: 134,
        boardHeight: 100.5,
        pieceSize: 64,
      },
    },
    {
      // A tall tablet: the tray holds at 150 and the pieces at most 110.
      body: { width: 768, height: 980 },
      preview: false,
      sizes: { trayHeight: 150, previewWidth: 0, boardWidth: 752, boardHeight: 564, pieceSize: 94 },
    },
  ])('$body.width × $body.height, preview $preview', ({ body, preview, sizes }) => {
    expect(rounded(portraitSizes(body, aspect, 4, preview))).toEqual(sizes);
  });

  it.each([
    { width: 390, height: 40 },
    { width: 2000, height: 2000 },
    { width: 120, height: 5000 },
  ])('keeps the piece size between 64 and 110 ($width × $height)', (body) => {
    for (const preview of [true, false]) {
      const { pieceSize } = portraitSizes(body, aspect, 4, preview);
      expect(pieceSize).toBeGreaterThanOrEqual(64);
      expect(pieceSize).toBeLessThanOrEqual(110);
    }
  });
});

describe('landscapeSizes', () => {
  it.each([
    {
      body: { width: 800, height: 340 },
      preview: true,
      sizes: {
        previewWidth: 130,
        previewGap: 12,
        boardWidth: 432,
        boardHeight: 324,
        pieceSize: 108,
      },
    },
    {
      // Board, gap and strip do not fit: the strip takes a quarter of the board width.
      body: { width: 640, height: 340 },
      preview: true,
      sizes: {
        previewWidth: 112.32,
        previewGap: 12,
        boardWidth: 390.144,
        boardHeight: 292.608,
        pieceSize: 97.536,
      },
    },
    {
      body: { width: 640, height: 340 },
      preview: false,
      sizes: { previewWidth: 0, previewGap: 0, boardWidth: 432, boardHeight: 324, pieceSize: 108 },
    },
    {
      // Very small: the board stays 140 wide.
      body: { width: 200, height: 150 },
      preview: false,
      sizes: { previewWidth: 0, previewGap: 0, boardWidth: 140, boardHeight: 105, pieceSize: 35 },
    },
    {
      body: { width: 300, height: 120 },
      preview: true,
      sizes: {
        previewWidth: 51.12,
        previewGap: 12,
        boardWidth: 140,
        boardHeight: 105,
        pieceSize: 35,
      },
    },
  ])('$body.width × $body.height, preview $preview', ({ body, preview, sizes }) => {
    expect(rounded(landscapeSizes(body, aspect, 4, preview))).toEqual(sizes);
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
