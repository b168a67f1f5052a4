import { lazy, Suspense } from 'react';
import { MainMenuButton, preloadMainMenu } from '../screens/info/MainMenuButton';
import { loadChunk } from '../platform/chunkReload';
import { PageLoading } from '../ui/PageLoading';
import type { PageRoutes } from '../ui/routes';

// The reader and the activity pages load as chunks of their own, the first time one opens; a
// chunk gone with a new version loads the app once more (preloads only try).
const ReaderScreen = lazy(() =>
  loadChunk(() => import('../screens/reader/ReaderScreen')).then((m) => ({
    default: m.ReaderScreen,
  })),
);
const loadColoringScreen = () => import('../screens/coloring/ColoringScreen');
const ColoringScreen = lazy(() =>
  loadChunk(loadColoringScreen).then((m) => ({ default: m.ColoringScreen })),
);
const PuzzleScreen = lazy(() =>
  loadChunk(() => import('../screens/puzzle/PuzzleScreen')).then((m) => ({
    default: m.PuzzleScreen,
  })),
);
const loadInstallPage = () => import('../screens/install/InstallPage');

// The puzzle opened from the reader is cut 3 × 4.
const PUZZLE_ROWS = 3;
const PUZZLE_COLS = 4;

export const pageRoutes: PageRoutes = {
  readerPage: (pack, startPage) => (
    <Suspense fallback={<PageLoading />}>
      <ReaderScreen pack={pack} startPage={startPage} />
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
  installBand: async (...args) => (await loadChunk(loadInstallPage)).installBandPack(...args),
  preloadInstall: loadInstallPage,
  MainMenuButton,
  preloadMainMenu,
};
