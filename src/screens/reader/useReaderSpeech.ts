import { useCallback, useEffect, useMemo, useState, type RefObject } from 'react';
import { usePage } from '../../ui/navigation';
import { useNotices } from '../../ui/notices';
import { usePlatform } from '../../ui/platformContext';
import type { BandPack } from '../../packs/manifest';
import { loadStringFromAnyPath } from '../../resources/loaders';
import { createPageTexts, type PageTexts } from './pageTextRules';
import { setupTts, speakCurrent, stopQuietly } from './readAloudRules';

export interface ReaderSpeech {
  readonly texts: PageTexts;
  /** For a tap: unlocks the engine at once, then reads the current page. */
  readonly speak: () => Promise<void>;
  readonly stop: () => Promise<void>;
  /** Stops without waiting; an engine that cannot stop is logged. */
  readonly stopNow: () => void;
}

/**
 * The page texts and the speech engine of one reader page: set up when the page is first
 * shown, stopped when it goes away.
 */
export function useReaderSpeech(pack: BandPack, indexRef: RefObject<number>): ReaderSpeech {
  const platform = usePlatform();
  const notices = useNotices();
  const page = usePage();
  const [tts] = useState(() => platform.createTts());
  const [texts] = useState(() =>
    createPageTexts({
      assetBase: pack.assetBase,
      loadString: (path) => loadStringFromAnyPath(platform, path),
      debugLog: (line) => platform.log.debugLog(line),
    }),
  );

  useEffect(() => {
    const debugLog = (line: string) => platform.log.debugLog(line);
    void setupTts(tts, debugLog);
    return () => stopQuietly(tts, debugLog);
  }, [tts, platform]);

  const speak = useCallback(() => {
    tts.prime();
    return speakCurrent({
      count: pack.screens.length,
      currentIndex: () => indexRef.current,
      ttsTextFor: (index) => {
        const screen = pack.screens[index];
        return screen ? texts.getTtsTextFor(screen) : Promise.resolve(undefined);
      },
      isShown: () => page.isShown(),
      showNotice: (text) => notices.showNotice(text),
      tts,
    });
  }, [tts, texts, pack, indexRef, page, notices]);

  return useMemo(
    () => ({
      texts,
      speak,
      stop: () => tts.stop(),
      stopNow: () => stopQuietly(tts, (line) => platform.log.debugLog(line)),
    }),
    [texts, speak, tts, platform],
  );
}
