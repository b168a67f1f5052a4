import { describe, expect, it } from 'vitest';
import { reviewPack } from './packReview';
import { makePack } from './testPack';

describe('reviewPack', () => {
  // The test pack's pictures are plain 8 × 6 squares: no lines, no areas, empty pieces.
  it('fails a pack whose pictures fail the art check', async () => {
    const review = await reviewPack(await makePack(), false);
    expect(review.warnings).toEqual([]);
    expect(review.problems).toContain(
      'screens[1] ("p1") coloring: "coloring/001.png" finger-sized areas 1, needs 10–20 areas the size of a 28-CSS-px disc or more',
    );
    expect(review.table).toMatch(/\n2 pictures checked, 2 failed$/);
  });

  it('downgrades art failures to warnings when asked', async () => {
    const review = await reviewPack(await makePack(), true);
    expect(review.problems).toEqual([]);
    expect(review.warnings.length).toBeGreaterThan(0);
  });

  it('reports a broken pack without measuring it', async () => {
    const review = await reviewPack(await makePack((m) => (m.cover = 'gone.jpg')), true);
    expect(review.problems).toEqual(['cover: file "gone.jpg" is missing']);
    expect(review.table).toBe('');
  });
});
