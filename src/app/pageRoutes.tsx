import { MainMenuButton, preloadMainMenu } from '../screens/info/MainMenuButton';
import { loadChunk } from '../platform/chunkReload';
import { lazyChunk } from '../ui/lazyChunk';
import { PageLoading } from '../ui/PageLoading';
import type { PageRoutes } from '../ui/routes';

// The reader and the activity pages load as chunks of their own, the first time one opens; a
// chunk gone with a new version loads the app once more (preloads only try).
const ReaderScreen = lazyChunk(
  () => import('../screens/reader/ReaderScreen'),
  (m) => m.ReaderScreen,
  <PageLoading />,
);
const loadColoringScreen = () => import('../screens/coloring/ColoringScreen');
const ColoringScreen = lazyChunk(loadColoringScreen, (m) => m.ColoringScreen, <PageLoading />);
const PuzzleScreen = lazyChunk(
  () => import('../screens/puzzle/PuzzleScreen'),
  (m) => m.PuzzleScreen,
  <PageLoading />,
);
const loadInstallPage = () => import('../screens/install/InstallPage');

// The puzzle opened from the reader is cut 3 × 4.
const PUZZLE_ROWS = 3;
const PUZZLE_COLS = 4;

export const pageRoutes: PageRoutes = {
  readerPage: (pack, startPage) => <ReaderScreen pack={pack} startPage={startPage} />,
  coloringPage: (imagePath) => <ColoringScreen imagePath={imagePath} />,
  preloadColoring: loadColoringScreen,
  puzzlePage: (imagePath) => (
    <PuzzleScreen imagePath={imagePath} rows={PUZZLE_ROWS} cols={PUZZLE_COLS} />
  ),
  installBand: async (...args) => (await loadChunk(loadInstallPage)).installBandPack(...args),
  preloadInstall: loadInstallPage,
  MainMenuButton,
  preloadMainMenu,
};
