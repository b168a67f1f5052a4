import { createRoot } from 'react-dom/client';
import { AppFrame } from '../../src/app/App';
import '../../src/app/app.css';
import { installErrorHooks, reactErrorReporter } from '../../src/app/errorHooks';
import { FibiTheme } from '../../src/ui/fibiTheme';
import { createMessenger } from '../../src/ui/messenger';
import { preventPageZoom } from '../../src/app/pageZoom';
import { createWebPlatform } from '../../src/platform';
import { createIdbFiles } from '../../src/platform/filesIdb';
import { createOpfsFiles } from '../../src/platform/filesOpfs';
import { consoleLog } from '../../src/platform/log';
import { startOpfsWriter } from '../../src/platform/opfsWriter';
import type { Harness } from './harnessWindow';
import { harnessModules } from './modules';
import { rootScreen } from './screens';
import { seedRandom } from '../visual/stubs';

/** A page for browser tests of the shell and the platform layer, built only for tests. */
async function main(): Promise<void> {
  const query = new URLSearchParams(window.location.search);
  // ?seed=N: a puzzle shuffles the same way each time, for the screen pictures.
  const seed = query.get('seed');
  if (seed !== null) seedRandom(Number(seed));
  installErrorHooks(consoleLog);
  preventPageZoom(document);
  const platform = createWebPlatform(new URL('../../', document.baseURI).href);
  const messenger = createMessenger(platform.log);
  const pfHarness: Harness = {
    platform,
    messenger,
    createMessenger,
    opfsFiles: createOpfsFiles(),
    workerFiles: createOpfsFiles(startOpfsWriter),
    startOpfsWriter,
    idbFiles: createIdbFiles(`pf-files-test-${Math.random()}`),
    ...harnessModules,
  };
  Object.assign(window, { pfHarness });
  createRoot(document.getElementById('root') as HTMLElement, {
    onCaughtError: reactErrorReporter(platform.log, 'Caught error'),
  }).render(
    <AppFrame
      platform={platform}
      messenger={messenger}
      root={<FibiTheme>{rootScreen(query)}</FibiTheme>}
    />,
  );
}

void main();
