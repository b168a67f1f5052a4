import { expect, it } from 'vitest';
import { isBlank } from './text';

it.each([
  [undefined, true],
  ['', true],
  [' \t\n\r ', true],
  ['\u00a0\u2003', true],
  [' a ', false],
  ['0', false],
])('%j is blank: %s', (text, blank) => {
  expect(isBlank(text)).toBe(blank);
});
