/**
 * The fixtures and steps of the tests that listen to read-aloud: Chromium speaks through its
 * own speech-dispatcher and espeak-ng into a private PulseAudio sink, and the tests judge the
 * recorded sound.
 */
import { itemAt } from '../../src/core/itemAt';
import { expect, test as base, type Page, type TestInfo } from '@playwright/test';
import type { WindowWith } from '../harness/harnessWindow';
import { button } from '../drivers/readerDriver';
import { centerOf, Fingers } from '../drivers/touch';
import {
  between,
  heardFrom,
  speechFeatures,
  speechLikeness,
  type Heard,
  type Recording,
} from './speechAudio';
import { missingVoiceTools, startVoiceStack, type Recorder, type VoiceStack } from './voiceStack';

export const BAND1 = 'assets/packs/band1/';
/** Longer than any pause inside a reading (sentence ends, the step between two utterances). */
const QUIET_MS = 1500;

interface VoiceFixtures {
  recorder: Recorder;
  voice: VoiceStack;
}

interface VoiceWorker {
  /** espeak-ng's complete data (thousands of voices, listed late) or German and English only. */
  voiceList: 'trimmed' | 'full';
  stack: VoiceStack | string;
}

export const test = base.extend<VoiceFixtures, VoiceWorker>({
  voiceList: ['trimmed', { scope: 'worker', option: true }],
  stack: [
    async ({ voiceList }, provide) => {
      const missing = missingVoiceTools();
      if (missing) {
        console.log(missing);
        await provide(missing);
        return;
      }
      const stack = await startVoiceStack({ fullVoiceList: voiceList === 'full' });
      try {
        await provide(stack);
      } finally {
        await stack.stop();
      }
    },
    { scope: 'worker' },
  ],
  browser: [
    async ({ playwright, launchOptions, stack }, provide) => {
      const browser = await playwright.chromium.launch({
        ...launchOptions,
        // Without the switch Chromium on Linux has no voices and every speak fails.
        args: [...(launchOptions.args ?? []), '--enable-speech-dispatcher'],
        env: { ...process.env, ...(typeof stack === 'string' ? {} : stack.browserEnv) },
      });
      await provide(browser);
      await browser.close();
    },
    { scope: 'worker' },
  ],
  voice: async ({ stack }, provide, testInfo) => {
    testInfo.skip(typeof stack === 'string', typeof stack === 'string' ? stack : undefined);
    await provide(stack as VoiceStack);
  },
  // Started before the page, and ready only once audio flows: an idle sink is slow to start.
  recorder: async ({ voice }, provide) => {
    const recorder = await voice.record();
    try {
      await provide(recorder);
    } finally {
      await recorder.stop();
    }
  },
});

export interface UtteranceEvent {
  readonly type: 'speak' | 'start' | 'end' | 'error';
  readonly text: string;
  readonly lang: string;
  readonly voice: string | null;
  readonly error?: string;
  readonly at: number;
}

interface Observed {
  readonly utterances: UtteranceEvent[];
  /** Page clock times of taps: the finger's lift, since a button that acts on it cancels the click. */
  readonly taps: number[];
  /** Every text the top bar's heading showed, with the page clock time it showed it from. */
  readonly titles: { text: string; at: number }[];
}

type ObservedWindow = WindowWith<{ pfObserved: Observed }>;

/** Notes what happens to every utterance, every tap and every title; changes nothing. */
export async function observeSpeech(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const observed: Observed = { utterances: [], taps: [], titles: [] };
    (window as ObservedWindow).pfObserved = observed;
    window.addEventListener('pointerup', () => observed.taps.push(performance.now()), true);
    new MutationObserver(() => {
      const text = document.querySelector('h1')?.textContent ?? '';
      if (text !== observed.titles.at(-1)?.text)
        observed.titles.push({ text, at: performance.now() });
    }).observe(document, { subtree: true, childList: true, characterData: true });
    const synth = window.speechSynthesis;
    const speak = synth.speak.bind(synth);
    synth.speak = (utterance) => {
      const note = (type: UtteranceEvent['type'], error?: string) =>
        observed.utterances.push({
          type,
          text: utterance.text,
          lang: utterance.lang,
          voice: utterance.voice?.name ?? null,
          error,
          at: performance.now(),
        });
      note('speak');
      utterance.addEventListener('start', () => note('start'));
      utterance.addEventListener('end', () => note('end'));
      utterance.addEventListener('error', (event) => note('error', event.error));
      speak(utterance);
    };
  });
}

const observed = (page: Page): Promise<Observed> =>
  page.evaluate(() => (window as ObservedWindow).pfObserved);

const utterances = async (page: Page): Promise<UtteranceEvent[]> =>
  (await observed(page)).utterances;

/** The utterances with words handed to the engine, timed on this process's clock. */
export async function spokenParts(page: Page): Promise<UtteranceEvent[]> {
  const clock = await pageClock(page);
  return (await utterances(page))
    .filter((e) => e.type === 'speak' && e.text.trim() !== '')
    .map((e) => ({ ...e, at: clock(e.at) }));
}

/** Errors other than the end of a cancelled utterance ("interrupted" in Chromium, an end in Firefox). */
export async function speechErrors(page: Page): Promise<UtteranceEvent[]> {
  return (await utterances(page)).filter(
    (e) => e.type === 'error' && e.error !== 'interrupted' && e.error !== 'canceled',
  );
}

/** This process's clock time of a page clock time, from the quickest of a few round trips. */
async function pageClock(page: Page): Promise<(pageMs: number) => number> {
  let best = { trip: Infinity, offset: 0 };
  for (let i = 0; i < 5; i++) {
    const sent = performance.now();
    const there = await page.evaluate(() => performance.now());
    const back = performance.now();
    if (back - sent < best.trip) best = { trip: back - sent, offset: (sent + back) / 2 - there };
  }
  return (pageMs) => pageMs + best.offset;
}

/** The cover's speech text, as the app reads it from band 1's manifest. */
export async function coverText(page: Page): Promise<string> {
  const manifest = (await (await page.request.get(`${BAND1}manifest.json`)).json()) as {
    screens: { readAloud?: { ttsText?: string } }[];
  };
  const text = itemAt(manifest.screens, 0).readAloud?.ttsText;
  if (!text) throw new Error('band 1 cover has no speech text');
  return text;
}

/** Taps a button with a finger; resolves with the clock time at which the page saw the tap. */
export async function tapAt(page: Page, name: string): Promise<number> {
  const at = await centerOf(button(page, name));
  const fingers = await Fingers.on(page);
  const before = (await observed(page)).taps.length;
  await fingers.tap(at);
  const taps = (await observed(page)).taps;
  if (taps.length === before) throw new Error(`the tap on ${name} did not arrive`);
  return (await pageClock(page))(itemAt(taps, before));
}

/** Resolves with the clock time from which the title matched `pattern`. */
export async function titleShownAt(page: Page, pattern: RegExp): Promise<number> {
  const shown = async () => (await observed(page)).titles.find((t) => pattern.test(t.text));
  await expect.poll(shown, { message: `title matching ${pattern}` }).toBeDefined();
  return (await pageClock(page))((await shown())?.at ?? NaN);
}

/** Waits until sound came after `fromMs` and has then been quiet for `QUIET_MS`. */
export async function untilQuiet(
  recorder: Recorder,
  fromMs: number,
  timeout = 40_000,
): Promise<Recording> {
  await expect
    .poll(
      () => {
        const recording = recorder.heard();
        const last = heardFrom(recording, fromMs).at(-1);
        return last !== undefined && performance.now() - last.endMs >= QUIET_MS;
      },
      { timeout, intervals: [100] },
    )
    .toBe(true);
  return recorder.heard();
}

/** Waits until the sound after `fromMs` has gone on for `ms`. */
export async function untilSpeaking(recorder: Recorder, fromMs: number, ms: number): Promise<void> {
  await expect
    .poll(
      () => {
        const first = heardFrom(recorder.heard(), fromMs)[0];
        return first !== undefined && performance.now() - first.startMs >= ms;
      },
      { timeout: 10_000, intervals: [50] },
    )
    .toBe(true);
}

/** How the sound from `fromMs` on compares with espeak-ng's rendering of the text. */
export function judgeReading(
  voice: VoiceStack,
  recording: Recording,
  fromMs: number,
  text: string,
) {
  const heard = heardFrom(recording, fromMs);
  const reading = between(recording, itemAt(heard, 0).startMs, heard.at(-1)?.endMs);
  const said = speechFeatures(reading);
  const german = speechFeatures(voice.render(text, 'de'));
  const gaps = heard.slice(1).map((h, i) => h.startMs - itemAt(heard, i).endMs);
  return {
    startsAfterMs: itemAt(heard, 0).startMs - fromMs,
    /** Time with sound against espeak-ng's own rendering at its normal pace. */
    spokenRatio: said.length / german.length,
    longestPauseMs: Math.max(0, ...gaps),
    german: speechLikeness(said, german),
    english: speechLikeness(said, speechFeatures(voice.render(text, 'en'))),
  };
}

type Judgement = ReturnType<typeof judgeReading>;

export function report(testInfo: TestInfo, name: string, value: unknown): void {
  testInfo.annotations.push({ type: name, description: JSON.stringify(value) });
}

/** Said in German rather than English: an English voice scores about 0.64 and 0.87 here. */
export function expectGerman(judged: Judgement): void {
  expect(judged.german, 'likeness to the German rendering').toBeGreaterThan(0.72);
  expect(judged.german - judged.english, 'German, not English').toBeGreaterThan(0.08);
}

/** The whole text, in German, as one reading at the reader's pace (0.45 of the engine's scale). */
export function expectWholeGermanReading(judged: Judgement): void {
  expectGerman(judged);
  // A little slower than espeak-ng's normal pace; a part left out would make it far shorter.
  expect(judged.spokenRatio).toBeGreaterThan(0.9);
  expect(judged.spokenRatio).toBeLessThan(1.3);
  expect(judged.longestPauseMs, 'no break between the parts').toBeLessThan(1000);
}

/** The last sound after `fromMs`, once `QUIET_MS` have passed since then. */
async function lastSoundAfter(recorder: Recorder, fromMs: number): Promise<Heard | undefined> {
  await new Promise((resolve) => setTimeout(resolve, QUIET_MS));
  return heardFrom(recorder.heard(), fromMs).at(-1);
}

/** The reading going on at `at` ends within 150 ms of it. */
export async function expectSilentSoon(
  recorder: Recorder,
  testInfo: TestInfo,
  at: number,
  what: string,
): Promise<void> {
  const last = await lastSoundAfter(recorder, at - 500);
  const silentAfter = last && last.endMs - at;
  report(testInfo, `silent after ${what} (ms)`, silentAfter);
  expect(silentAfter, `speaking at ${what}`).toBeDefined();
  expect(silentAfter).toBeLessThan(150);
}

export { expect };
