import { readdirSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import type { Plugin } from 'vite';

/** Every file under public/assets as its bundle key ("assets/…"), sorted. */
export function listAssetKeys(publicDir: string): string[] {
  const root = join(publicDir, 'assets');
  const keys: string[] = [];
  const walk = (dir: string): void => {
    let names: string[];
    try {
      names = readdirSync(dir);
    } catch {
      return;
    }
    for (const name of names) {
      const full = join(dir, name);
      if (statSync(full).isDirectory()) walk(full);
      else keys.push(['assets', ...relative(root, full).split(sep)].join('/'));
    }
  };
  walk(root);
  return keys.sort();
}

export const ASSET_KEYS_FILE = 'asset-keys.json';

/**
 * Publishes the list of bundled asset keys, so the app can tell a missing asset from
 * a server that answers unknown paths with index.html.
 */
export function assetKeysPlugin(): Plugin {
  let publicDir = 'public';
  return {
    name: 'pf-asset-keys',
    configResolved(config) {
      publicDir = config.publicDir;
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        if (req.url?.split('?')[0] !== `/${ASSET_KEYS_FILE}`) {
          next();
          return;
        }
        res.setHeader('Content-Type', 'application/json; charset=utf-8');
        res.end(JSON.stringify(listAssetKeys(publicDir)));
      });
    },
    generateBundle() {
      this.emitFile({
        type: 'asset',
        fileName: ASSET_KEYS_FILE,
        source: JSON.stringify(listAssetKeys(publicDir)),
      });
    },
  };
}
