import type { Plugin } from 'vite';

const STYLESHEET = /<link rel="stylesheet"(?: crossorigin)? href="\/([^"]+\.css)">/g;

/**
 * Puts the app's small stylesheet into the page itself: the page drawn at build time can then
 * paint as soon as it arrives, without waiting for a second request.
 */
export function inlineCssPlugin(maxBytes = 4096): Plugin {
  return {
    name: 'pf-inline-css',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html, { bundle }) =>
        html.replace(STYLESHEET, (tag, fileName: string) => {
          const asset = bundle?.[fileName];
          if (asset?.type !== 'asset') return tag;
          const css =
            typeof asset.source === 'string'
              ? asset.source
              : new TextDecoder().decode(asset.source);
          return css.length > maxBytes || css.includes('</') ? tag : `<style>${css}</style>`;
        }),
    },
  };
}
