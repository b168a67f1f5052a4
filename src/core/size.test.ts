import { expect, it } from 'vitest';
import { isLandscape } from './size';

it.each([
  [1000, 1000, false],
  [1001, 1000, true],
  [390, 844, false],
  [844, 390, true],
])('%d × %d is landscape: %s', (width, height, landscape) => {
  expect(isLandscape({ width, height })).toBe(landscape);
});
