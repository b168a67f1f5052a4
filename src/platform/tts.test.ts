import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { createWebTts, speechParts, voiceFor, type SpeechEnvironment } from './tts';

const voice = (
  lang: string,
  name = lang,
  extra: Partial<SpeechSynthesisVoice> = {},
): SpeechSynthesisVoice => ({
  lang,
  name,
  voiceURI: name,
  localService: true,
  default: false,
  ...extra,
});

describe('speechParts', () => {
  it.each([
    ['one sentence', 'Fibi schläft.', ['Fibi schläft.']],
    [
      'short sentences share a part',
      'Hallo! Wie geht es dir? Gut.',
      ['Hallo! Wie geht es dir? Gut.'],
    ],
    ['blank text', '   ', ['   ']],
    ['empty text', '', []],
  ])('%s', (_name, text, expected) => {
    expect(speechParts(text)).toEqual(expected);
  });

  it('breaks at sentence ends once a part would grow too long', () => {
    const text = 'Fibi läuft in den Wald. „Wer ist da?“ fragt sie leise. Dann ist es still.';
    expect(speechParts(text, 40)).toEqual([
      'Fibi läuft in den Wald. „Wer ist da?“ ',
      'fragt sie leise. Dann ist es still.',
    ]);
  });

  it('keeps decimal points and paragraph breaks in mind', () => {
    expect(speechParts('Es ist 3.5 Meter hoch. Ja', 20)).toEqual(['Es ist 3.5 Meter ', 'hoch. Ja']);
    expect(speechParts('Erste Zeile\n\nZweite Zeile', 15)).toEqual([
      'Erste Zeile\n\n',
      'Zweite Zeile',
    ]);
  });

  it('cuts an overlong sentence at a pause, else at a space', () => {
    expect(speechParts('Eins, zwei, drei und vier und fünf', 20)).toEqual([
      'Eins, zwei, ',
      'drei und vier und ',
      'fünf',
    ]);
    expect(speechParts('Donaudampfschifffahrt', 10)).toEqual(['Donaudampf', 'schifffahr', 't']);
  });

  it('gives back exactly the text, in parts no longer than the bound', () => {
    fc.assert(
      fc.property(
        fc.string({ unit: fc.constantFrom('a', 'b', ' ', '.', '!', '\n', ',', '“', '…', 'ü') }),
        fc.integer({ min: 1, max: 60 }),
        (text, max) => {
          const parts = speechParts(text, max);
          expect(parts.join('')).toBe(text);
          for (const part of parts) expect(part.length).toBeLessThanOrEqual(max);
          expect(parts.every((part) => part !== '')).toBe(true);
        },
      ),
    );
  });
});

describe('voiceFor', () => {
  it.each([
    ['exact language', [voice('en-US'), voice('de-AT'), voice('de-DE')], 'de-DE'],
    ['underscore form of Android', [voice('en_US'), voice('de_DE')], 'de_DE'],
    ['case folded', [voice('DE-de')], 'DE-de'],
    ['a relative when the exact one is missing', [voice('en-GB'), voice('de-CH')], 'de-CH'],
    ['bare language tag', [voice('de')], 'de'],
    ['none for other languages', [voice('en-US'), voice('fr-FR'), voice('dk-DK')], undefined],
    ['none from an empty list', [], undefined],
  ])('%s', (_name, voices, expected) => {
    expect(voiceFor(voices, 'de-DE')?.lang).toBe(expected);
  });

  it('prefers a voice on the device, then the default', () => {
    const voices = [
      voice('de-DE', 'online', { localService: false, default: true }),
      voice('de-DE', 'local'),
      voice('de-DE', 'local default', { default: true }),
    ];
    expect(voiceFor(voices, 'de-DE')?.name).toBe('local default');
    expect(voiceFor(voices.slice(0, 2), 'de-DE')?.name).toBe('local');
  });
});

interface Spoken {
  readonly text: string;
  readonly lang: string;
  readonly rate: number;
  readonly pitch: number;
  readonly volume: number;
  readonly voice: string | undefined;
}

function fakeSpeech(voices: SpeechSynthesisVoice[] = [voice('en-US'), voice('de-DE', 'Anna')]) {
  const log: string[] = [];
  const spoken: Spoken[] = [];
  const synth = {
    paused: false,
    getVoices: () => voices,
    speak: (u: SpeechSynthesisUtterance) => {
      spoken.push({
        text: u.text,
        lang: u.lang,
        rate: u.rate,
        pitch: u.pitch,
        volume: u.volume,
        voice: u.voice?.name,
      });
      log.push(`speak ${u.text}`);
    },
    cancel: () => log.push('cancel'),
    resume: () => log.push('resume'),
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
  };
  const env: SpeechEnvironment = {
    synth: () => synth as unknown as SpeechSynthesis,
    utterance: (text) =>
      ({ text, lang: '', rate: 1, pitch: 1, volume: 1, voice: null }) as SpeechSynthesisUtterance,
    wait: async () => undefined,
  };
  return { env, synth, log, spoken };
}

describe('createWebTts', () => {
  it('speaks every part in German at twice the 0..1 rate', async () => {
    const { env, spoken } = fakeSpeech();
    const tts = createWebTts(env);
    await tts.setLanguage('de-DE');
    await tts.setSpeechRate(0.45);
    await tts.setPitch(1);
    const long = `${'Fibi hüpft über den Bach. '.repeat(10)}Ende.`;
    await tts.speak(long);
    expect(spoken.map((s) => s.text).join('')).toBe(long);
    expect(spoken.length).toBeGreaterThan(1);
    for (const part of spoken) {
      expect(part).toMatchObject({ lang: 'de-DE', rate: 0.9, pitch: 1, volume: 1, voice: 'Anna' });
    }
  });

  it('still sends the language when the device has no German voice', async () => {
    const { env, spoken } = fakeSpeech([voice('en-US')]);
    const tts = createWebTts(env);
    await tts.setLanguage('de-DE');
    await tts.speak('Hallo.');
    expect(spoken).toEqual([
      expect.objectContaining({ text: 'Hallo.', lang: 'de-DE', voice: undefined }),
    ]);
  });

  it('sends nothing for a blank text and ends all parts with one cancel', async () => {
    const { env, log } = fakeSpeech();
    const tts = createWebTts(env);
    await tts.speak(' \n ');
    expect(log).toEqual([]);
    await tts.stop();
    expect(log).toEqual(['cancel']);
  });

  it('resumes a paused engine before it speaks', async () => {
    const { env, synth, log } = fakeSpeech();
    synth.paused = true;
    await createWebTts(env).speak('Weiter.');
    expect(log).toEqual(['resume', 'speak Weiter.']);
  });

  it('primes with a silent utterance at once, without waiting', () => {
    const { env, spoken } = fakeSpeech();
    createWebTts(env).prime();
    expect(spoken).toEqual([expect.objectContaining({ text: ' ', volume: 0, lang: 'de-DE' })]);
  });

  it.each([
    ['setLanguage', (t: ReturnType<typeof createWebTts>) => t.setLanguage('de-DE')],
    ['speak', (t: ReturnType<typeof createWebTts>) => t.speak('Hallo')],
    ['stop', (t: ReturnType<typeof createWebTts>) => t.stop()],
  ])('%s fails where the browser has no speech', async (_name, call) => {
    const tts = createWebTts({ ...fakeSpeech().env, synth: () => undefined });
    await expect(call(tts)).rejects.toThrow('Sprachausgabe nicht verfügbar');
    expect(() => tts.prime()).not.toThrow();
  });
});

describe('reading with a voice list that comes late or is huge', () => {
  /** espeak-ng's list: every language with every variant, all German ones "de", default Afrikaans. */
  const espeakVoices = (): SpeechSynthesisVoice[] =>
    ['af', 'de', 'en-GB', 'fr-FR', 'nl'].flatMap((lang, l) =>
      ['', ...Array.from({ length: 2600 }, (_, v) => `+variant${v}`)].map((variant, v) =>
        voice(lang, `${lang}${variant}`, { default: l === 0 && v === 0 }),
      ),
    );

  /** A synth whose list is empty until `arrive()`, which fires voiceschanged as browsers do. */
  function lateList() {
    let voices: SpeechSynthesisVoice[] = [];
    const listeners = new Set<() => void>();
    const speech = fakeSpeech();
    Object.assign(speech.synth, {
      getVoices: () => voices,
      addEventListener: (_type: string, listener: () => void) => listeners.add(listener),
      removeEventListener: (_type: string, listener: () => void) => listeners.delete(listener),
    });
    const waits: number[] = [];
    const arrive = () => {
      voices = espeakVoices();
      for (const listener of [...listeners]) listener();
    };
    return { ...speech, waits, arrive, listeners };
  }

  it('picks the plain German voice out of thousands, not the default one', () => {
    expect(voiceFor(espeakVoices(), 'de-DE')?.name).toBe('de');
  });

  it('speaks after one short wait with the language alone, then with the voice once listed', async () => {
    const late = lateList();
    const tts = createWebTts({
      ...late.env,
      wait: async (ms) => void late.waits.push(ms),
    });
    await tts.setLanguage('de-DE');
    await tts.speak('Hallo.');
    expect(late.waits).toEqual([300]);
    expect(late.spoken).toEqual([
      expect.objectContaining({ text: 'Hallo.', lang: 'de-DE', voice: undefined }),
    ]);
    expect(late.listeners.size).toBe(0);

    late.arrive();
    await tts.speak('Weiter.');
    expect(late.waits).toEqual([300]);
    expect(late.spoken[1]).toMatchObject({ text: 'Weiter.', lang: 'de-DE', voice: 'de' });
  });

  it('takes the voice of a list that arrives during the wait', async () => {
    const late = lateList();
    const tts = createWebTts({ ...late.env, wait: () => new Promise(() => late.arrive()) });
    await tts.speak('Hallo.');
    expect(late.spoken).toEqual([expect.objectContaining({ lang: 'de-DE', voice: 'de' })]);
  });
});
