// Opening the band sheet of a 10,000-band catalog, against the same sheet with three bands: from
// the tap on the band picker to the first frame that draws the sheet with its rows, and the
// longest task the page ran meanwhile (a frozen page for a child's finger).
// Each run loads Home afresh with the catalog answered by the bench, then taps the picker once.
import { rmSync } from 'node:fs';
import {
  benchPorts,
  buildApp,
  launchBrowser,
  reportRatio,
  reportValue,
  runTable,
  serve,
} from './lib.mjs';

const RUNS = 7;
const BIG = 10_000;
const ports = benchPorts(4970);
const dist = buildApp({ harness: false, catalogPort: ports.catalog });
const server = await serve(dist, ports.app);

const catalog = (count) =>
  JSON.stringify({
    bands: Array.from({ length: count }, (_, i) => ({
      bandId: i + 1,
      title: 'Pummel Fibi',
      subtitle: `Abenteuer ${i + 1}`,
      pack:
        i === 0
          ? { type: 'asset', assetBase: 'assets/packs/band1/', packVersion: 1 }
          : { type: 'download', packVersion: 1 },
    })),
  });

const probe = () => {
  // The first frame that draws the sheet: its slide-in starts there.
  new MutationObserver((_records, observer) => {
    if (!document.querySelector('[role="dialog"][aria-label="Band auswählen"] li')) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      window.__sheetShownAt = performance.now();
    });
  }).observe(document, { childList: true, subtree: true });
  window.__tasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__tasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask' });
  window.addEventListener(
    'click',
    (event) => {
      if (
        event.target instanceof Element &&
        /\d+\/\d+$/.test(event.target.closest('button')?.textContent ?? '')
      )
        window.__tappedAt = performance.now();
    },
    true,
  );
};

/** One opening of the sheet over `count` bands: ms to its first frame, longest task in ms. */
async function openSheet(browser, count) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    serviceWorkers: 'block',
  });
  await context.addInitScript(probe);
  const body = catalog(count);
  await context.route('**/wp-json/pf/v1/catalog*', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body }),
  );
  const page = await context.newPage();
  await page.goto(server.url);
  const picker = page.getByRole('button', { name: new RegExp(`1/${count}$`) });
  await picker.waitFor({ timeout: 120_000 });
  // Home preloads the sheet's code once painted; a quiet second lets it and the first load settle.
  await page.waitForTimeout(1000);
  await picker.tap();
  await page.waitForFunction(() => window.__sheetShownAt !== undefined, null, {
    timeout: 60_000,
  });
  await page.waitForTimeout(300);
  const result = await page.evaluate(() => ({
    shown: window.__sheetShownAt - window.__tappedAt,
    longest: Math.max(
      0,
      ...window.__tasks.filter(([start]) => start >= window.__tappedAt).map(([, d]) => d),
    ),
  }));
  await context.close();
  return result;
}

const browser = await launchBrowser();
try {
  const big = [];
  const small = [];
  for (let i = 0; i < RUNS; i += 1) {
    for (const side of i % 2 ? ['small', 'big'] : ['big', 'small']) {
      (side === 'big' ? big : small).push(await openSheet(browser, side === 'big' ? BIG : 3));
    }
  }
  runTable(
    [`${BIG} bands shown ms`, '3 bands shown ms', `${BIG} bands longest task ms`],
    big.map((run, i) => [run.shown, small[i].shown, run.longest]),
  );
  reportRatio(
    'band-sheet-open',
    big.map((run) => run.shown),
    small.map((run) => run.shown),
    'ms',
    1.5,
  );
  reportValue(
    'band-sheet-longest-task',
    big.map((run) => run.longest),
    'ms',
    100,
  );
} finally {
  await browser.close();
  server.stop();
  rmSync(dist, { recursive: true, force: true });
}
