import { useCallback, useEffect, useRef } from 'react';
import { usePage } from '../../ui/navigation';

/** Runs `action` after `ms`, unless the page has gone by then. */
export function usePageTimer() {
  const page = usePage();
  const pending = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const timers = pending.current;
    return () => {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
    };
  }, []);
  return useCallback(
    (ms: number, action: () => void) => {
      const timer = setTimeout(() => {
        pending.current.delete(timer);
        if (page.isShown()) action();
      }, ms);
      pending.current.add(timer);
    },
    [page],
  );
}
