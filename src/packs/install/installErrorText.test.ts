import { describe, expect, it } from 'vitest';
import { AppError, STORAGE_FULL_TEXT } from '../../core/AppError';
import { FileError } from '../../platform/files';
import { HttpNetworkError, HttpTimeoutError } from '../../platform/http';
import { installErrorText, SAVE_FAILED_TEXT, UNEXPECTED_FAILURE_TEXT } from './installErrorText';

describe('installErrorText', () => {
  it.each<[unknown, string]>([
    [new AppError('Download fehlgeschlagen (503)'), 'Exception: Download fehlgeschlagen (503)'],
    [
      new AppError('manifest.json fehlt im Pack (ZIP falsch gepackt?)'),
      'Exception: manifest.json fehlt im Pack (ZIP falsch gepackt?)',
    ],
    [new HttpNetworkError('offline'), 'Keine Internetverbindung. Bitte später nochmal versuchen.'],
    [
      new HttpNetworkError('unreachable'),
      'Der Server ist nicht erreichbar. Bitte später nochmal versuchen.',
    ],
    [
      new HttpNetworkError('interrupted'),
      'Die Verbindung wurde unterbrochen. Bitte nochmal versuchen.',
    ],
    [new HttpTimeoutError(), 'Der Server antwortet nicht. Bitte später nochmal versuchen.'],
    [new DOMException('quota', 'QuotaExceededError'), STORAGE_FULL_TEXT],
    [new DOMException('handle gone', 'InvalidStateError'), SAVE_FAILED_TEXT],
    [new FileError('Ordner nicht gefunden: /documents/packs'), SAVE_FAILED_TEXT],
    [new TypeError('Failed to fetch'), UNEXPECTED_FAILURE_TEXT],
    ['a string', UNEXPECTED_FAILURE_TEXT],
  ])('%s reads %j', (error, expected) => {
    expect(installErrorText(error)).toBe(expected);
  });
});
