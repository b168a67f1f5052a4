// Installing a 40 MB pack of stored pictures, against unzipping the same bytes in memory and
// writing them raw to OPFS, in one browser session.
import { rmSync } from 'node:fs';
import { buildApp, launchBrowser, median, report, serve } from './lib.mjs';

const RUNS = 3;
const dist = buildApp();
const server = await serve(dist, 4970);
const browser = await launchBrowser();
const page = await browser.newPage();
await page.goto(`${server.url}e2e/harness/index.html`);
await page.waitForFunction(() => 'pfHarness' in window);

const install = [];
const raw = [];
for (let i = 0; i < RUNS; i += 1) {
  const [a, b] = await page.evaluate(() => {
    const { platform, bench } = window.pfHarness;
    return bench.installVersusRaw(platform, 40);
  });
  install.push(a);
  raw.push(b);
}
console.log('| run | install ms | raw unzip + write ms |');
console.log('|---|---|---|');
install.forEach((value, i) =>
  console.log(`| ${i + 1} | ${value.toFixed(0)} | ${raw[i].toFixed(0)} |`),
);
report('install-40mb', median(install), median(raw), 'ms', 1.3);

await browser.close();
server.stop();
rmSync(dist, { recursive: true, force: true });
