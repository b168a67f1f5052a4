/*
 * Table tests for the reload rules, which take the time as an argument, so a fixed `NOW` replaces
 * fake timers. Most notes are built with `reloadNote`, so writing and reading a note are tested
 * together.
 */
import { describe, expect, it } from 'vitest';
import {
  RELOAD_AGAIN_AFTER_MS,
  RELOAD_START_WITHIN_MS,
  isReloadStart,
  reloadNote,
  shouldReload,
} from './chunkReloadRules';

const READER = 'http://127.0.0.1:8080/app/ReaderScreen-a1.js';
const ABOUT = 'http://127.0.0.1:8080/app/AboutScreen-b2.js';
const NOW = 1_800_000_000_000;

describe('shouldReload', () => {
  // The limit is exclusive: a note exactly 300,000 ms old allows a reload again. A note 60,000 ms
  // ahead has age -60,000, which is below the limit, so it blocks one. Unreadable notes count as
  // none.
  it.each<[string, string, string | null, boolean, number, boolean]>([
    ['the first failure in the session', READER, null, true, NOW, true],
    [
      'the same chunk right after its reload',
      READER,
      reloadNote(READER, NOW - 2000),
      true,
      NOW,
      false,
    ],
    ['another chunk after a reload', ABOUT, reloadNote(READER, NOW - 2000), true, NOW, true],
    [
      'the same chunk long after its reload',
      READER,
      reloadNote(READER, NOW - RELOAD_AGAIN_AFTER_MS),
      true,
      NOW,
      true,
    ],
    ['a clock that went back', READER, reloadNote(READER, NOW + 60_000), true, NOW, false],
    ['WebKit, which names no chunk, twice', '', reloadNote('', NOW - 2000), true, NOW, false],
    ['offline', READER, null, false, NOW, false],
    ['a note that is no note', READER, '{"address":1}', true, NOW, true],
    ['a note that is no JSON', READER, 'kaputt', true, NOW, true],
  ])('%s', (_, address, note, online, now, reload) => {
    expect(shouldReload(address, note, online, now)).toBe(reload);
  });
});

describe('isReloadStart', () => {
  // An age of exactly 30,000 ms is already too late. A negative age is refused here, whereas
  // `shouldReload` treats it as recent.
  it.each<[string, string | null, boolean]>([
    ['right after the reload', reloadNote(READER, NOW - 1500), true],
    ['a later start of the session', reloadNote(READER, NOW - RELOAD_START_WITHIN_MS), false],
    ['no reload in the session', null, false],
    ['a note from the future', reloadNote(READER, NOW + 1000), false],
  ])('%s', (_, note, isStart) => {
    expect(isReloadStart(note, NOW)).toBe(isStart);
  });
});
