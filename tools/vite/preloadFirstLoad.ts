import type { Plugin } from 'vite';
import { ASSET_KEYS_FILE, listAssetKeys } from './assetKeys.ts';

/** The manifests of the bands in the bundle, which Home's first load reads with the key list. */
const BUNDLED_MANIFEST = /^assets\/packs\/[^/]+\/manifest\.json$/;

/**
 * The page's own requests for what Home's first load reads from the bundle, keyed by address
 * for the assets service to take (`src/platform/assets.ts`). A script and not a
 * `<link rel=preload>`: WebKit never hands a preload to `fetch`, so it asked for each file again.
 */
function firstLoadScript(addresses: readonly string[]): string {
  return (
    `window.pfFirstLoad=Object.fromEntries(${JSON.stringify(addresses)}.map((address)=>{` +
    'const answer=fetch(address);answer.catch(()=>{});' +
    'return[new URL(address,location.href).href,answer]}))'
  );
}

/**
 * Asks for the key list and the bundled bands' manifests while the app's script still loads and
 * compiles, the same plain same-origin `fetch` the app would make. The CSP allows the script by
 * its hash (`csp.ts`).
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
            {
              tag: 'script',
              children: firstLoadScript(
                [
                  ASSET_KEYS_FILE,
                  ...listAssetKeys(publicDir).filter((key) => BUNDLED_MANIFEST.test(key)),
                ].map((key) => `${base}${key}`),
              ),
              injectTo: 'head',
            },
          ],
  };
}
