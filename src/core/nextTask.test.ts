import { expect, it, vi } from 'vitest';
import { nextTask } from './nextTask';

it('resolves after the promise callbacks already queued, and the ones they queue', async () => {
  const order: string[] = [];
  const waited = nextTask().then(() => order.push('task'));
  void Promise.resolve()
    .then(() => order.push('callback'))
    .then(() => order.push('chained'));
  await waited;
  expect(order).toEqual(['callback', 'chained', 'task']);
});

it('waits for no timer', async () => {
  vi.useFakeTimers();
  try {
    await expect(nextTask()).resolves.toBeUndefined();
  } finally {
    vi.useRealTimers();
  }
});
