import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { assetKeysPlugin } from './tools/vite/assetKeys';

export default defineConfig({
  base: '/',
  plugins: [react(), assetKeysPlugin()],
  build: {
    outDir: process.env.PF_DIST ?? 'dist',
    emptyOutDir: true,
    chunkSizeWarningLimit: 1200,
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
});
