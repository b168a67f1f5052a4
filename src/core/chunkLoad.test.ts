import { describe, expect, it } from 'vitest';
import { failedChunkAddress, isChunkLoadError } from './chunkLoad';

const READER = 'http://127.0.0.1:8080/app/ReaderScreen-B-6nuOxf.js';

describe('a chunk that could not be loaded', () => {
  it.each<[string, unknown, boolean, string]>([
    [
      'Chromium',
      new TypeError(`Failed to fetch dynamically imported module: ${READER}`),
      true,
      READER,
    ],
    [
      'Firefox',
      new TypeError(`error loading dynamically imported module: ${READER}`),
      true,
      READER,
    ],
    [
      'WebKit, which names no address',
      new TypeError('Importing a module script failed.'),
      true,
      '',
    ],
    [
      'a fault in the loaded code',
      new TypeError("Cannot read properties of undefined (reading 'n')"),
      false,
      '',
    ],
    [
      'a style sheet',
      new Error('Unable to preload CSS for app/platform-x.css'),
      true,
      'app/platform-x.css',
    ],
    ['a thrown text', `Failed to fetch dynamically imported module: ${READER}`, false, ''],
  ])('%s', (_, error, isChunk, address) => {
    expect(isChunkLoadError(error)).toBe(isChunk);
    expect(failedChunkAddress(error)).toBe(address);
  });
});
