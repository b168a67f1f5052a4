// What both coloring benchmarks share: the built app served to a touch tablet, and the stored
// coloring they open (many random strokes on band 1's first picture).
import { rmSync } from 'node:fs';
import { buildApp, launchBrowser, serve } from './lib.mjs';

export const COLORING_PICTURE = 'assets/packs/band1/coloring/001.png';

/** The preference key the coloring page stores that picture's strokes under. */
const COLORING_KEY = `pf_color_${Buffer.from(COLORING_PICTURE, 'utf8').toString('base64').replaceAll('+', '-').replaceAll('/', '_')}`;

/**
 * Stores a coloring of `count` random walks of `points` points each, inside an 800 × 600 canvas,
 * through the test harness page (the same seed every time, so runs compare).
 */
export async function seedColoring(page, harnessUrl, count, points) {
  await page.goto(harnessUrl);
  await page.waitForFunction(() => 'pfHarness' in window);
  await page.evaluate(
    ([key, count, points]) => {
      let state = 12345;
      const random = () => (state = (state * 1103515245 + 12345) % 2147483648) / 2147483648;
      const palette = [4293212469, 4294826037, 4280191205, 4282622023, 4291982091, 4287505578];
      const strokes = [];
      for (let s = 0; s < count; s += 1) {
        let x = random() * 800;
        let y = random() * 600;
        const p = [];
        for (let i = 0; i < points; i += 1) {
          x += (random() - 0.5) * 16;
          y += (random() - 0.5) * 16;
          p.push([Math.round(x * 100) / 100, Math.round(y * 100) / 100]);
        }
        strokes.push({ c: palette[s % palette.length], w: 10, p });
      }
      return window.pfHarness.platform.prefs.setString(key, JSON.stringify({ v: 1, strokes }));
    },
    [COLORING_KEY, count, points],
  );
}

/**
 * Builds and serves the app and opens a 1024 × 768 touch tablet context on it; `stop` closes the
 * browser and server and removes the build.
 */
export async function startTablet(ports) {
  const dist = buildApp({ catalogPort: ports.catalog });
  const server = await serve(dist, ports.app);
  const browser = await launchBrowser();
  const context = await browser.newContext({
    viewport: { width: 1024, height: 768 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
  });
  const stop = async () => {
    await browser.close();
    server.stop();
    rmSync(dist, { recursive: true, force: true });
  };
  return { server, browser, context, stop };
}
