// Warm start: navigation to the Home start card, against the first paint of a static page served
// by the same server in the same browser session.
import { rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { buildApp, launchBrowser, median, report, serve } from './lib.mjs';

const RUNS = 9;
const dist = buildApp({ harness: false });
writeFileSync(
  join(dist, 'bench-static.html'),
  '<!doctype html><html lang="de"><body style="background:#fcfcc6"><h1>Pummel Fibi</h1></body></html>',
);
const server = await serve(dist, 4960);
const browser = await launchBrowser();
const context = await browser.newContext({ viewport: { width: 1024, height: 768 } });
await context.addInitScript(() => {
  const seen = () => {
    const button = [...document.querySelectorAll('button')].find((b) =>
      /starten$/.test(b.textContent ?? ''),
    );
    if (!button) return false;
    window.__startCardAt = performance.now();
    return true;
  };
  new MutationObserver((_records, observer) => {
    if (seen()) observer.disconnect();
  }).observe(document, { childList: true, subtree: true, characterData: true });
});

const warm = await context.newPage();
await warm.goto(server.url);
await warm.waitForFunction(() => window.__startCardAt !== undefined, null, { timeout: 30_000 });
await warm.evaluate(() => navigator.serviceWorker?.ready);
await warm.close();

const app = [];
const plain = [];
for (let i = 0; i < RUNS; i += 1) {
  const appPage = await context.newPage();
  await appPage.goto(server.url);
  await appPage.waitForFunction(() => window.__startCardAt !== undefined, null, {
    timeout: 30_000,
  });
  app.push(await appPage.evaluate(() => window.__startCardAt));
  await appPage.close();
  const staticPage = await context.newPage();
  await staticPage.goto(`${server.url}bench-static.html`);
  await staticPage.waitForFunction(() => performance.getEntriesByName('first-paint').length > 0);
  plain.push(
    await staticPage.evaluate(() => performance.getEntriesByName('first-paint')[0].startTime),
  );
  await staticPage.close();
}

console.log('| run | start card ms | static first paint ms |');
console.log('|---|---|---|');
app.forEach((value, i) =>
  console.log(`| ${i + 1} | ${value.toFixed(1)} | ${plain[i].toFixed(1)} |`),
);
report('warm-start', median(app), median(plain), 'ms', 2);

await browser.close();
server.stop();
rmSync(dist, { recursive: true, force: true });
