import { StrictMode } from 'react';
import { renderToString } from 'react-dom/server';
import { PummelFibiAppHost } from './App';
import { createMessenger } from '../ui/messenger';
import { consoleLog } from '../platform/log';
import type { Assets, Platform } from '../platform';

const unavailable = (): never => {
  throw new Error('Beim Vorab-Zeichnen nicht verfügbar');
};

/**
 * Build time has none of the browser's services; the loading view needs only picture addresses,
 * given from the site's root (the app's own are absolute, for the same files).
 */
function buildTimePlatform(basePath: string): Platform {
  const assets: Assets = {
    url: (key) => `${basePath}${key}`,
    has: unavailable,
    loadBytes: unavailable,
    loadString: unavailable,
  };
  // Any other service may be handed on, but using it fails.
  const service = new Proxy({}, { get: () => unavailable });
  return new Proxy({} as Platform, {
    get: (_target, name) => (name === 'assets' ? assets : name === 'log' ? consoleLog : service),
  });
}

/**
 * The markup of the app's first view, drawn at build time into index.html: Home while its bands
 * load. The app hydrates it, so the page shows it before any script has run.
 */
export function renderFirstView(basePath: string): string {
  const platform = buildTimePlatform(basePath);
  return renderToString(
    <StrictMode>
      <PummelFibiAppHost
        platform={platform}
        messenger={createMessenger(platform.log)}
        firstLoad={new Promise(() => undefined)}
      />
    </StrictMode>,
  );
}
