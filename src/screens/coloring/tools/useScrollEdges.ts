import { useLayoutEffect, useRef, useState } from 'react';

export interface ScrollEdges {
  /** More to see before the first visible item. */
  readonly before: boolean;
  /** More to see after the last visible item. */
  readonly after: boolean;
}

/** Which ends of a scrolling row or column hide items, kept current as it scrolls or resizes. */
export function useScrollEdges<T extends HTMLElement>(axis: 'x' | 'y') {
  const ref = useRef<T>(null);
  const [edges, setEdges] = useState<ScrollEdges>({ before: false, after: false });
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const update = () => {
      const offset = axis === 'x' ? element.scrollLeft : element.scrollTop;
      const hidden =
        axis === 'x'
          ? element.scrollWidth - element.clientWidth
          : element.scrollHeight - element.clientHeight;
      const before = offset > 1;
      const after = offset < hidden - 1;
      setEdges((last) =>
        last.before === before && last.after === after ? last : { before, after },
      );
    };
    update();
    const observer = new ResizeObserver(update);
    observer.observe(element);
    for (const child of Array.from(element.children)) observer.observe(child);
    element.addEventListener('scroll', update, { passive: true });
    return () => {
      observer.disconnect();
      element.removeEventListener('scroll', update);
    };
  }, [axis]);
  return { ref, edges };
}
