import Box from '@mui/material/Box';
import type { EmblaCarouselType } from 'embla-carousel';
import { useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { useNavigation, usePage } from '../../ui/navigation';
import type { BandPack } from '../../packs/manifest';
import { EmptyBand } from './EmptyBand';
import { FullscreenImageViewer } from './FullscreenImageViewer';
import { ReaderPager } from './ReaderPager';
import { ReaderTopBar } from './ReaderTopBar';
import { bandTitle, coloringPath, readerTitleParts, showsFullscreen } from './readerRules';
import { ScreenView } from './ScreenView';
import { useReaderSpeech } from './useReaderSpeech';
import { FibiTheme } from '../../ui/fibiTheme';

/**
 * Arrow keys turn the pages on a desktop, while the reader is the page on top and no menu or
 * dialog over it has the keys.
 */
function useArrowKeys(api: EmblaCarouselType | undefined, root: RefObject<HTMLElement | null>) {
  useEffect(() => {
    if (!api) return;
    const onKey = (event: KeyboardEvent): void => {
      if (event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
      if (!root.current || root.current.closest('[inert]')) return;
      const target = event.target;
      if (target instanceof Node && target !== document.body && !root.current.contains(target)) {
        return;
      }
      if (event.key === 'ArrowRight') api.scrollNext();
      else if (event.key === 'ArrowLeft') api.scrollPrev();
      else return;
      event.preventDefault();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [api, root]);
}

/** One band, read page by page by swiping, with read-aloud in German. */
export function ReaderScreen({ pack, startPage = 0 }: { pack: BandPack; startPage?: number }) {
  const page = usePage();
  const navigation = useNavigation();
  const [firstPage] = useState(() => Math.min(startPage, Math.max(0, pack.screens.length - 1)));
  const [index, setIndex] = useState(firstPage);
  // Read-aloud looks at the page on screen after every wait, not at the one it started on.
  const indexRef = useRef(firstPage);
  const rootRef = useRef<HTMLDivElement>(null);
  const [api, setApi] = useState<EmblaCarouselType | undefined>(undefined);
  const speech = useReaderSpeech(pack, indexRef);
  const { stopNow, texts } = speech;
  useArrowKeys(api, rootRef);

  // The history keeps the page, so a reload of the app comes back to it.
  const { setPlace } = page;
  useEffect(() => setPlace({ band: pack.packId, page: index }), [setPlace, pack, index]);

  const onPageChange = useCallback(
    (next: number) => {
      if (next === indexRef.current) return;
      stopNow();
      indexRef.current = next;
      setIndex(next);
    },
    [stopNow],
  );

  const loadText = useMemo(
    () => pack.screens.map((screen) => () => texts.getDisplayTextFor(screen)),
    [pack, texts],
  );

  const item = pack.screens[index];
  const hasPages = pack.screens.length > 0;
  const openViewer = () => {
    if (!item?.image) return;
    void navigation.push(
      <FullscreenImageViewer
        imagePath={pack.assetBase + item.image}
        coloringPath={coloringPath(pack.assetBase, item)}
        onSpeak={speech.speak}
        onStop={speech.stop}
      />,
    );
  };

  return (
    <FibiTheme>
      <Box
        ref={rootRef}
        sx={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          bgcolor: 'background.default',
        }}
      >
        <ReaderTopBar
          {...readerTitleParts(pack, index)}
          onBack={page.back}
          onSpeak={hasPages ? () => void speech.speak() : undefined}
          onStop={hasPages ? () => void speech.stop() : undefined}
          onFullscreen={showsFullscreen(item) ? openViewer : undefined}
        />
        <Box
          component="main"
          sx={{
            flex: 1,
            minHeight: 0,
            pb: 'env(safe-area-inset-bottom)',
            pl: 'env(safe-area-inset-left)',
            pr: 'env(safe-area-inset-right)',
          }}
        >
          {hasPages ? (
            <ReaderPager
              count={pack.screens.length}
              firstPage={firstPage}
              index={index}
              onPageChange={onPageChange}
              onApi={setApi}
              renderPage={(pageIndex) => {
                const screen = pack.screens[pageIndex];
                const load = loadText[pageIndex];
                return (
                  screen &&
                  load && <ScreenView assetBase={pack.assetBase} item={screen} loadText={load} />
                );
              }}
            />
          ) : (
            <EmptyBand title={bandTitle(pack)} />
          )}
        </Box>
      </Box>
    </FibiTheme>
  );
}
