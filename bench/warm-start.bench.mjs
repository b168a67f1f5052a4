// Warm start of the installed app: from navigation to the start button painted on the Home start
// card, against a plain page (a heading and a button, no script) that the same service worker
// precached and answers. Both sides are taken from Element Timing, so both are paint times.
// Then, with a finger tapping the start button's place once per frame from navigation on, the
// moment the first tap is answered (the Reader is pushed).
// Measured twice: in an on-disk profile, as an installed app has (the returning child's start,
// with storage and the worker's caches on disk), and in a private in-memory context. Chromium
// keeps compiled code for classic scripts the worker caches, but never reuses it for module
// scripts, so the app's bundle is compiled on every start either way. Both sides of a ratio
// always run in the same context.
import { rmSync } from 'node:fs';
import {
  benchPorts,
  buildApp,
  launchBrowser,
  launchPersistent,
  reportRatio,
  reportValue,
  runTable,
  serve,
  serveCatalog,
} from './lib.mjs';

const RUNS = 9;
const ports = benchPorts(4960);
const dist = buildApp({ harness: false, catalogPort: ports.catalog });
const server = await serve(dist, ports.app);
const catalog = await serveCatalog(ports.catalog);
const contextOptions = { viewport: { width: 1024, height: 768 }, hasTouch: true };

const probe = () => {
  const isStart = (node) =>
    node instanceof HTMLButtonElement && /starten$/.test(node.textContent ?? '');
  // Marks the app's start button for Element Timing before its first paint.
  new MutationObserver((_records, observer) => {
    const button = [...document.querySelectorAll('button')].find(isStart);
    if (!button) return;
    button.setAttribute('elementtiming', 'start-button');
    observer.disconnect();
  }).observe(document, { childList: true, subtree: true, characterData: true });
  // Told through the console: a script the bench ran in the page would compete with its start.
  new PerformanceObserver((list, observer) => {
    const entry = list.getEntries().find((e) => e.identifier === 'start-button');
    if (!entry) return;
    console.debug(`pf-painted ${entry.renderTime}`);
    observer.disconnect();
  }).observe({ type: 'element', buffered: true });
  let tappedAt;
  window.addEventListener(
    'click',
    (event) => {
      if (event.target instanceof Element && isStart(event.target.closest('button')))
        tappedAt = performance.now();
    },
    true,
  );
  const push = history.pushState.bind(history);
  history.pushState = (...args) => {
    if (tappedAt !== undefined) window.__answeredAt ??= tappedAt;
    push(...args);
  };
};

/** Opens `url` and resolves with the start button's paint time, running no script in the page. */
const paintedAt = async (page, url) => {
  const message = page.waitForEvent('console', {
    predicate: (line) => line.text().startsWith('pf-painted '),
    timeout: 30_000,
  });
  await page.goto(url, { waitUntil: 'commit' });
  return Number((await message).text().split(' ')[1]);
};

/** The paired paint times and the first answered taps of warm starts in `context`. */
async function warmStarts(context) {
  await context.addInitScript(probe);
  // The first visit installs the worker and its precache; every later one is a warm start.
  const first = await context.newPage();
  await paintedAt(first, server.url);
  await first.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    if (registration.active?.state !== 'activated')
      await new Promise((resolve) =>
        registration.active.addEventListener('statechange', resolve, { once: true }),
      );
  });
  await first.reload();
  const box = await first.locator('[elementtiming="start-button"]').boundingBox();
  await first.close();

  const app = [];
  const plain = [];
  for (let i = 0; i < RUNS; i += 1) {
    for (const side of i % 2 ? ['plain', 'app'] : ['app', 'plain']) {
      const page = await context.newPage();
      const url = side === 'app' ? server.url : `${server.url}bench-static.html`;
      const painted = await paintedAt(page, url);
      const controlled = await page.evaluate(() => Boolean(navigator.serviceWorker.controller));
      if (!controlled) throw new Error(`${side} page was not answered by the service worker`);
      (side === 'app' ? app : plain).push(painted);
      await page.close();
    }
  }

  const answered = [];
  for (let i = 0; i < RUNS; i += 1) {
    const page = await context.newPage();
    await page.goto(server.url, { waitUntil: 'commit' });
    for (;;) {
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      const at = await page.evaluate(() => window.__answeredAt).catch(() => undefined);
      if (at !== undefined) {
        answered.push(at);
        break;
      }
    }
    await page.close();
  }
  return { app, plain, answered };
}

const columns = ['start button painted ms', 'static page painted ms', 'first tap answered ms'];
const report = (suffix, { app, plain, answered }) => {
  runTable(
    columns,
    app.map((value, i) => [value, plain[i], answered[i]]),
  );
  reportRatio(`warm-start${suffix}`, app, plain, 'ms', 2);
  reportValue(`start-button-responds${suffix}`, answered, 'ms');
};

const browser = await launchBrowser();
const installed = await launchPersistent(contextOptions);
try {
  console.log('On-disk profile, as an installed app:');
  report('', await warmStarts(installed.context));
  console.log('Private in-memory context, no code cache:');
  report('-in-memory', await warmStarts(await browser.newContext(contextOptions)));
} finally {
  await installed.context.close();
  rmSync(installed.profile, { recursive: true, force: true });
  await browser.close();
  server.stop();
  catalog.stop();
  rmSync(dist, { recursive: true, force: true });
}
