// Memory of canvases and decoded pictures on a 1024 × 768 tablet at device pixel ratio 2 (an
// iPad), where Safari caps what a page's canvases and pictures may hold: the peak while coloring
// a page of 3,000 strokes with zooming and undoing; what stays held after opening and leaving 15
// coloring pages and 5 puzzles; and what stays held after paging twice through every page of
// bands 1–3. Each figure is the app's own count of its surfaces (the registry the harness shows)
// and, beside it, what Chromium's processes hold above the idle page (renderers and GPU process,
// proportional set size from /proc), as the figure of builds without the registry. The freed-*
// figures cross-check the two: what leaving the coloring page and emptying the picture memory let
// go of by the registry's count and in Chromium's processes, each after a garbage collection.
import { readFileSync, rmSync } from 'node:fs';
import { COLORING_PICTURE, seedColoring } from './coloringBench.mjs';
import {
  benchPorts,
  buildApp,
  catalogUrl,
  launchBrowser,
  reportValue,
  serve,
  serveCatalog,
} from './lib.mjs';

const RUNS = Number(process.env.PF_BENCH_RUNS ?? 3);
const MB = 1024 * 1024;
const ports = benchPorts(4507);

const dist = buildApp({ catalogPort: ports.catalog });
const server = await serve(dist, ports.app);
const catalog = await serveCatalog(ports.catalog);
const browser = await launchBrowser();
const browserCdp = await browser.newBrowserCDPSession();
const harness = `${server.url}e2e/harness/index.html`;

/** Megabytes the renderer and GPU processes hold (proportional set size). */
async function chromiumMegabytes() {
  const { processInfo } = await browserCdp.send('SystemInfo.getProcessInfo');
  let kb = 0;
  for (const { type, id } of processInfo) {
    if (type !== 'renderer' && type !== 'GPU') continue;
    try {
      const rollup = readFileSync(`/proc/${id}/smaps_rollup`, 'utf8');
      kb += Number(/^Pss:\s+(\d+)/m.exec(rollup)?.[1] ?? 0);
    } catch {
      // The process has ended.
    }
  }
  return kb / 1024;
}

/** A fresh tablet page; `figures()` reads the registry (undefined where the build has none). */
async function tablet() {
  const context = await browser.newContext({
    viewport: { width: 1024, height: 768 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const figures = () =>
    page.evaluate(() => {
      const surfaces = window.pfHarness.platform.surfaces;
      return surfaces ? surfaces.figures() : undefined;
    });
  const touch = (type, x, y) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ id: 0, x, y, radiusX: 4, radiusY: 4, force: 1 }],
    });
  const tap = async (locator) => {
    const box = await locator.boundingBox();
    await touch('touchStart', box.x + box.width / 2, box.y + box.height / 2);
    await page.waitForTimeout(30);
    await touch('touchEnd', 0, 0);
  };
  const button = (name) => page.getByRole('button', { name, exact: true });
  return { context, page, cdp, figures, touch, tap, button };
}

/** The peak of `sample()` while `body` runs, sampled every 100 ms. */
async function peakDuring(sample, body) {
  let peak = 0;
  let running = true;
  const sampler = (async () => {
    while (running) {
      peak = Math.max(peak, (await sample()) ?? 0);
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  })();
  try {
    await body();
  } finally {
    running = false;
    await sampler;
  }
  return Math.max(peak, (await sample()) ?? 0);
}

const settle = (page, ms = 1500) => page.waitForTimeout(ms);

/** Opens a coloring of 3,000 strokes and paints, zooms and undoes on it. */
async function coloringPeak() {
  const t = await tablet();
  const { page, touch, tap, button } = t;
  await seedColoring(page, harness, 3000, 40);
  await page.goto(
    `${harness}?screen=coloring&launch=1&path=${encodeURIComponent(COLORING_PICTURE)}`,
  );
  await page.waitForFunction(() => 'pfHarness' in window);
  await settle(page);
  const idle = await chromiumMegabytes();
  const stroke = async (phase) => {
    const box = await page.getByRole('img', { name: 'Malfläche' }).boundingBox();
    const at = (i) => [
      box.x + box.width * (0.5 + 0.3 * Math.cos(phase + i / 9)),
      box.y + box.height * (0.5 + 0.3 * Math.sin(phase + i / 7)),
    ];
    await touch('touchStart', ...at(0));
    for (let i = 1; i <= 20; i += 1) await touch('touchMove', ...at(i));
    await touch('touchEnd', 0, 0);
  };
  let registry = 0;
  const chromium = await peakDuring(chromiumMegabytes, async () => {
    registry = await peakDuring(
      async () => (await t.figures())?.bytes ?? 0,
      async () => {
        await tap(button('Ausmalen öffnen'));
        await page.getByRole('img', { name: 'Malfläche' }).waitFor();
        await page.waitForFunction(
          () => !document.querySelector('[aria-label="Rückgängig"]')?.hasAttribute('disabled'),
        );
        for (let i = 0; i < 5; i += 1) await stroke(i);
        for (let zoom = 0; zoom < 2; zoom += 1) {
          await tap(button('Zoom +'));
          await page.waitForTimeout(400);
        }
        await tap(button('Malen'));
        for (let i = 0; i < 5; i += 1) await stroke(i + 5);
        for (let i = 0; i < 10; i += 1) {
          await tap(button('Rückgängig'));
          await page.waitForTimeout(150);
        }
        await tap(button('Zoom zurücksetzen'));
        await settle(page, 600);
        for (let i = 0; i < 10; i += 1) {
          await tap(button('Rückgängig'));
          await page.waitForTimeout(150);
        }
        await settle(page);
      },
    );
  });
  const counted = (await t.figures()) !== undefined;
  const left = await freedBy(t, () => back(t));
  await t.context.close();
  return { registry: counted ? registry / MB : undefined, chromium: chromium - idle, left };
}

/**
 * What `action` frees, by the registry's count and in Chromium's processes, each measured after a
 * garbage collection: the cross-check of the registry against the browser's own figures.
 */
async function freedBy(t, action) {
  const collect = async () => {
    await t.cdp.send('HeapProfiler.collectGarbage');
    await settle(t.page, 1000);
  };
  await collect();
  const registry = (await t.figures())?.bytes;
  const chromium = await chromiumMegabytes();
  await action();
  await collect();
  const after = (await t.figures())?.bytes;
  return {
    registry: registry === undefined ? undefined : (registry - after) / MB,
    chromium: chromium - (await chromiumMegabytes()),
  };
}

/** Leaves the page on top by its back control and waits for the saves that follow. */
async function back(t) {
  await t.button('Zurück').click();
  await settle(t.page, 700);
}

/** The reader's page number from its title. */
const shownPage = async (page) =>
  Number(
    /(\d+)\/\d+$/.exec((await page.getByRole('heading', { level: 1 }).textContent()) ?? '')?.[1],
  );

/** Pages the reader to `number` with the arrow keys. */
async function toPage(page, number) {
  for (let tries = 0; (await shownPage(page)) !== number && tries < 200; tries += 1) {
    await page.keyboard.press((await shownPage(page)) < number ? 'ArrowRight' : 'ArrowLeft');
    await page.waitForTimeout(250);
  }
  await page.waitForTimeout(400);
}

/** The figures once everything is left: the registry's, and Chromium's above the idle page. */
async function held(t, idle) {
  await settle(t.page, 2500);
  const figures = await t.figures();
  return {
    registry: figures ? figures.bytes / MB : undefined,
    chromium: (await chromiumMegabytes()) - idle,
  };
}

async function openBands(t) {
  await t.page.goto(`${harness}?screen=bands`);
  await t.button('Band 1 lesen').waitFor();
  await settle(t.page);
}

/** Opens and leaves 15 coloring pages and 5 puzzles of band 1, from its reader. */
async function afterColorings() {
  const t = await tablet();
  await openBands(t);
  const idle = await chromiumMegabytes();
  await t.button('Band 1 lesen').click();
  await t.page.getByRole('heading', { level: 1 }).waitFor();
  const count = Number(
    /\/(\d+)$/.exec(await t.page.getByRole('heading', { level: 1 }).textContent())[1],
  );
  let colorings = 0;
  let puzzles = 0;
  for (let pass = 0; colorings < 15 || puzzles < 5; pass += 1) {
    for (let number = 1; number <= count && (colorings < 15 || puzzles < 5); number += 1) {
      await toPage(t.page, number);
      const current = t.page.getByRole('group', { name: `Seite ${number} von ${count}` });
      const color = current.getByRole('button', { name: 'Ausmalen', exact: true });
      if (colorings < 15 && (await color.count()) > 0) {
        await color.click();
        await t.page.getByRole('img', { name: 'Malfläche' }).waitFor();
        await settle(t.page, 600);
        await back(t);
        colorings += 1;
      }
      const puzzle = current.getByRole('button', { name: 'Puzzle', exact: true });
      if (puzzles < 5 && (await puzzle.count()) > 0) {
        await puzzle.click();
        await t.button('Teil 1').waitFor();
        await settle(t.page, 300);
        await back(t);
        puzzles += 1;
      }
    }
    if (pass > 3) throw new Error('band 1 has too few coloring pages or puzzles');
  }
  await back(t);
  const result = await held(t, idle);
  // The app going to the background empties the picture memory.
  result.cleared = await freedBy(t, () =>
    t.page.evaluate(() => document.dispatchEvent(new Event('freeze'))),
  );
  await t.context.close();
  return result;
}

/** Installs bands 2 and 3, then pages twice through every page of bands 1–3. */
async function afterBands() {
  const t = await tablet();
  await t.page.goto(harness);
  await t.page.waitForFunction(() => 'pfHarness' in window);
  const failed = await t.page.evaluate(async (url) => {
    const { platform, packs } = window.pfHarness;
    const bands = await packs.loadPacks(platform, url);
    const errors = [];
    for (const [i, band] of bands.entries()) {
      if (band.zipUrl && band.screens.length === 0)
        errors.push(await packs.install(platform, i + 1, band.zipUrl));
    }
    return errors.filter(Boolean);
  }, catalogUrl(ports.catalog));
  if (failed.length > 0) throw new Error(`install failed: ${failed.join(', ')}`);
  await openBands(t);
  const idle = await chromiumMegabytes();
  for (const band of [1, 2, 3]) {
    await t.button(`Band ${band} lesen`).click();
    await t.page.getByRole('heading', { level: 1 }).waitFor();
    const count = Number(
      /\/(\d+)$/.exec(await t.page.getByRole('heading', { level: 1 }).textContent())[1],
    );
    for (let pass = 0; pass < 2; pass += 1) {
      for (let number = 1; number <= count; number += 1) {
        await toPage(t.page, number);
        await t.page.waitForTimeout(300);
      }
      await toPage(t.page, 1);
    }
    if (band < 3) await back(t);
  }
  const result = await held(t, idle);
  await t.context.close();
  return result;
}

const print = (name, runs, key, goal) => {
  const values = runs.map((run) => run[key]).filter((value) => value !== undefined);
  if (values.length > 0) reportValue(name, values, 'MB', goal);
  else console.log(`${name}: no registry in this build`);
};

try {
  const coloring = [];
  const colorings = [];
  const bands = [];
  for (let run = 0; run < RUNS; run += 1) {
    coloring.push(await coloringPeak());
    colorings.push(await afterColorings());
    bands.push(await afterBands());
  }
  print('canvas-memory-coloring', coloring, 'registry', 128);
  print('canvas-memory-coloring-chromium', coloring, 'chromium');
  print('canvas-memory-after-15-colorings', colorings, 'registry', 32);
  print('canvas-memory-after-15-colorings-chromium', colorings, 'chromium');
  print('picture-memory-after-bands', bands, 'registry', 64);
  print('picture-memory-after-bands-chromium', bands, 'chromium');
  const freed = (name, runs, key) => {
    print(
      `${name}-registry`,
      runs.map((run) => run[key]),
      'registry',
    );
    print(
      `${name}-chromium`,
      runs.map((run) => run[key]),
      'chromium',
    );
  };
  freed('freed-leaving-coloring', coloring, 'left');
  freed('freed-clearing-picture-memory', colorings, 'cleared');
} finally {
  await browser.close();
  catalog.stop();
  server.stop();
  rmSync(dist, { recursive: true, force: true });
}
