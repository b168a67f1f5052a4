import { StrictMode } from 'react';
import { createRoot, hydrateRoot } from 'react-dom/client';
import { PummelFibiAppHost } from './App';
import './app.css';
import { installErrorHooks, reactErrorReporter } from './errorHooks';
import { createMessenger } from '../ui/messenger';
import { watchHomeScreenApp } from './homeScreenApp';
import { preventPageZoom } from './pageZoom';
import { settings } from '../core/settings';
import { loadPacks } from '../packs/library';
import { tidyInstalls } from '../packs/install/tidyInstalls';
import { createWebPlatform } from '../platform';
import { startedByChunkReload } from '../platform/chunkReload';
import { consoleLog } from '../platform/log';

function main(): void {
  installErrorHooks(consoleLog);
  preventPageZoom(document);
  const platform = createWebPlatform(document.baseURI);
  const messenger = createMessenger(platform.log);
  watchHomeScreenApp({ ...platform, showNotice: messenger.showNotice });
  // Home's first load waits mostly on storage and network: it runs while React renders. An
  // update a closed tab left halfway is finished first, so that Home reads the whole band.
  const firstLoad = tidyInstalls(platform).then(() => loadPacks(platform, settings.catalogUrl));
  // Home takes the outcome; this only keeps an early failure from counting as unhandled.
  firstLoad.catch(() => undefined);
  const container = document.getElementById('root') as HTMLElement;
  const options = {
    onCaughtError: reactErrorReporter(platform.log, 'Caught error'),
    onUncaughtError: reactErrorReporter(platform.log, 'Uncaught error'),
    onRecoverableError: reactErrorReporter(platform.log, 'Recoverable error'),
  };
  const app = (
    <StrictMode>
      <PummelFibiAppHost
        platform={platform}
        messenger={messenger}
        firstLoad={firstLoad}
        resume={startedByChunkReload()}
      />
    </StrictMode>
  );
  // The build draws the first view into index.html (see prerender.tsx); the dev server leaves it
  // empty. The drawn view already shows, so it is hydrated in one go: sliced as a transition,
  // hydration only made the start card and the first tap's answer come later.
  if (container.hasChildNodes()) hydrateRoot(container, app, options);
  else createRoot(container, options).render(app);
}

main();
