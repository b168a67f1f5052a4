import type { Plugin } from 'vite';
import { ASSET_KEYS_FILE, listAssetKeys } from './assetKeys.ts';

/** The manifests of the bands in the bundle, which Home's first load reads with the key list. */
const BUNDLED_MANIFEST = /^assets\/packs\/[^/]+\/manifest\.json$/;

/**
 * Preloads what Home's first load reads from the bundle (the key list and the bundled bands'
 * manifests), so those requests run while the app's script still loads and compiles. The app
 * asks with plain `fetch`, same origin: `crossorigin` makes the preload the same kind of request,
 * or the browser would fetch each file twice.
 */
export function preloadFirstLoadPlugin(base: string): Plugin {
  let publicDir = 'public';
  return {
    name: 'pf-preload-first-load',
    apply: 'build',
    configResolved(config) {
      publicDir = config.publicDir;
    },
    transformIndexHtml: (html, context) =>
      context.filename.endsWith('/e2e/harness/index.html')
        ? html
        : [
            ASSET_KEYS_FILE,
            ...listAssetKeys(publicDir).filter((key) => BUNDLED_MANIFEST.test(key)),
          ].map((key) => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'fetch', crossorigin: '', href: `${base}${key}` },
            injectTo: 'head',
          })),
  };
}
