import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { lazy, Suspense, type ReactNode } from 'react';

// The activity pages load as chunks of their own, the first time a child opens one.
const ColoringScreen = lazy(() =>
  import('../coloring/ColoringScreen').then((m) => ({ default: m.ColoringScreen })),
);
const PuzzleScreen = lazy(() =>
  import('../puzzle/PuzzleScreen').then((m) => ({ default: m.PuzzleScreen })),
);

export const PUZZLE_ROWS = 3;
export const PUZZLE_COLS = 4;

function PageLoading() {
  return (
    <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress aria-label="Seite wird geladen" />
    </Box>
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
