import type { Plugin } from 'vite';
import { START_BG_SIZES, startBgSrcSet } from '../../src/screens/home/startBackgroundFiles.ts';

/**
 * Preloads the start picture from index.html: it is the first screen's largest picture, and
 * otherwise its download would only begin once the app's script has run.
 */
export function preloadStartBackgroundPlugin(base: string): Plugin {
  return {
    name: 'pf-preload-start-background',
    transformIndexHtml: (html, context) =>
      context.filename.endsWith('/e2e/harness/index.html')
        ? html
        : [
            {
              tag: 'link',
              attrs: {
                rel: 'preload',
                as: 'image',
                type: 'image/webp',
                imagesrcset: startBgSrcSet((key) => `${base}${key}`),
                imagesizes: START_BG_SIZES,
                fetchpriority: 'high',
              },
              injectTo: 'head',
            },
          ],
  };
}
