import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { assetKeysPlugin } from './tools/vite/assetKeys.ts';
import { cspPlugin } from './tools/vite/csp.ts';
import { inlineCssPlugin } from './tools/vite/inlineCss.ts';
import { preloadFirstLoadPlugin } from './tools/vite/preloadFirstLoad.ts';
import { preloadStartBackgroundPlugin } from './tools/vite/preloadStartBackground.ts';
import { prerenderPlugin } from './tools/vite/prerender.ts';
import { pwaPlugin } from './tools/vite/pwa.ts';

// Browser tests also build the test harness page; `npm start` and releases leave it out.
const withHarness = process.env.PF_E2E === '1';

export default defineConfig({
  base: '/',
  plugins: [
    react(),
    assetKeysPlugin(),
    pwaPlugin(),
    preloadStartBackgroundPlugin('/'),
    preloadFirstLoadPlugin('/'),
    prerenderPlugin('/'),
    inlineCssPlugin(8192),
    cspPlugin(process.env.VITE_PF_CATALOG_URL || 'https://www.pummel-fibi.de/'),
  ],
  build: {
    outDir: process.env.PF_DIST ?? 'dist',
    emptyOutDir: true,
    // assets/ is the pack and picture bundle; the app's own chunks live beside it.
    assetsDir: 'app',
    chunkSizeWarningLimit: 1200,
    rolldownOptions: {
      input: withHarness
        ? { main: 'index.html', harness: 'e2e/harness/index.html' }
        : { main: 'index.html' },
    },
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
});
