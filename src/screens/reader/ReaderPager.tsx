import Box from '@mui/material/Box';
import type { EmblaCarouselType } from 'embla-carousel';
import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, type ReactNode } from 'react';
import { flickDirection, isTapLift, type FingerSample } from './flickRules';
import { isNearView } from './readerRules';

/** Turns with the finger and settles with momentum; a fling moves one page at most. */
const PAGER_OPTIONS = {
  align: 'start',
  containScroll: false,
  skipSnaps: false,
  duration: 24,
} as const;

/**
 * The pager measures a finger's speed over the last 170 ms since it last started counting, so
 * a flick whose last move starts a new count (on a device with few touch events a second, a
 * short flick) has no speed and settles back. A flick that the pager let settle on the page it
 * started towards turns the page it was flicked to.
 *
 * A finger put down while the pager slides stops it where it is, and the pager then settles on
 * the nearer page. After a tap, the page it was sliding to comes back, and the tap's own click
 * and mouse press are held back: the pager would take the mouse press for a second finger that
 * stops it again. So a child's next tap never undoes the flick before it.
 */
function useEveryFlickTurns(api: EmblaCarouselType | undefined): void {
  useEffect(() => {
    if (!api) return;
    const root = api.rootNode();
    let samples: FingerSample[] = [];
    let crowded = false;
    let selectedAtDown = 0;
    let sliding = false;
    let slidingAtDown = false;
    let liftWasTap = false;
    const record = (event: TouchEvent): void => {
      if (event.touches.length > 1) crowded = true;
      const touch = event.touches[0];
      if (touch) samples.push({ x: touch.clientX, y: touch.clientY, at: event.timeStamp });
    };
    const onStart = (event: TouchEvent): void => {
      if (event.touches.length === 1) {
        samples = [];
        crowded = false;
        slidingAtDown = sliding;
      }
      record(event);
    };
    const onEnd = (event: TouchEvent): void => {
      const lift = event.changedTouches[0];
      liftWasTap =
        !crowded &&
        lift !== undefined &&
        isTapLift(samples, { x: lift.clientX, y: lift.clientY, at: event.timeStamp });
      if (liftWasTap && slidingAtDown && event.cancelable) event.preventDefault();
    };
    const onDown = (): void => {
      selectedAtDown = api.selectedScrollSnap();
    };
    const onUp = (): void => {
      const direction = crowded ? 0 : flickDirection(samples, performance.now());
      const tapped = liftWasTap;
      samples = [];
      liftWasTap = false;
      if (api.selectedScrollSnap() !== selectedAtDown) {
        if (tapped) api.scrollTo(selectedAtDown);
        return;
      }
      if (direction < 0) api.scrollNext();
      else if (direction > 0) api.scrollPrev();
    };
    const onScroll = (): void => {
      sliding = true;
    };
    const onSettle = (): void => {
      sliding = false;
    };
    root.addEventListener('touchstart', onStart, { capture: true, passive: true });
    root.addEventListener('touchmove', record, { capture: true, passive: true });
    root.addEventListener('touchend', onEnd, { capture: true, passive: false });
    api.on('pointerDown', onDown);
    api.on('pointerUp', onUp);
    api.on('scroll', onScroll);
    api.on('settle', onSettle);
    return () => {
      root.removeEventListener('touchstart', onStart, { capture: true });
      root.removeEventListener('touchmove', record, { capture: true });
      root.removeEventListener('touchend', onEnd, { capture: true });
      api.off('pointerDown', onDown);
      api.off('pointerUp', onUp);
      api.off('scroll', onScroll);
      api.off('settle', onSettle);
    };
  }, [api]);
}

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
  useEveryFlickTurns(api);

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
