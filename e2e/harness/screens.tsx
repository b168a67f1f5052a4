import type { ReactNode } from 'react';
import { PuzzleScreen } from '../../src/screens/puzzle/PuzzleScreen';
import { AboutScreen } from '../../src/screens/info/AboutScreen';
import { HarnessBands } from './HarnessBands';
import { HarnessColoring } from './HarnessColoring';
import { HarnessReader } from './HarnessReader';
import { ImageProbe } from './ImageProbe';
import { InstallHarness } from './InstallHarness';
import { ShellPage } from './ShellPage';

/**
 * The harness's first page, chosen by the query: ?screen=coloring&path=…, ?screen=puzzle&path=…,
 * ?screen=reader&base=assets/packs/band1/, ?screen=install&band=2&url=…, ?screen=about, ?screen=bands; the shell test page otherwise.
 */
export function rootScreen(query: URLSearchParams): ReactNode {
  const path = query.get('path') ?? '';
  switch (query.get('screen')) {
    case 'coloring':
      return <HarnessColoring query={query} />;
    case 'puzzle':
      return <PuzzleScreen imagePath={path} rows={3} cols={4} />;
    case 'reader':
      return <HarnessReader base={query.get('base') ?? 'assets/packs/band1/'} />;
    case 'image': {
      const cacheWidth = query.get('cacheWidth');
      return <ImageProbe path={path} cacheWidth={cacheWidth ? Number(cacheWidth) : undefined} />;
    }
    case 'install':
      return <InstallHarness query={query} />;
    case 'bands':
      return <HarnessBands />;
    case 'about':
      return <AboutScreen />;
    default:
      return <ShellPage />;
  }
}
