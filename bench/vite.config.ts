import { readFileSync } from 'node:fs';
import { mergeConfig, type Plugin } from 'vite';
import app from '../vite.config.ts';

/** The warm-start baseline: a plain page in the build, so the app's worker precaches it too. */
function staticPage(): Plugin {
  return {
    name: 'pf-bench-static-page',
    apply: 'build',
    generateBundle() {
      this.emitFile({
        type: 'asset',
        fileName: 'bench-static.html',
        source: readFileSync(new URL('./static-page.html', import.meta.url), 'utf8'),
      });
    },
  };
}

export default mergeConfig(app, { plugins: [staticPage()] });
