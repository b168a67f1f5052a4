import { describe, expect, it } from 'vitest';
import {
  chooseSpeech,
  NO_TEXT_NOTICE,
  setupTts,
  speakCurrent,
  stopQuietly,
  type ReadAloudDeps,
} from './readAloudRules';

/** Page texts by index; a missing index has no text. */
type Texts = Record<number, string>;

function run(texts: Texts, count: number, index: number, overrides: Partial<ReadAloudDeps> = {}) {
  const calls: string[] = [];
  const asked: number[] = [];
  const deps: ReadAloudDeps = {
    count,
    currentIndex: () => index,
    ttsTextFor: async (page) => {
      asked.push(page);
      return texts[page];
    },
    isShown: () => true,
    showNotice: (text) => calls.push(`notice ${text}`),
    tts: {
      stop: async () => {
        calls.push('stop');
      },
      speak: async (text) => {
        calls.push(`speak ${text}`);
      },
    },
    ...overrides,
  };
  return { done: speakCurrent(deps), calls, asked };
}

describe('speakCurrent', () => {
  it.each([
    [
      'own text, spoken as obtained',
      { 2: ' Hallo Fibi. ' },
      12,
      2,
      ['stop', 'speak  Hallo Fibi. '],
    ],
    [
      'no text here or next, text two ahead',
      { 4: 'Seite fünf' },
      12,
      2,
      ['notice Vorlesen: Text von Seite 5/12', 'stop', 'speak Seite fünf'],
    ],
    [
      'next page has text',
      { 3: 'Seite vier', 4: 'Seite fünf' },
      12,
      2,
      ['notice Vorlesen: Text von Seite 4/12', 'stop', 'speak Seite vier'],
    ],
    ['text only three ahead', { 5: 'zu weit' }, 12, 2, [`notice ${NO_TEXT_NOTICE}`]],
    [
      'blank texts count as none',
      { 2: '  ', 3: '\n', 4: '\t' },
      12,
      2,
      [`notice ${NO_TEXT_NOTICE}`],
    ],
    ['last page without text', { 0: 'vorne' }, 12, 11, [`notice ${NO_TEXT_NOTICE}`]],
    [
      'second to last page looks one ahead only',
      { 11: 'Ende' },
      12,
      10,
      ['notice Vorlesen: Text von Seite 12/12', 'stop', 'speak Ende'],
    ],
    ['band without pages', {}, 0, 0, [`notice ${NO_TEXT_NOTICE}`]],
  ])('%s', async (_name, texts, count, index, expected) => {
    const { done, calls } = run(texts, count, index);
    await done;
    expect(calls).toEqual(expected);
  });

  it('asks at most for the page and the next two', async () => {
    const { done, asked } = run({}, 12, 2);
    await done;
    expect(asked).toEqual([2, 3, 4]);
  });

  it('never asks past the last page', async () => {
    const { done, asked } = run({}, 12, 11);
    await done;
    expect(asked).toEqual([11]);
  });

  it('shows no notice once the reader has gone, but still speaks what it found', async () => {
    const gone = { isShown: () => false };
    const withText = run({ 4: 'Seite fünf' }, 12, 2, gone);
    await withText.done;
    expect(withText.calls).toEqual(['stop', 'speak Seite fünf']);
    const without = run({}, 12, 2, gone);
    await without.done;
    expect(without.calls).toEqual([]);
  });

  it('names the page when the reader was swiped away while its own text loaded', async () => {
    let index = 2;
    const { done, calls } = run({ 2: 'Seite drei' }, 12, 2, {
      currentIndex: () => index,
      ttsTextFor: async (page) => {
        index = 3;
        return page === 2 ? 'Seite drei' : undefined;
      },
    });
    await done;
    expect(calls).toEqual(['notice Vorlesen: Text von Seite 3/12', 'stop', 'speak Seite drei']);
  });
});

describe('chooseSpeech', () => {
  it('re-reads the page on screen at every look-ahead step', async () => {
    let index = 2;
    const asked: number[] = [];
    const choice = await chooseSpeech(
      12,
      () => index,
      async (page) => {
        asked.push(page);
        if (page === 3) index = 5;
        return page === 7 ? 'Seite acht' : undefined;
      },
    );
    // From page 3 the bound moved to 5 + 2, so the loop runs on to page 7.
    expect(asked).toEqual([2, 3, 4, 5, 6, 7]);
    expect(choice).toEqual({ text: 'Seite acht', page: 7 });
  });
});

describe('setupTts', () => {
  const engine = (failAt?: string) => {
    const calls: string[] = [];
    const step = (name: string) => async (value: unknown) => {
      if (name === failAt) throw new Error(`${name} kaputt`);
      calls.push(`${name} ${String(value)}`);
    };
    return {
      calls,
      tts: {
        setLanguage: step('language'),
        setSpeechRate: step('rate'),
        setPitch: step('pitch'),
      },
    };
  };

  it('sets language, rate and pitch in this order', async () => {
    const { calls, tts } = engine();
    const lines: string[] = [];
    await setupTts(tts, (line) => lines.push(line));
    expect(calls).toEqual(['language de-DE', 'rate 0.45', 'pitch 1']);
    expect(lines).toEqual([]);
  });

  it.each([
    ['language', []],
    ['rate', ['language de-DE']],
    ['pitch', ['language de-DE', 'rate 0.45']],
  ])('skips the rest when %s fails and logs it', async (failAt, done) => {
    const { calls, tts } = engine(failAt);
    const lines: string[] = [];
    await setupTts(tts, (line) => lines.push(line));
    expect(calls).toEqual(done);
    expect(lines).toHaveLength(1);
    expect(lines[0]?.startsWith(`TTS init failed: Error: ${failAt} kaputt\n`)).toBe(true);
    expect(lines[0]).toContain('readAloudRules.test.ts');
  });
});

describe('stopQuietly', () => {
  it('logs an engine that cannot stop instead of leaving its rejection unhandled', async () => {
    const lines: string[] = [];
    const unhandled: unknown[] = [];
    const record = (reason: unknown) => unhandled.push(reason);
    process.on('unhandledRejection', record);
    try {
      stopQuietly(
        { stop: () => Promise.reject(new Error('Sprachausgabe nicht verfügbar')) },
        (line) => lines.push(line),
      );
      await new Promise((resolve) => setTimeout(resolve, 0));
    } finally {
      process.off('unhandledRejection', record);
    }
    expect(unhandled).toEqual([]);
    expect(lines).toEqual([
      expect.stringMatching(/^TTS stop failed: .*Sprachausgabe nicht verfügbar/),
    ]);
  });
});
