import Box from '@mui/material/Box';
import type { EmblaCarouselType } from 'embla-carousel';
import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, type ReactNode } from 'react';
import { isNearView } from './readerRules';

/** Turns with the finger and settles with momentum; a fling moves one page at most. */
const PAGER_OPTIONS = {
  align: 'start',
  containScroll: false,
  skipSnaps: false,
  duration: 24,
} as const;

/**
 * The reader's horizontally paged body. Only the page on screen and its neighbours are built;
 * the pages off screen are kept out of reach of taps, focus and screen readers.
 */
export function ReaderPager({
  count,
  firstPage,
  index,
  onPageChange,
  onApi,
  renderPage,
}: {
  count: number;
  /** The page shown first; later pages come from the finger. */
  firstPage: number;
  index: number;
  onPageChange: (page: number) => void;
  onApi: (api: EmblaCarouselType | undefined) => void;
  renderPage: (page: number) => ReactNode;
}) {
  const [viewportRef, api] = useEmblaCarousel({ ...PAGER_OPTIONS, startIndex: firstPage });

  useEffect(() => {
    onApi(api);
    if (!api) return;
    const onSelect = (): void => onPageChange(api.selectedScrollSnap());
    api.on('select', onSelect);
    return () => {
      api.off('select', onSelect);
      onApi(undefined);
    };
  }, [api, onApi, onPageChange]);

  return (
    <Box ref={viewportRef} sx={{ overflow: 'hidden', height: '100%' }}>
      <Box sx={{ display: 'flex', height: '100%', touchAction: 'pan-y' }}>
        {Array.from({ length: count }, (_, page) => {
          const current = page === index;
          return (
            <Box
              key={page}
              role="group"
              aria-roledescription="Seite"
              aria-label={`Seite ${page + 1} von ${count}`}
              aria-hidden={!current}
              inert={!current}
              sx={{ flex: '0 0 100%', minWidth: 0, height: '100%', position: 'relative' }}
            >
              {isNearView(page, index) && renderPage(page)}
            </Box>
          );
        })}
      </Box>
    </Box>
  );
}
