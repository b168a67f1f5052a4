import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { loadChunk } from '../../platform/chunkReload';
import { useBackCloses } from '../../ui/navigation';
import type { BandPack } from '../../packs/manifest';

const loadBandSheet = () => import('./BandSheet');
// The sheet and its drawer are no part of the first screen (Home preloads them once it is painted).
export const preloadBandSheet = (): Promise<unknown> => loadBandSheet();

interface Request {
  readonly BandSheet: (typeof import('./BandSheet'))['BandSheet'];
  readonly packs: readonly BandPack[];
  readonly selectedIndex: number;
  readonly resolve: (index: number | undefined) => void;
}

/**
 * The band sheet as a call that resolves with the chosen index, or undefined when it is
 * dismissed (tap beside it, swipe down, system back).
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
  const answered = useRef(true);

  useEffect(() => () => request?.resolve(undefined), [request]);

  // Loaded before the sheet renders, not suspended in it: React shows a part that suspended
  // up to 300 ms late, and the sheet's code is almost always in already.
  const chooseBand = useCallback(async (packs: readonly BandPack[], selectedIndex: number) => {
    const { BandSheet } = await loadChunk(loadBandSheet);
    return new Promise<number | undefined>((resolve) => {
      answered.current = false;
      setRequest({ BandSheet, packs, selectedIndex, resolve });
      setOpen(true);
    });
  }, []);

  const onClose = useCallback(
    (index: number | undefined) => {
      if (answered.current) return;
      answered.current = true;
      setOpen(false);
      request?.resolve(index);
    },
    [request],
  );
  useBackCloses(open, () => onClose(undefined));

  const sheet = request ? (
    <request.BandSheet
      open={open}
      packs={request.packs}
      selectedIndex={request.selectedIndex}
      onClose={onClose}
    />
  ) : null;
  return { sheet, chooseBand };
}
