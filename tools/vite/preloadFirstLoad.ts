import type { Plugin } from 'vite';
import { bundledManifestKeys } from '../../src/packs/library.ts';
import { ASSET_KEYS_FILE } from './assetKeys.ts';

/**
 * Preloads what Home's first load reads from the bundle (the key list and the built-in bands'
 * manifests), so those requests run while the app's script still loads and compiles. The app
 * asks with plain `fetch`, same origin: `crossorigin` makes the preload the same kind of request,
 * or the browser would fetch each file twice.
 */
export function preloadFirstLoadPlugin(base: string): Plugin {
  return {
    name: 'pf-preload-first-load',
    apply: 'build',
    transformIndexHtml: (html, context) =>
      context.filename.endsWith('/e2e/harness/index.html')
        ? html
        : [ASSET_KEYS_FILE, ...bundledManifestKeys()].map((key) => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'fetch', crossorigin: '', href: `${base}${key}` },
            injectTo: 'head',
          })),
  };
}
