import { describe, expect, it } from 'vitest';
import { mapConcurrently } from './mapConcurrently';

const tick = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('mapConcurrently', () => {
  it('runs at most `limit` calls at once and keeps the input order', async () => {
    let running = 0;
    let most = 0;
    const results = await mapConcurrently([5, 1, 4, 2, 3, 0, 2], 3, async (ms) => {
      running += 1;
      most = Math.max(most, running);
      await tick(ms);
      running -= 1;
      return ms * 10;
    });
    expect(results).toEqual([50, 10, 40, 20, 30, 0, 20]);
    expect(most).toBe(3);
  });

  it('passes on a failure', async () => {
    const failing = mapConcurrently([1, 2], 2, async (n) => {
      if (n === 2) throw new Error('kaputt');
      return n;
    });
    await expect(failing).rejects.toThrow('kaputt');
  });

  it('gives an empty list for no items', async () => {
    expect(await mapConcurrently([], 4, async () => 1)).toEqual([]);
  });
});
