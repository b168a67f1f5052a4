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
 * Touch events go to the element the finger came down on. When that element leaves the page
 * mid-swipe (a picture's spinner replaced by the picture), the rest of the swipe, its lifting
 * too, no longer bubbles up to the pager, which would stay between two pages. The lifting is
 * heard at the element itself and handed on as a `touchend`, so the pager settles on the
 * nearer page; Embla reads only the time from it.
 */
function useSettleAfterLostTouch(api: EmblaCarouselType | undefined): void {
  useEffect(() => {
    if (!api) return;
    const root = api.rootNode();
    const onTouchStart = (event: TouchEvent): void => {
      const target = event.target;
      if (!(target instanceof Node) || target === root) return;
      const onEnd = (): void => {
        target.removeEventListener('touchend', onEnd);
        target.removeEventListener('touchcancel', onEnd);
        if (!root.contains(target)) root.dispatchEvent(new Event('touchend'));
      };
      target.addEventListener('touchend', onEnd);
      target.addEventListener('touchcancel', onEnd);
    };
    root.addEventListener('touchstart', onTouchStart, { capture: true, passive: true });
    return () => root.removeEventListener('touchstart', onTouchStart, { capture: true });
  }, [api]);
}

/**
 * The reader's horizontally paged body. Only the page on screen and its neighbours are built;
 * the pages off screen are kept out of reach of taps, focus and screen readers.
 */
export function ReaderPager({
  count,
  index,
  onPageChange,
  onApi,
  renderPage,
}: {
  count: number;
  index: number;
  onPageChange: (page: number) => void;
  onApi: (api: EmblaCarouselType | undefined) => void;
  renderPage: (page: number) => ReactNode;
}) {
  const [viewportRef, api] = useEmblaCarousel(PAGER_OPTIONS);

  useSettleAfterLostTouch(api);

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
