/*
 * Checks the speech measurements on computed sound, so no recording or audio device is needed.
 * `tones` renders pitches and silences into 16-bit samples, and `wav` wraps such samples in file
 * bytes for the parser tests. Clock times and sample counts follow from the chosen lengths, while
 * likeness is only held against thresholds.
 */
import { describe, expect, it } from 'vitest';
import { itemAt } from '../../src/core/itemAt';
import {
  between,
  heardFrom,
  parseWav,
  pcmFromRaw,
  speechFeatures,
  speechLikeness,
  withoutGaps,
  type Pcm,
} from './speechAudio';

// 10 ms are a whole number of samples, so sound starts and ends on frame boundaries.
const RATE = 16000;

/** Tones and silences: each step a frequency in Hz (0 for silence) held for some ms. */
function tones(steps: readonly (readonly [hz: number, ms: number])[], level = 0.5): Pcm {
  const parts = steps.map(([hz, ms]) =>
    Int16Array.from({ length: Math.round((RATE * ms) / 1000) }, (_, i) =>
      hz === 0 ? 0 : Math.round(level * 32767 * Math.sin((2 * Math.PI * hz * i) / RATE)),
    ),
  );
  const samples = new Int16Array(parts.reduce((n, p) => n + p.length, 0));
  // Run for its side effect: the accumulator is the write position, which moves on by each part's
  // length.
  parts.reduce((at, part) => (samples.set(part, at), at + part.length), 0);
  return { rate: RATE, samples };
}

/**
 * Joins the RIFF header, a 24-byte format chunk, an optional extra chunk and the data. `dataSize`
 * changes only the size written in the header, never the samples.
 */
function wav(pcm: Pcm, options: { dataSize?: number; channels?: number; extra?: number } = {}) {
  const data = Buffer.from(pcm.samples.buffer, pcm.samples.byteOffset, pcm.samples.byteLength);
  const fmt = Buffer.alloc(24);
  fmt.write('fmt ', 0);
  fmt.writeUInt32LE(16, 4);
  fmt.writeUInt16LE(1, 8);
  fmt.writeUInt16LE(options.channels ?? 1, 10);
  fmt.writeUInt32LE(pcm.rate, 12);
  fmt.writeUInt32LE(pcm.rate * 2, 16);
  fmt.writeUInt16LE(2, 20);
  fmt.writeUInt16LE(16, 22);
  // An odd-sized chunk before the data is padded to an even length.
  const odd = options.extra ?? 0;
  // With `extra` 3 this is 8 + 3 + 1 = 12 bytes, while the size field says 3, so a reader has to
  // skip the pad byte itself.
  const list = Buffer.alloc(odd > 0 ? 8 + odd + (odd & 1) : 0);
  if (odd > 0) {
    list.write('LIST', 0);
    list.writeUInt32LE(odd, 4);
  }
  const head = Buffer.alloc(8);
  head.write('data', 0);
  head.writeUInt32LE(options.dataSize ?? data.length, 4);
  const riff = Buffer.from('RIFF\0\0\0\0WAVE', 'latin1');
  return new Uint8Array(Buffer.concat([riff, fmt, list, head, data]));
}

describe('parseWav', () => {
  const pcm = tones([[440, 20]]);

  it.each([
    ['a plain file', {}],
    ['a streamed file with a placeholder size', { dataSize: 0x7ffff000 }],
    ['a file with an odd-sized chunk before the data', { extra: 3 }],
  ])('reads %s', (_name, options) => {
    const read = parseWav(wav(pcm, options));
    expect(read.rate).toBe(RATE);
    expect([...read.samples]).toEqual([...pcm.samples]);
  });

  it('rejects what it cannot measure', () => {
    expect(() => parseWav(wav(pcm, { channels: 2 }))).toThrow('not 16-bit mono');
    // Long enough and with WAVE in place, so only the first tag can cause the rejection.
    expect(() => parseWav(new TextEncoder().encode('RIFX0000WAVEdata'))).toThrow('not a WAV');
  });

  it('reads raw samples as little-endian', () => {
    expect([
      ...pcmFromRaw(new Uint8Array([0x01, 0x00, 0xff, 0xff, 0x00, 0x80]), RATE).samples,
    ]).toEqual([1, -1, -32768]);
  });
});

describe('heardFrom and between', () => {
  const recording = {
    pcm: tones([
      [0, 100],
      [440, 200],
      [0, 300],
      [660, 100],
      [0, 50],
    ]),
    startMs: 1000,
  };

  it('places each stretch of sound on the clock', () => {
    // The first tone follows 100 ms of silence: frames 10 to 30 of 10 ms, counted from 1000, give
    // 1100 to 1300.
    expect(heardFrom(recording)).toEqual([
      { startMs: 1100, endMs: 1300 },
      { startMs: 1600, endMs: 1700 },
    ]);
  });

  it('cuts at the starting time and leaves out what ended before it', () => {
    expect(heardFrom(recording, 1200)).toEqual([
      { startMs: 1200, endMs: 1300 },
      { startMs: 1600, endMs: 1700 },
    ]);
    // A stretch that ends exactly at the starting time is left out, not returned with zero length.
    expect(heardFrom(recording, 1300)).toEqual([{ startMs: 1600, endMs: 1700 }]);
  });

  it('takes the samples between two clock times, within the recording', () => {
    expect(between(recording, 1100, 1300).samples.length).toBe(RATE * 0.2);
    // 0 lies before the recording's start and the default end is infinite; both are clamped to the
    // samples there are. At 9000 both ends clamp to the last position, which leaves nothing.
    expect(between(recording, 0).samples.length).toBe(recording.pcm.samples.length);
    expect(between(recording, 9000).samples.length).toBe(0);
  });
});

describe('withoutGaps', () => {
  it('drops runs of silence a starved audio path inserts, and keeps the tone whole', () => {
    const tone = tones([[440, 30]]);
    const gappy = tones([
      [440, 10],
      [0, 2],
      [440, 10],
      [0, 5],
      [440, 10],
    ]);
    // Each later tone starts with a zero sample that goes with the gap before it, so 478 of 480
    // samples remain. Precision -1 accepts a difference below 5.
    expect(withoutGaps(gappy).samples.length).toBeCloseTo(tone.samples.length, -1);
    // A tone's zero crossings stay under the eight quiet samples that make a gap.
    expect(withoutGaps(tone).samples.length).toBe(tone.samples.length);
  });
});

describe('speechLikeness', () => {
  // A made-up "sentence": a row of sounds of their own pitch and length.
  const sentence: [number, number][] = [
    [300, 150],
    [900, 120],
    [1700, 200],
    [500, 100],
    [2600, 160],
    [1200, 140],
  ];
  const said = speechFeatures(tones(sentence));

  it('finds the same sentence said slower, quieter and with pauses and gaps', () => {
    // Alternates 200 ms pauses with 3 ms dropouts. Even 3 ms are 48 samples, enough to be removed
    // as a gap.
    const slower = sentence.flatMap(([hz, ms], i): [number, number][] => [
      [hz, ms * 1.25],
      [0, i % 2 === 0 ? 200 : 3],
    ]);
    // A lower level shifts the log spectrum by a near-constant amount, which removing each band's
    // mean cancels.
    expect(speechLikeness(said, speechFeatures(tones(slower, 0.1)))).toBeGreaterThan(0.9);
  });

  it('tells another sentence from it', () => {
    // Keeps the lengths and moves the pitches three places (300 Hz becomes 500 Hz), so the sounds
    // alone tell the two apart.
    const other = sentence.map(([, ms], i): [number, number] => [
      itemAt(sentence, (i + 3) % 6)[0],
      ms,
    ]);
    expect(speechLikeness(said, speechFeatures(tones(other)))).toBeLessThan(0.6);
  });

  it('finds nothing in silence', () => {
    // Silence is one long gap, so no frames remain, and an empty sequence scores 0.
    expect(speechLikeness(said, speechFeatures(tones([[0, 500]])))).toBe(0);
  });
});
