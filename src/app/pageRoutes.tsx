import { lazy, Suspense } from 'react';
import { MainMenuButton, preloadMainMenu } from '../screens/info/MainMenuButton';
import { PageLoading } from '../ui/PageLoading';
import type { PageRoutes } from '../ui/routes';

// The reader and the activity pages load as chunks of their own, the first time one opens.
const ReaderScreen = lazy(() =>
  import('../screens/reader/ReaderScreen').then((m) => ({ default: m.ReaderScreen })),
);
const loadColoringScreen = () => import('../screens/coloring/ColoringScreen');
const ColoringScreen = lazy(() =>
  loadColoringScreen().then((m) => ({ default: m.ColoringScreen })),
);
const PuzzleScreen = lazy(() =>
  import('../screens/puzzle/PuzzleScreen').then((m) => ({ default: m.PuzzleScreen })),
);
const loadInstallPage = () => import('../screens/install/InstallPage');

// The puzzle opened from the reader is cut 3 × 4.
const PUZZLE_ROWS = 3;
const PUZZLE_COLS = 4;

export const pageRoutes: PageRoutes = {
  readerPage: (pack) => (
    <Suspense fallback={<PageLoading />}>
      <ReaderScreen pack={pack} />
    </Suspense>
  ),
  coloringPage: (imagePath) => (
    <Suspense fallback={<PageLoading />}>
      <ColoringScreen imagePath={imagePath} />
    </Suspense>
  ),
  preloadColoring: loadColoringScreen,
  puzzlePage: (imagePath) => (
    <Suspense fallback={<PageLoading />}>
      <PuzzleScreen imagePath={imagePath} rows={PUZZLE_ROWS} cols={PUZZLE_COLS} />
    </Suspense>
  ),
  installBand: async (...args) => (await loadInstallPage()).installBandPack(...args),
  preloadInstall: loadInstallPage,
  MainMenuButton,
  preloadMainMenu,
};
