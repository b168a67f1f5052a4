import { describe, expect, it } from 'vitest';
import { jsonTextForm, parseIntegerText, readJsonInteger } from './integerText';

describe('parseIntegerText', () => {
  it.each([
    ['42', 42n],
    ['  +7 ', 7n],
    ['-13', -13n],
    ['0x10', 16n],
    [' 0XfF\n', 255n],
    ['-0x1', -1n],
    ['007', 7n],
    ['9223372036854775807', 9223372036854775807n],
    ['-9223372036854775808', -9223372036854775808n],
  ])('reads %j as %s', (text, value) => {
    expect(parseIntegerText(text)).toBe(value);
  });

  it.each([
    '',
    '   ',
    'abc12',
    '12abc',
    '1.5',
    '+',
    '0x',
    '- 1',
    '1 2',
    '9223372036854775808',
    '-9223372036854775809',
    '0x8000000000000000',
  ])('yields no number for %j', (text) => {
    expect(parseIntegerText(text)).toBeUndefined();
  });
});

describe('readJsonInteger', () => {
  it.each([
    [3.9, 3],
    [-2.7, -2],
    ['4', 4],
    [' 0x10 ', 16],
    ['v4', undefined],
    [true, undefined],
    [[1], undefined],
    [{ a: 1 }, undefined],
  ])('reads %j as %s', (value, expected) => {
    expect(readJsonInteger(value)).toBe(expected);
  });
});

describe('jsonTextForm', () => {
  it.each([
    ['Band', 'Band'],
    [7, '7'],
    [2.5, '2.5'],
    [false, 'false'],
    [[1, 'a'], '[1, a]'],
  ])('gives %j the text %j', (value, text) => {
    expect(jsonTextForm(value)).toBe(text);
  });
});
