/*
 * Exercises `WriteQueue` with timed fake writes: how many overlap, in which order writes to one
 * path land, and what becomes of a failure.
 */
import { describe, expect, it } from 'vitest';
import { WriteQueue } from './writeQueue';

const tick = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('WriteQueue', () => {
  it('runs at most `limit` writes at once and finishes them all', async () => {
    const queue = new WriteQueue(3);
    let running = 0;
    let most = 0;
    const done: string[] = [];
    for (const name of ['a', 'b', 'c', 'd', 'e', 'f', 'g']) {
      await queue.add(name, async () => {
        running += 1;
        most = Math.max(most, running);
        await tick(5);
        running -= 1;
        done.push(name);
      });
    }
    await queue.drain();
    // Exactly 3 proves both sides: the limit holds, and the writes do overlap.
    expect(most).toBe(3);
    expect(done.sort()).toEqual(['a', 'b', 'c', 'd', 'e', 'f', 'g']);
  });

  it('keeps writes to one path in order, so the last one wins', async () => {
    // A limit of 4 leaves room for both writes, so only the chaining by path can hold back the
    // second, which would otherwise finish first.
    const queue = new WriteQueue(4);
    const file: string[] = [];
    await queue.add('x', async () => {
      await tick(10);
      file.push('first');
    });
    await queue.add('x', async () => {
      file.push('second');
    });
    await queue.drain();
    expect(file).toEqual(['first', 'second']);
  });

  it('reports the first failure and lets the other writes end', async () => {
    const queue = new WriteQueue(2);
    let finished = false;
    await queue.add('a', async () => {
      throw new Error('Disk voll');
    });
    // This `add` may throw the failure of `a`, which is swallowed here; the queue keeps it, so
    // `drain` throws it again after `b` has ended.
    await queue
      .add('b', async () => {
        await tick(5);
        finished = true;
      })
      .catch(() => undefined);
    await expect(queue.drain()).rejects.toThrow('Disk voll');
    expect(finished).toBe(true);
  });
});
