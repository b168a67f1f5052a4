import { describe, expect, it } from 'vitest';
import { itemAt } from './itemAt';

describe('itemAt', () => {
  it.each([
    ['an array', ['a', 'b'], 1, 'b'],
    ['a typed array', new Uint8Array([7, 0]), 1, 0],
  ])('reads %s', (_, list, index, expected) => {
    expect(itemAt<unknown>(list, index)).toBe(expected);
  });

  it.each([
    ['past the end', 2],
    ['before the start', -1],
    ['between items', 0.5],
  ])('throws %s', (_, index) => {
    expect(() => itemAt([1, 2], index)).toThrow(RangeError);
  });
});
