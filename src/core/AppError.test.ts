import { describe, expect, it } from 'vitest';
import { AppError, AssetNotFoundError, errorText, STORAGE_FULL_TEXT } from './AppError';
import { CHUNK_LOAD_TEXT } from './chunkLoad';

describe('errorText', () => {
  it.each<[string, unknown, string]>([
    [
      'an app error',
      new AppError('Download fehlgeschlagen (503)'),
      'Exception: Download fehlgeschlagen (503)',
    ],
    [
      'a missing bundled file, without its class name',
      new AssetNotFoundError('assets/ui/x.png'),
      'Exception: Datei nicht gefunden: assets/ui/x.png',
    ],
    ['a full disk', new DOMException('quota', 'QuotaExceededError'), STORAGE_FULL_TEXT],
    [
      'a part of the app that could not be loaded, without class name and address',
      new TypeError('Failed to fetch dynamically imported module: http://x/app/ReaderScreen-a1.js'),
      CHUNK_LOAD_TEXT,
    ],
    ['any other error', new TypeError('kaputt'), 'TypeError: kaputt'],
    ['a thrown text', 'nein', 'nein'],
  ])('%s', (_, error, text) => {
    expect(errorText(error)).toBe(text);
  });
});
