import { lazy, Suspense, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { loadChunk } from '../../platform/chunkReload';
import { useBackCloses } from '../../ui/navigation';
import type { BandPack } from '../../packs/manifest';

const loadBandSheet = () => import('./BandSheet');
// The sheet and its drawer are no part of the first screen (Home preloads them once it is painted).
const BandSheet = lazy(() => loadChunk(loadBandSheet).then((m) => ({ default: m.BandSheet })));
export const preloadBandSheet = (): Promise<unknown> => loadBandSheet();

interface Request {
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

  const chooseBand = useCallback(
    (packs: readonly BandPack[], selectedIndex: number) =>
      new Promise<number | undefined>((resolve) => {
        answered.current = false;
        setRequest({ packs, selectedIndex, resolve });
        setOpen(true);
      }),
    [],
  );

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
    <Suspense fallback={null}>
      <BandSheet
        open={open}
        packs={request.packs}
        selectedIndex={request.selectedIndex}
        onClose={onClose}
      />
    </Suspense>
  ) : null;
  return { sheet, chooseBand };
}
