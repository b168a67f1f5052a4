import { startTransition, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { PummelFibiAppHost } from './app/App';
import './app/app.css';
import { installErrorHooks, reactErrorReporter } from './app/errorHooks';
import { createMessenger } from './app/messenger';
import { preventPageZoom } from './app/pageZoom';
import { settings } from './app/settings';
import { loadPacks } from './packs/library';
import { createWebPlatform } from './platform';
import { consoleLog } from './platform/log';

function main(): void {
  installErrorHooks(consoleLog);
  preventPageZoom(document);
  const platform = createWebPlatform(document.baseURI);
  const messenger = createMessenger(platform.log);
  // Home's first load waits mostly on storage and network: it runs while React renders.
  const firstLoad = loadPacks(platform, settings.catalogUrl);
  // Home takes the outcome; this only keeps an early failure from counting as unhandled.
  firstLoad.catch(() => undefined);
  const root = createRoot(document.getElementById('root') as HTMLElement, {
    onCaughtError: reactErrorReporter(platform.log, 'Caught error'),
    onUncaughtError: reactErrorReporter(platform.log, 'Uncaught error'),
    onRecoverableError: reactErrorReporter(platform.log, 'Recoverable error'),
  });
  // As a transition the first render yields to the browser every few milliseconds.
  startTransition(() =>
    root.render(
      <StrictMode>
        <PummelFibiAppHost platform={platform} messenger={messenger} firstLoad={firstLoad} />
      </StrictMode>,
    ),
  );
}

main();
