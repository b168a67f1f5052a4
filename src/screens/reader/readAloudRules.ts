import { errorWithStack } from '../../core/AppError';
import type { Tts } from '../../platform/tts';
import { isBlank } from '../../core/text';

const TTS_LANGUAGE = 'de-DE';
const TTS_RATE = 0.45;
const TTS_PITCH = 1.0;
/** How many following pages read-aloud tries when the current page has no text. */
const LOOK_AHEAD_PAGES = 2;

export const NO_TEXT_NOTICE = 'Für diese Seite (und die nächste) ist kein Vorlese-Text hinterlegt.';

function otherPageNotice(page: number, count: number): string {
  return `Vorlesen: Text von Seite ${page + 1}/${count}`;
}

/** Language, rate and pitch in this order; the first failure skips the rest and is logged. */
export async function setupTts(
  tts: Pick<Tts, 'setLanguage' | 'setSpeechRate' | 'setPitch'>,
  debugLog: (text: string) => void,
): Promise<void> {
  try {
    await tts.setLanguage(TTS_LANGUAGE);
    await tts.setSpeechRate(TTS_RATE);
    await tts.setPitch(TTS_PITCH);
  } catch (error) {
    debugLog(`TTS init failed: ${errorWithStack(error)}`);
  }
}

/**
 * Stops without waiting, on a page turn or when the reader goes: an engine that cannot stop (a
 * browser without speech) is written to the debug log, and the page turns quietly.
 */
export function stopQuietly(tts: Pick<Tts, 'stop'>, debugLog: (text: string) => void): void {
  tts.stop().catch((error: unknown) => debugLog(`TTS stop failed: ${errorWithStack(error)}`));
}

export interface SpeechChoice {
  readonly text: string;
  /** Index of the page the text belongs to. */
  readonly page: number;
}

/**
 * The current page's text, else that of one of the next two pages. The page on screen is read
 * afresh at every step, since the reader may be swiped while texts load.
 */
export async function chooseSpeech(
  count: number,
  currentIndex: () => number,
  ttsTextFor: (page: number) => Promise<string | undefined>,
): Promise<SpeechChoice | undefined> {
  const first = currentIndex();
  const text = first < count ? await ttsTextFor(first) : undefined;
  if (text !== undefined && !isBlank(text)) return { text, page: first };
  for (let i = currentIndex() + 1; i < count && i <= currentIndex() + LOOK_AHEAD_PAGES; i++) {
    const next = await ttsTextFor(i);
    if (next !== undefined && !isBlank(next)) return { text: next, page: i };
  }
  return undefined;
}

export interface ReadAloudDeps {
  readonly count: number;
  readonly currentIndex: () => number;
  readonly ttsTextFor: (page: number) => Promise<string | undefined>;
  /** False once the reader page has gone: no notice after that. */
  readonly isShown: () => boolean;
  readonly showNotice: (text: string) => void;
  readonly tts: Pick<Tts, 'speak' | 'stop'>;
}

/** Reads the current page aloud, or the text of a following page with a notice naming it. */
export async function speakCurrent(deps: ReadAloudDeps): Promise<void> {
  const choice = await chooseSpeech(deps.count, deps.currentIndex, deps.ttsTextFor);
  if (choice === undefined) {
    if (deps.isShown()) deps.showNotice(NO_TEXT_NOTICE);
    return;
  }
  if (deps.isShown() && choice.page !== deps.currentIndex()) {
    deps.showNotice(otherPageNotice(choice.page, deps.count));
  }
  await deps.tts.stop();
  await deps.tts.speak(choice.text);
}
