import { describe, expect, it } from 'vitest';
import { createTabLocks } from './locks';

const later = () => new Promise<void>((resolve) => setTimeout(resolve, 5));

describe('createTabLocks', () => {
  it('runs holders of one name one after another, and other names beside them', async () => {
    const locks = createTabLocks();
    const order: string[] = [];
    const task = (label: string) => async () => {
      order.push(`${label} an`);
      await later();
      order.push(`${label} aus`);
    };
    await Promise.all([
      locks.hold('a', task('a1')),
      locks
        .hold('a', async () => {
          await task('a2')();
          throw new Error('kaputt');
        })
        .catch(() => undefined),
      locks.hold('a', task('a3')),
      locks.hold('b', task('b')),
    ]);
    expect(order.filter((line) => line.startsWith('a'))).toEqual([
      'a1 an',
      'a1 aus',
      'a2 an',
      'a2 aus',
      'a3 an',
      'a3 aus',
    ]);
    expect(order.indexOf('b an')).toBeLessThan(order.indexOf('a1 aus'));
  });

  it('holds a free lock only while nobody else does', async () => {
    const locks = createTabLocks();
    let release = () => {};
    const held = locks.hold('a', () => new Promise<void>((resolve) => (release = resolve)));
    expect(await locks.holdIfFree('a', async () => 'läuft')).toBeUndefined();
    expect(await locks.holdIfFree('b', async () => 'läuft')).toBe('läuft');
    release();
    await held;
    expect(await locks.holdIfFree('a', async () => 'läuft')).toBe('läuft');
  });
});
