import { AppError } from '../core/AppError';

/** A text-to-speech engine. The rate uses a 0..1 scale on which 0.5 is the engine's normal speed. */
export interface Tts {
  setLanguage(language: string): Promise<void>;
  setSpeechRate(rate: number): Promise<void>;
  setPitch(pitch: number): Promise<void>;
  /** Reads the whole text; resolves once the engine has taken the request. */
  speak(text: string): Promise<void>;
  /** Ends everything a speak request started; resolves once the engine has let go. */
  stop(): Promise<void>;
  /** Unlocks speech on browsers that speak only inside a user's tap; call synchronously in the tap. */
  prime(): void;
}

/** The parts of the Web Speech API the engine uses; tests hand in their own. */
export interface SpeechEnvironment {
  readonly synth: () => SpeechSynthesis | undefined;
  readonly utterance: (text: string) => SpeechSynthesisUtterance;
  readonly wait: (ms: number) => Promise<void>;
}

const browserSpeech: SpeechEnvironment = {
  synth: () => (typeof speechSynthesis === 'undefined' ? undefined : speechSynthesis),
  utterance: (text) => new SpeechSynthesisUtterance(text),
  wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
};

/** Chrome drops a speak() that follows cancel() too closely. */
const CANCEL_SETTLE_MS = 60;
/** Chrome and Android fill the voice list only after a first request. */
const VOICES_WAIT_MS = 300;
/** What the unlocking utterance says: nothing audible, at volume 0. */
const PRIME_TEXT = ' ';
/** Some desktop voices fall silent after about 15 s of one utterance. */
const MAX_PART_LENGTH = 160;

const SENTENCE_END = /[.!?…]+["'’“”„»«›‹)\]]*(?:\s+|$)|\n[ \t]*\n\s*/g;
const PAUSE = /[,;:–—]\s+/g;

function sentences(text: string): string[] {
  const parts: string[] = [];
  let start = 0;
  for (const match of text.matchAll(SENTENCE_END)) {
    const end = match.index + match[0].length;
    parts.push(text.slice(start, end));
    start = end;
  }
  if (start < text.length) parts.push(text.slice(start));
  return parts;
}

/** Cuts a long sentence at its last pause, else its last space, else anywhere, within `max`. */
function cutLong(sentence: string, max: number): string[] {
  const parts: string[] = [];
  let rest = sentence;
  while (rest.length > max) {
    const head = rest.slice(0, max);
    const pauses = [...head.matchAll(PAUSE)].map((m) => m.index + m[0].length);
    const space = head.search(/\s\S*$/);
    const cut = pauses.at(-1) ?? (space > 0 ? space + 1 : max);
    parts.push(rest.slice(0, cut));
    rest = rest.slice(cut);
  }
  if (rest !== '') parts.push(rest);
  return parts;
}

/**
 * Consecutive parts of at most `max` characters that together are exactly `text`: whole
 * sentences where they fit, so the voice keeps its natural sentence melody.
 */
export function speechParts(text: string, max = MAX_PART_LENGTH): string[] {
  const parts: string[] = [];
  let current = '';
  for (const sentence of sentences(text).flatMap((s) => cutLong(s, max))) {
    if (current !== '' && current.length + sentence.length > max) {
      parts.push(current);
      current = '';
    }
    current += sentence;
  }
  if (current !== '') parts.push(current);
  return parts;
}

const normalLang = (lang: string): string => lang.trim().toLowerCase().replace(/_/g, '-');

/**
 * A voice for the language: the exact language before its relatives (de-DE before de-AT), a
 * voice on the device before one that needs the network, the system default first among equals.
 */
export function voiceFor(
  voices: readonly SpeechSynthesisVoice[],
  language: string,
): SpeechSynthesisVoice | undefined {
  const wanted = normalLang(language);
  const base = wanted.split('-')[0];
  const rank = (voice: SpeechSynthesisVoice): number => {
    const lang = normalLang(voice.lang);
    const match = lang === wanted ? 0 : lang.split('-')[0] === base ? 1 : -1;
    if (match < 0) return -1;
    return match * 4 + (voice.localService ? 0 : 2) + (voice.default ? 0 : 1);
  };
  let best: SpeechSynthesisVoice | undefined;
  let bestRank = Infinity;
  for (const voice of voices) {
    const voiceRank = rank(voice);
    if (voiceRank >= 0 && voiceRank < bestRank) {
      best = voice;
      bestRank = voiceRank;
    }
  }
  return best;
}

function voicesSoon(engine: SpeechSynthesis, env: SpeechEnvironment): Promise<void> {
  if (engine.getVoices().length > 0) return Promise.resolve();
  return new Promise((resolve) => {
    const done = (): void => {
      engine.removeEventListener('voiceschanged', done);
      resolve();
    };
    engine.addEventListener('voiceschanged', done);
    void env.wait(VOICES_WAIT_MS).then(done);
  });
}

/**
 * The device's own engine through the Web Speech API. Every utterance carries the language
 * (Chrome on Android otherwise reads German text with an English voice), and a page's text goes
 * out as consecutive utterances that one cancel ends together.
 */
export function createWebTts(env: SpeechEnvironment = browserSpeech): Tts {
  const settings = { lang: 'de-DE', rate: 1, pitch: 1 };
  const engine = (): SpeechSynthesis => {
    const synth = env.synth();
    if (!synth) throw new AppError('Sprachausgabe nicht verfügbar');
    return synth;
  };
  const clamp = (value: number, low: number, high: number): number => {
    if (!Number.isFinite(value)) throw new AppError(`Ungültiger Wert: ${value}`);
    return Math.min(high, Math.max(low, value));
  };

  return {
    async setLanguage(language) {
      // Asking for the voices starts loading them.
      engine().getVoices();
      settings.lang = language;
    },
    async setSpeechRate(rate) {
      settings.rate = clamp(rate * 2, 0.1, 10);
    },
    async setPitch(pitch) {
      settings.pitch = clamp(pitch, 0, 2);
    },
    async speak(text) {
      const synth = engine();
      await voicesSoon(synth, env);
      const voice = voiceFor(synth.getVoices(), settings.lang);
      // A paused engine (after the app was in the background) queues silently.
      if (synth.paused) synth.resume();
      for (const part of speechParts(text)) {
        if (part.trim() === '') continue;
        const utterance = env.utterance(part);
        utterance.lang = settings.lang;
        utterance.rate = settings.rate;
        utterance.pitch = settings.pitch;
        if (voice) utterance.voice = voice;
        synth.speak(utterance);
      }
    },
    async stop() {
      engine().cancel();
      await env.wait(CANCEL_SETTLE_MS);
    },
    prime() {
      const synth = env.synth();
      if (!synth) return;
      // Safari allows speech after awaits only once a speak() ran inside a tap. Not an empty
      // text: speech-dispatcher fails on it and then stays silent until it restarts.
      const silent = env.utterance(PRIME_TEXT);
      silent.lang = settings.lang;
      silent.volume = 0;
      synth.speak(silent);
    },
  };
}
