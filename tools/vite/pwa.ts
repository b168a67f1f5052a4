import { VitePWA } from 'vite-plugin-pwa';
import { AppColors, css } from '../../src/ui/appColors.ts';

const CREAM = css(AppColors.cream);

/**
 * Precaches the app shell and the whole built-in band, so the app starts and band 1 works offline
 * from the second visit on. A new build's worker waits until every window of the old one is closed,
 * so an update takes effect at the next start and never under a running session.
 */
export function pwaPlugin() {
  return VitePWA({
    registerType: 'prompt',
    injectRegister: 'script-defer',
    includeAssets: [],
    manifest: {
      name: 'Pummel Fibi',
      short_name: 'Pummel Fibi',
      description: 'Bilderbücher mit Pummel Fibi: lesen, vorlesen lassen, ausmalen und puzzeln.',
      lang: 'de',
      dir: 'ltr',
      start_url: '/',
      scope: '/',
      display: 'standalone',
      orientation: 'any',
      theme_color: CREAM,
      background_color: CREAM,
      icons: [
        { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
        { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
        { src: 'icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
      ],
    },
    workbox: {
      globPatterns: ['**/*.{html,js,css,json,txt,png,jpg,jpeg,webp,svg,woff2}'],
      globIgnores: ['e2e/**'],
      maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
      navigateFallback: 'index.html',
      navigateFallbackDenylist: [/^\/e2e\//],
      cleanupOutdatedCaches: true,
      skipWaiting: false,
      clientsClaim: false,
      // Covers from the web (the catalog's remote covers), kept so the band sheet shows them
      // offline; the app's own pictures are precached and answered before this route.
      runtimeCaching: [
        {
          urlPattern: ({ request }) => request.destination === 'image',
          handler: 'StaleWhileRevalidate',
          options: {
            cacheName: 'pf-remote-covers',
            // Browsers count an opaque answer as several megabytes of quota: keep few.
            expiration: {
              maxEntries: 50,
              maxAgeSeconds: 60 * 60 * 24 * 60,
              purgeOnQuotaError: true,
            },
            // Covers load as plain pictures, so answers from other hosts are opaque (status 0).
            cacheableResponse: { statuses: [0, 200] },
          },
        },
      ],
    },
  });
}
