import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { labelRegions, measureLineArt, squaredDistances } from './pictureMeasure';

describe('squaredDistances', () => {
  it('matches the distance to the nearest seed, found by brute force', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 1, max: 9 }),
        fc.integer({ min: 1, max: 9 }),
        fc.array(fc.boolean(), { minLength: 81, maxLength: 81 }),
        (width, height, bits) => {
          const seeds = new Uint8Array(width * height).map((_, i) => (bits[i] ? 1 : 0));
          if (!seeds.includes(1)) seeds[0] = 1;
          const got = squaredDistances(width, height, seeds);
          for (let i = 0; i < seeds.length; i++) {
            let best = Infinity;
            for (let j = 0; j < seeds.length; j++) {
              if (seeds[j] !== 1) continue;
              const dx = (i % width) - (j % width);
              const dy = Math.floor(i / width) - Math.floor(j / width);
              best = Math.min(best, dx * dx + dy * dy);
            }
            expect(got[i]).toBe(best);
          }
        },
      ),
    );
  });
});

describe('labelRegions', () => {
  it('joins only side-by-side pixels', () => {
    const inside = Uint8Array.from([1, 0, 1, 0, 1, 0, 1, 1, 1]);
    const { labels, count } = labelRegions(3, 3, inside);
    expect(count).toBe(3);
    expect(labels[6]).toBe(labels[8]);
    expect(labels[0]).not.toBe(labels[4]);
  });
});

describe('measureLineArt', () => {
  it.each([4, 9, 20, 31])('measures a %i-px line', (line) => {
    const width = 120;
    const height = 80;
    const data = new Uint8Array(width * height).fill(255);
    for (let y = 30; y < 30 + line; y++) data.fill(0, y * width, (y + 1) * width);
    const m = measureLineArt({ width, height, channels: 1, data }, 10, 4);
    expect(Math.abs(m.lineWidth - line)).toBeLessThanOrEqual(1);
    expect(m.areaDiameters).toHaveLength(2);
  });
});
