import { describe, expect, it } from 'vitest';
import { entryTargetPath } from './entryPath';

const BAND = '/documents/packs/band2';

describe('entryTargetPath', () => {
  it.each([
    ['manifest.json', `${BAND}/manifest.json`],
    ['pages/000.jpg', `${BAND}/pages/000.jpg`],
    ['pages/', `${BAND}/pages`],
    ['./pages//001.jpg', `${BAND}/pages/001.jpg`],
    ['pages\\002.jpg', `${BAND}/pages/002.jpg`],
    ['pages/../texts/001.txt', `${BAND}/texts/001.txt`],
    ['band2/manifest.json', `${BAND}/band2/manifest.json`],
    ['../band2/manifest.json', `${BAND}/manifest.json`],
  ])('puts %j at %s', (name, expected) => {
    expect(entryTargetPath(BAND, name)).toBe(expected);
  });

  it.each([
    '../evil.txt',
    '../../../etc/passwd',
    'pages/../../band3/manifest.json',
    '..\\evil.txt',
    'pages\\..\\..\\evil.txt',
    '/etc/passwd',
    '/documents/packs/band2/manifest.json',
    '\\windows\\system.ini',
    'C:\\evil.txt',
    'c:/evil.txt',
    'D:evil.txt',
    '..',
    '.',
    './',
    'pages/..',
    '',
    'pages/000.jpg\0../../evil.txt',
    '\0',
  ])('skips %j', (name) => {
    expect(entryTargetPath(BAND, name)).toBeUndefined();
  });

  it('reads a band folder given with a final separator alike', () => {
    expect(entryTargetPath(`${BAND}/`, 'a.txt')).toBe(`${BAND}/a.txt`);
    expect(entryTargetPath(`${BAND}/`, '../band2x/a.txt')).toBeUndefined();
  });
});
