import { lazy, Suspense, type ReactNode } from 'react';
import { PageLoading } from '../../app/PageLoading';
import type { BandPack } from '../../packs/manifest';

// The reader and the activity pages load as chunks of their own, the first time one opens.
const ReaderScreen = lazy(() =>
  import('./ReaderScreen').then((m) => ({ default: m.ReaderScreen })),
);
const ColoringScreen = lazy(() =>
  import('../coloring/ColoringScreen').then((m) => ({ default: m.ColoringScreen })),
);
const PuzzleScreen = lazy(() =>
  import('../puzzle/PuzzleScreen').then((m) => ({ default: m.PuzzleScreen })),
);

export const PUZZLE_ROWS = 3;
export const PUZZLE_COLS = 4;

export function readerPage(pack: BandPack): ReactNode {
  return (
    <Suspense fallback={<PageLoading />}>
      <ReaderScreen pack={pack} />
    </Suspense>
  );
}

export function coloringPage(imagePath: string): ReactNode {
  return (
    <Suspense fallback={<PageLoading />}>
      <ColoringScreen imagePath={imagePath} />
    </Suspense>
  );
}

export function puzzlePage(imagePath: string): ReactNode {
  return (
    <Suspense fallback={<PageLoading />}>
      <PuzzleScreen imagePath={imagePath} rows={PUZZLE_ROWS} cols={PUZZLE_COLS} />
    </Suspense>
  );
}
