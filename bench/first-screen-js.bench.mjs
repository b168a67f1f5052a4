// The JavaScript the first screen needs (gzip): every script the page asks for from navigation
// until the start button is in the document, on a first visit with no service worker. What the
// page loads after that (Home preloads what its buttons open) or on demand does not count.
import { readFileSync, readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { benchPorts, buildApp, launchBrowser, reportValue, serve, serveCatalog } from './lib.mjs';

const RUNS = 3;
const ports = benchPorts(4980);
const dist = buildApp({ harness: false, catalogPort: ports.catalog });
const server = await serve(dist, ports.app);
const catalog = await serveCatalog(ports.catalog);
const browser = await launchBrowser();
const gz = (file) => gzipSync(readFileSync(join(dist, file))).length / 1024;

try {
  const totals = [];
  let loaded = new Set();
  for (let i = 0; i < RUNS; i += 1) {
    const context = await browser.newContext({
      viewport: { width: 1024, height: 768 },
      serviceWorkers: 'block',
    });
    await context.addInitScript(() => {
      new MutationObserver((_records, observer) => {
        const button = [...document.querySelectorAll('button')].find((b) =>
          /starten$/.test(b.textContent ?? ''),
        );
        if (!button) return;
        window.__insertedAt = performance.now();
        observer.disconnect();
      }).observe(document, { childList: true, subtree: true });
    });
    const page = await context.newPage();
    await page.goto(server.url);
    await page.waitForFunction(() => window.__insertedAt !== undefined, null, { timeout: 30_000 });
    const scripts = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime <= window.__insertedAt)
        .map((entry) => new URL(entry.name).pathname.slice(1))
        .filter((path) => path.endsWith('.js')),
    );
    loaded = new Set(scripts);
    totals.push([...loaded].reduce((sum, file) => sum + gz(file), 0));
    await context.close();
  }

  const all = readdirSync(join(dist, 'app'))
    .filter((n) => n.endsWith('.js'))
    .map((n) => `app/${n}`)
    .sort((a, b) => gz(b) - gz(a));
  console.log('| chunk | gzip KB | loaded |');
  console.log('|---|---|---|');
  for (const file of all) {
    console.log(
      `| ${file} | ${gz(file).toFixed(1)} | ${loaded.has(file) ? 'first screen' : 'on demand'} |`,
    );
  }
  reportValue('first-screen-js', totals, 'KB gz', 150);
} finally {
  await browser.close();
  server.stop();
  catalog.stop();
  rmSync(dist, { recursive: true, force: true });
}
