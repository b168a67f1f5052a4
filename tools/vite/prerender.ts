import react from '@vitejs/plugin-react';
import { createServer, type Plugin } from 'vite';

const ROOT_ELEMENT = '<div id="root"></div>';

/**
 * Draws the app's first view (Home while it loads) into index.html at build time, so the page
 * shows it at once; the app then hydrates it instead of drawing it anew.
 */
export function prerenderPlugin(base: string): Plugin {
  return {
    name: 'pf-prerender',
    apply: 'build',
    async transformIndexHtml(html, context) {
      // Only the app's own page; the test harness draws screens of its own.
      if (context.filename.includes('/e2e/') || !html.includes(ROOT_ELEMENT)) return html;
      const server = await createServer({
        configFile: false,
        logLevel: 'error',
        appType: 'custom',
        plugins: [react()],
        server: { middlewareMode: true, hmr: false, ws: false },
      });
      try {
        const entry = (await server.ssrLoadModule('/src/app/prerender.tsx')) as {
          renderFirstView: (basePath: string) => string;
        };
        return html.replace(ROOT_ELEMENT, `<div id="root">${entry.renderFirstView(base)}</div>`);
      } finally {
        await server.close();
      }
    },
  };
}
