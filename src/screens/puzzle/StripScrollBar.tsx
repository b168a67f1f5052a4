import { useEffect, useRef, useState, type PointerEvent, type RefObject } from 'react';
import { grey } from './puzzleColors';

interface Thumb {
  readonly top: number;
  readonly height: number;
}

const THICKNESS = 6;
const MIN_THUMB = 24;

function thumbOf(scroller: HTMLElement): Thumb | undefined {
  const { scrollTop, scrollHeight, clientHeight } = scroller;
  if (scrollHeight <= clientHeight + 1) return undefined;
  const height = Math.max(MIN_THUMB, (clientHeight * clientHeight) / scrollHeight);
  const top = ((clientHeight - height) * scrollTop) / (scrollHeight - clientHeight);
  return { top, height };
}

/**
 * A scroll bar that stays visible (touch browsers hide their own), following the strip's scroll
 * position; its thumb can be dragged.
 */
export function StripScrollBar({ scroller }: { scroller: RefObject<HTMLElement | null> }) {
  const [thumb, setThumb] = useState<Thumb | undefined>(undefined);
  const grab = useRef<{ y: number; scrollTop: number } | undefined>(undefined);

  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const update = () => setThumb(thumbOf(element));
    update();
    element.addEventListener('scroll', update, { passive: true });
    const observer = new ResizeObserver(update);
    observer.observe(element);
    for (const child of Array.from(element.children)) observer.observe(child);
    const mutations = new MutationObserver(update);
    mutations.observe(element, { childList: true });
    return () => {
      element.removeEventListener('scroll', update);
      observer.disconnect();
      mutations.disconnect();
    };
  }, [scroller]);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    const element = scroller.current;
    if (!element) return;
    event.currentTarget.setPointerCapture(event.pointerId);
    grab.current = { y: event.clientY, scrollTop: element.scrollTop };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const element = scroller.current;
    const start = grab.current;
    if (!element || !start || !thumb) return;
    const track = element.clientHeight - thumb.height;
    const range = element.scrollHeight - element.clientHeight;
    element.scrollTop = start.scrollTop + ((event.clientY - start.y) * range) / Math.max(1, track);
  };
  const release = () => {
    grab.current = undefined;
  };

  if (!thumb) return null;
  return (
    <div
      aria-hidden
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={release}
      onPointerCancel={release}
      style={{
        position: 'absolute',
        right: 0,
        top: thumb.top,
        width: THICKNESS,
        height: thumb.height,
        borderRadius: THICKNESS / 2,
        background: grey(0.38),
        touchAction: 'none',
        cursor: 'grab',
      }}
    />
  );
}
