/**
 * Measures recorded speech: where there is sound, and how closely it matches a reference
 * rendering of a text. Plain functions over 16-bit mono PCM, so they are tested without audio.
 */
import { itemAt } from '../../src/core/itemAt';

export interface Pcm {
  /** Samples per second. */
  readonly rate: number;
  readonly samples: Int16Array;
}

/** The length of one analysis frame. */
const FRAME_MS = 10;
/** RMS (0..1) above which a frame counts as sound: -40 dBFS, far above the null sink's zeros. */
const SOUND_LEVEL = 0.01;

/** Raw little-endian 16-bit mono samples. */
export function pcmFromRaw(bytes: Uint8Array, rate: number): Pcm {
  const samples = new Int16Array(bytes.length >> 1);
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  for (let i = 0; i < samples.length; i++) samples[i] = view.getInt16(i * 2, true);
  return { rate, samples };
}

/**
 * A 16-bit mono PCM WAV file. A data size beyond the file's end (a streamed WAV carries a
 * placeholder there) means "to the end".
 */
export function parseWav(bytes: Uint8Array): Pcm {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const tag = (at: number) => String.fromCharCode(...bytes.subarray(at, at + 4));
  if (bytes.length < 12 || tag(0) !== 'RIFF' || tag(8) !== 'WAVE')
    throw new Error('not a WAV file');
  let rate = 0;
  for (let at = 12; at + 8 <= bytes.length;) {
    const size = view.getUint32(at + 4, true);
    const body = at + 8;
    if (tag(at) === 'fmt ') {
      const [format, channels, bits] = [0, 2, 14].map((o) => view.getUint16(body + o, true));
      if (format !== 1 || channels !== 1 || bits !== 16) {
        throw new Error(
          `WAV is not 16-bit mono PCM (format ${format}, ${channels} ch, ${bits} bit)`,
        );
      }
      rate = view.getUint32(body + 4, true);
    } else if (tag(at) === 'data') {
      if (rate === 0) throw new Error('WAV data before its format');
      const end = Math.min(bytes.length, body + size);
      return pcmFromRaw(bytes.subarray(body, body + ((end - body) & ~1)), rate);
    }
    at = body + size + (size & 1);
  }
  throw new Error('WAV without data');
}

/** The RMS level (0..1) of each consecutive frame. */
const frameSize = (rate: number): number => Math.round((rate * FRAME_MS) / 1000);

function frameLevels(pcm: Pcm): Float64Array {
  const size = frameSize(pcm.rate);
  const levels = new Float64Array(Math.floor(pcm.samples.length / size));
  for (let f = 0; f < levels.length; f++) {
    let sum = 0;
    for (let i = f * size; i < (f + 1) * size; i++) sum += (itemAt(pcm.samples, i) / 32768) ** 2;
    levels[f] = Math.sqrt(sum / size);
  }
  return levels;
}

/** Frames [start, end) with sound. */
interface Span {
  readonly start: number;
  readonly end: number;
}

/** Recorded audio with the clock time of its first sample. */
export interface Recording {
  readonly pcm: Pcm;
  /** `performance.now()` of sample 0 in the recording process. */
  readonly startMs: number;
}

/** A stretch of sound, in clock milliseconds. */
export interface Heard {
  readonly startMs: number;
  readonly endMs: number;
}

/** The stretches of sound from `fromMs` on, in clock time. */
export function heardFrom(recording: Recording, fromMs = -Infinity): Heard[] {
  const { rate } = recording.pcm;
  const at = (frame: number) => recording.startMs + (frame * frameSize(rate) * 1000) / rate;
  return soundSpans(frameLevels(recording.pcm))
    .map((span) => ({ startMs: at(span.start), endMs: at(span.end) }))
    .filter((heard) => heard.endMs > fromMs)
    .map((heard) => ({ ...heard, startMs: Math.max(heard.startMs, fromMs) }));
}

/** The samples between two clock times. */
export function between(recording: Recording, fromMs: number, toMs = Infinity): Pcm {
  const { rate, samples } = recording.pcm;
  const index = (ms: number) =>
    Math.max(0, Math.min(samples.length, Math.round(((ms - recording.startMs) * rate) / 1000)));
  return { rate, samples: samples.subarray(index(fromMs), index(toMs)) };
}

/** The runs of frames with sound. */
function soundSpans(levels: ArrayLike<number>): Span[] {
  const spans: Span[] = [];
  let start = -1;
  for (let f = 0; f <= levels.length; f++) {
    const loud = f < levels.length && itemAt(levels, f) > SOUND_LEVEL;
    if (loud && start < 0) start = f;
    if (!loud && start >= 0) {
      spans.push({ start, end: f });
      start = -1;
    }
  }
  return spans;
}

const FFT_SIZE = 512;
const BANDS = 20;
const LOW_HZ = 100;
const HIGH_HZ = 6000;

function swap(values: Float64Array, i: number, j: number): void {
  const kept = itemAt(values, i);
  values[i] = itemAt(values, j);
  values[j] = kept;
}

function fftPower(frame: Float64Array): Float64Array {
  const n = frame.length;
  const re = Float64Array.from(frame);
  const im = new Float64Array(n);
  for (let i = 1, j = 0; i < n; i++) {
    let bit = n >> 1;
    for (; j & bit; bit >>= 1) j ^= bit;
    j ^= bit;
    if (i < j) {
      swap(re, i, j);
      swap(im, i, j);
    }
  }
  for (let len = 2; len <= n; len <<= 1) {
    const step = (-2 * Math.PI) / len;
    for (let i = 0; i < n; i += len) {
      for (let k = 0; k < len / 2; k++) {
        const [c, s] = [Math.cos(step * k), Math.sin(step * k)];
        const [a, b] = [i + k, i + k + len / 2];
        const vr = itemAt(re, b) * c - itemAt(im, b) * s;
        const vi = itemAt(re, b) * s + itemAt(im, b) * c;
        [re[b], im[b]] = [itemAt(re, a) - vr, itemAt(im, a) - vi];
        [re[a], im[a]] = [itemAt(re, a) + vr, itemAt(im, a) + vi];
      }
    }
  }
  const power = new Float64Array(n / 2 + 1);
  for (let k = 0; k < power.length; k++) power[k] = itemAt(re, k) ** 2 + itemAt(im, k) ** 2;
  return power;
}

/** Triangular mel filters as weights per FFT bin. */
function melFilters(rate: number): Float64Array[] {
  const mel = (hz: number) => 2595 * Math.log10(1 + hz / 700);
  const hz = (m: number) => 700 * (10 ** (m / 2595) - 1);
  const edges = Array.from({ length: BANDS + 2 }, (_, i) =>
    hz(mel(LOW_HZ) + ((mel(HIGH_HZ) - mel(LOW_HZ)) * i) / (BANDS + 1)),
  );
  return Array.from({ length: BANDS }, (_, b) => {
    const weights = new Float64Array(FFT_SIZE / 2 + 1);
    for (let k = 0; k < weights.length; k++) {
      const f = (k * rate) / FFT_SIZE;
      const [lo, mid, hi] = [itemAt(edges, b), itemAt(edges, b + 1), itemAt(edges, b + 2)];
      weights[k] = Math.max(0, f < mid ? (f - lo) / (mid - lo) : (hi - f) / (hi - mid));
    }
    return weights;
  });
}

/** Samples this close to zero, this many in a row, are a gap rather than sound. */
const GAP_LEVEL = 20;
const GAP_SAMPLES = 8;

/**
 * The samples without their gaps: a busy audio path that runs dry plays short stretches of
 * silence in the middle of words, which would stretch and blur them.
 */
export function withoutGaps(pcm: Pcm): Pcm {
  const { samples } = pcm;
  const kept = new Int16Array(samples.length);
  let count = 0;
  for (let i = 0; i < samples.length;) {
    let quiet = i;
    while (quiet < samples.length && Math.abs(itemAt(samples, quiet)) <= GAP_LEVEL) quiet++;
    if (quiet - i >= GAP_SAMPLES) {
      i = quiet;
      continue;
    }
    const end = Math.max(quiet, i + 1);
    kept.set(samples.subarray(i, end), count);
    count += end - i;
    i = end;
  }
  return { rate: pcm.rate, samples: kept.subarray(0, count) };
}

/**
 * The log mel spectrum of every frame with sound, each band's mean removed: what was said,
 * without pauses or gaps and without the level or colour of the audio path.
 */
export function speechFeatures(recorded: Pcm): Float64Array[] {
  const pcm = withoutGaps(recorded);
  const hop = frameSize(pcm.rate);
  const filters = melFilters(pcm.rate);
  const window = Float64Array.from(
    { length: FFT_SIZE },
    (_, j) => 0.5 - 0.5 * Math.cos((2 * Math.PI * j) / (FFT_SIZE - 1)),
  );
  const levels = frameLevels(pcm);
  const frames: Float64Array[] = [];
  for (let f = 0; f < levels.length && f * hop + FFT_SIZE <= pcm.samples.length; f++) {
    if (itemAt(levels, f) <= SOUND_LEVEL) continue;
    const frame = new Float64Array(FFT_SIZE);
    for (let j = 0; j < FFT_SIZE; j++)
      frame[j] = (itemAt(pcm.samples, f * hop + j) / 32768) * itemAt(window, j);
    const power = fftPower(frame);
    frames.push(
      Float64Array.from(filters, (w) =>
        Math.log(1e-10 + w.reduce((sum, x, k) => sum + x * itemAt(power, k), 0)),
      ),
    );
  }
  const mean = new Float64Array(BANDS);
  for (const frame of frames) {
    for (let b = 0; b < BANDS; b++) mean[b] = itemAt(mean, b) + itemAt(frame, b) / frames.length;
  }
  for (const frame of frames) {
    for (let b = 0; b < BANDS; b++) frame[b] = itemAt(frame, b) - itemAt(mean, b);
  }
  return frames;
}

function correlation(a: Float64Array, b: Float64Array): number {
  let [ab, aa, bb] = [0, 0, 0];
  for (let i = 0; i < a.length; i++) {
    ab += itemAt(a, i) * itemAt(b, i);
    aa += itemAt(a, i) * itemAt(a, i);
    bb += itemAt(b, i) * itemAt(b, i);
  }
  return aa === 0 || bb === 0 ? 0 : ab / Math.sqrt(aa * bb);
}

/** How far the two sequences may drift apart in time, as a share of the longer one. */
const MAX_DRIFT = 0.25;

/**
 * The mean normalised cross-correlation of two spectra sequences along their best time
 * alignment (dynamic time warping from start to end, within a drift band): about 0.9 for one
 * text said by one voice at other rates or with other pauses, far less for another text or
 * another voice.
 */
export function speechLikeness(a: readonly Float64Array[], b: readonly Float64Array[]): number {
  const [n, m] = [a.length, b.length];
  if (n === 0 || m === 0) return 0;
  const band = Math.max(Math.abs(n - m), MAX_DRIFT * Math.max(n, m));
  // Per cell of the previous and the current row: the least summed distance (1 - correlation)
  // of a path to it, and that path's length.
  let cost = new Float64Array(m).fill(Infinity);
  let steps = new Float64Array(m);
  for (let i = 0; i < n; i++) {
    const rowCost = new Float64Array(m).fill(Infinity);
    const rowSteps = new Float64Array(m);
    const centre = (i * (m - 1)) / Math.max(1, n - 1);
    const to = Math.min(m - 1, Math.ceil(centre + band));
    for (let j = Math.max(0, Math.floor(centre - band)); j <= to; j++) {
      const distance = 1 - correlation(itemAt(a, i), itemAt(b, j));
      if (i === 0 && j === 0) {
        [rowCost[j], rowSteps[j]] = [distance, 1];
        continue;
      }
      let [best, bestSteps] = [itemAt(cost, j), itemAt(steps, j)];
      if (j > 0 && itemAt(cost, j - 1) < best) {
        [best, bestSteps] = [itemAt(cost, j - 1), itemAt(steps, j - 1)];
      }
      if (j > 0 && itemAt(rowCost, j - 1) < best) {
        [best, bestSteps] = [itemAt(rowCost, j - 1), itemAt(rowSteps, j - 1)];
      }
      [rowCost[j], rowSteps[j]] = [best + distance, bestSteps + 1];
    }
    [cost, steps] = [rowCost, rowSteps];
  }
  const total = itemAt(cost, m - 1);
  return Number.isFinite(total) ? 1 - total / itemAt(steps, m - 1) : 0;
}
