import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import type { BandPack } from '../../packs/manifest';
import { BandSheet } from './BandSheet';

interface Request {
  readonly packs: readonly BandPack[];
  readonly selectedIndex: number;
  readonly resolve: (index: number | undefined) => void;
}

interface SheetHistoryState {
  readonly pfBandSheet: true;
}

/**
 * The band sheet as a call that resolves with the chosen index, or undefined when it is
 * dismissed. The open sheet holds a history entry of its own, so the system back gesture
 * closes it; every way of closing goes through that entry, and the answer comes once it is gone.
 */
export function useBandSheet(): {
  readonly sheet: ReactNode;
  readonly chooseBand: (
    packs: readonly BandPack[],
    selectedIndex: number,
  ) => Promise<number | undefined>;
} {
  const [request, setRequest] = useState<Request | undefined>(undefined);
  const [open, setOpen] = useState(false);
  const chosen = useRef<number | undefined>(undefined);
  const closing = useRef(false);

  useEffect(() => {
    if (!open || !request) return;
    const onPopState = () => {
      closing.current = false;
      setOpen(false);
      request.resolve(chosen.current);
    };
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  }, [open, request]);

  useEffect(() => () => request?.resolve(undefined), [request]);

  const chooseBand = useCallback(
    (packs: readonly BandPack[], selectedIndex: number) =>
      new Promise<number | undefined>((resolve) => {
        chosen.current = undefined;
        closing.current = false;
        window.history.pushState({ pfBandSheet: true } satisfies SheetHistoryState, '');
        setRequest({ packs, selectedIndex, resolve });
        setOpen(true);
      }),
    [],
  );

  const onClose = useCallback((index: number | undefined) => {
    if (closing.current) return;
    closing.current = true;
    chosen.current = index;
    window.history.back();
  }, []);

  const sheet = request ? (
    <BandSheet
      open={open}
      packs={request.packs}
      selectedIndex={request.selectedIndex}
      onClose={onClose}
    />
  ) : null;
  return { sheet, chooseBand };
}
