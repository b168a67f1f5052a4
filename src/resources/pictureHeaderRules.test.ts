import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { pngPixelSize } from './pictureHeaderRules';

const lineArt = new Uint8Array(readFileSync('e2e/fixtures/coloring-lines.png'));

describe('the pixel size a PNG file states', () => {
  it('is read from its header', () => {
    expect(pngPixelSize(lineArt)).toEqual({ width: 800, height: 600 });
  });

  it('is read from a view into a larger buffer', () => {
    const larger = new Uint8Array(lineArt.length + 7);
    larger.set(lineArt, 7);
    expect(pngPixelSize(larger.subarray(7))).toEqual({ width: 800, height: 600 });
  });

  it.each<[string, Uint8Array]>([
    ['a JPEG', new Uint8Array([0xff, 0xd8, 0xff, 0xe0, ...new Array<number>(30).fill(0)])],
    ['a PNG cut short', lineArt.subarray(0, 20)],
    [
      'a PNG whose first chunk is not its header',
      Object.assign(lineArt.slice(0, 40), { 12: 0x78 }),
    ],
    ['a PNG of no pixels', Object.assign(lineArt.slice(0, 40), { 16: 0, 17: 0, 18: 0, 19: 0 })],
  ])('is unknown for %s', (_label, bytes) => {
    expect(pngPixelSize(bytes)).toBeUndefined();
  });
});
