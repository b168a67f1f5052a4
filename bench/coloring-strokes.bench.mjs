// The coloring's costs that grow with the number of strokes: the time from an undo tap, a zoom
// reset and the opening of the page (again, after leaving it by its back control; after a new
// page load, from the picture kept in storage alone; and first, from a stored document alone)
// until the result is painted, at 0 and 3,000 strokes; the
// longest main-thread task during 10 s of painting at 20,000 strokes; and the touch-to-pixel
// latency of a stroke from Chromium's event latency trace. Input is real touch through DevTools.
//
// "Painted": a complete frame ends with the picture multiplied onto the visible canvas; the
// result is the last such frame before the canvas rests for QUIET_MS, and it counts from the
// start of the display frame after it.
import { COLORING_PICTURE, seedColoring, startTablet } from './coloringBench.mjs';
import { benchPorts, median, reportValue } from './lib.mjs';

const POINTS = 40;
const RUNS = Number(process.env.PF_BENCH_RUNS ?? 5);
const QUIET_MS = 700;
const PAINT_SECONDS = 10;
const ports = benchPorts(4503);

const { server, browser, context, stop } = await startTablet(ports);
await context.addInitScript(() => {
  const draw = CanvasRenderingContext2D.prototype.drawImage;
  window.pfPaints = [];
  CanvasRenderingContext2D.prototype.drawImage = function (...args) {
    draw.apply(this, args);
    if (this.globalCompositeOperation !== 'multiply' || !this.canvas.isConnected) return;
    const entry = { drawn: performance.now(), shown: 0 };
    window.pfPaints.push(entry);
    requestAnimationFrame((time) => (entry.shown = time));
  };
});
const page = await context.newPage();
const cdp = await context.newCDPSession(page);
const harness = `${server.url}e2e/harness/index.html`;

/** A saved coloring of `count` strokes, without a picture of it kept from an earlier opening. */
async function seed(count) {
  await seedColoring(page, harness, count, POINTS);
  await page.evaluate(
    () =>
      new Promise((resolve) => {
        const request = indexedDB.deleteDatabase('pf-picture-cache');
        request.onsuccess = request.onerror = request.onblocked = resolve;
      }),
  );
}

const touch = (type, x, y) =>
  cdp.send('Input.dispatchTouchEvent', {
    type,
    touchPoints: type === 'touchEnd' ? [] : [{ id: 0, x, y, radiusX: 4, radiusY: 4, force: 1 }],
  });
const frame = () =>
  page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve())));

/** Taps the centre of a locator; resolves with the finger's lift on the page's clock. */
async function tap(locator) {
  const box = await locator.boundingBox();
  await page.evaluate(() => {
    window.pfTapAt = undefined;
    window.addEventListener('pointerup', (e) => (window.pfTapAt = e.timeStamp), {
      capture: true,
      once: true,
    });
  });
  await touch('touchStart', box.x + box.width / 2, box.y + box.height / 2);
  await page.waitForTimeout(30);
  await touch('touchEnd', 0, 0);
  await page.waitForFunction(() => window.pfTapAt !== undefined);
  return page.evaluate(() => window.pfTapAt);
}

/** Milliseconds from `since` until the last complete frame before the canvas rests is shown. */
async function paintedAfter(since) {
  return page.evaluate(
    ([since, quiet]) =>
      new Promise((resolve) => {
        const check = () => {
          const after = window.pfPaints.filter((p) => p.drawn >= since);
          const last = after.at(-1);
          if (last && last.shown > 0 && performance.now() - last.drawn >= quiet) {
            resolve(last.shown - since);
          } else setTimeout(check, 50);
        };
        check();
      }),
    [since, QUIET_MS],
  );
}

const undoButton = () => page.getByRole('button', { name: 'Rückgängig', exact: true });

/**
 * Opens the page from a first page: fresh, or after having left it by its back control `again`
 * in the same page load or before `reloading` the app, as a child does the next day.
 */
async function openAndWait(count, how = 'fresh') {
  if (how !== 'fresh') {
    await tap(page.getByRole('button', { name: 'Zurück', exact: true }));
    await page.getByRole('button', { name: 'Ausmalen öffnen' }).waitFor();
    // The save on leaving, and what follows it off the page's thread.
    await page.waitForTimeout(2000);
  }
  if (how !== 'again') {
    await page.goto(
      `${harness}?screen=coloring&launch=1&path=${encodeURIComponent(COLORING_PICTURE)}`,
    );
    await page.waitForFunction(() => 'pfHarness' in window);
  }
  const since = await tap(page.getByRole('button', { name: 'Ausmalen öffnen' }));
  await page.getByRole('img', { name: 'Malfläche' }).waitFor();
  if (count > 0)
    await page.waitForFunction(
      () => !document.querySelector('[aria-label="Rückgängig"]')?.hasAttribute('disabled'),
    );
  return paintedAfter(since);
}

/** One stroke of `moves` moves across the canvas, one per display frame. */
async function drawStroke(moves, phase) {
  const box = await page.getByRole('img', { name: 'Malfläche' }).boundingBox();
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;
  const radius = Math.min(box.width, box.height) * 0.3;
  const at = (i) => [cx + radius * Math.cos(phase + i / 9), cy + radius * Math.sin(phase + i / 7)];
  await touch('touchStart', ...at(0));
  await frame();
  for (let i = 1; i <= moves; i += 1) {
    await touch('touchMove', ...at(i));
    await frame();
  }
  await touch('touchEnd', 0, 0);
}

/** Undo, and zoom reset from two steps in, each measured once, on a freshly opened page. */
async function undoAndZoom() {
  await drawStroke(30, 1);
  await page.waitForTimeout(QUIET_MS + 300);
  const undo = await paintedAfter(await tap(undoButton()));
  // Apart by more than a double tap, which the browser would take for one gesture.
  for (let i = 0; i < 2; i += 1) {
    await tap(page.getByRole('button', { name: 'Zoom +', exact: true }));
    await page.waitForTimeout(400);
  }
  await page.getByRole('button', { name: 'Malen', exact: true }).waitFor();
  await paintedAfter(0);
  const zoom = await paintedAfter(
    await tap(page.getByRole('button', { name: 'Zoom zurücksetzen', exact: true })),
  );
  return { undo, zoom };
}

/** Main-thread tasks and touch latencies of the renderer during `body`, from a trace. */
async function traced(body) {
  await browser.startTracing(page, {
    categories: [
      'devtools.timeline',
      'disabled-by-default-devtools.timeline',
      'input',
      'benchmark',
      'cc',
      'latencyInfo',
    ],
  });
  await body();
  const events = JSON.parse((await browser.stopTracing()).toString()).traceEvents;
  const main = new Set(
    events
      .filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const tasks = events
    .filter((e) => e.name === 'RunTask' && e.ph === 'X' && main.has(`${e.pid}:${e.tid}`))
    .map((e) => e.dur / 1000);
  // EventLatency is an async slice from the touch's creation to its frame's presentation.
  const begun = new Map();
  const latencies = [];
  for (const e of events) {
    if (e.name !== 'EventLatency') continue;
    const id = `${e.pid}:${e.id2?.local ?? e.id}`;
    if (e.ph === 'b') begun.set(id, e);
    else if (e.ph === 'e' && begun.has(id)) {
      const start = begun.get(id);
      begun.delete(id);
      if (start.args?.event_latency?.event_type === 'TOUCH_MOVED') {
        latencies.push((e.ts - start.ts) / 1000);
      }
    }
  }
  return { longest: Math.max(0, ...tasks), latencies };
}

try {
  const results = { open: {}, reloaded: {}, first: {}, undo: {}, zoom: {} };
  for (const count of [0, 3000]) for (const k of Object.keys(results)) results[k][count] = [];
  for (let run = 0; run < RUNS; run += 1) {
    for (const count of run % 2 ? [3000, 0] : [0, 3000]) {
      await seed(count);
      results.first[count].push(await openAndWait(count));
      const { undo, zoom } = await undoAndZoom();
      results.undo[count].push(undo);
      results.zoom[count].push(zoom);
      results.open[count].push(await openAndWait(count, 'again'));
      results.reloaded[count].push(await openAndWait(count, 'reloading'));
    }
  }
  const longest = [];
  const latency = [];
  for (let run = 0; run < 2; run += 1) {
    await seed(20000);
    await openAndWait(20000);
    const { longest: task, latencies } = await traced(async () => {
      const end = Date.now() + PAINT_SECONDS * 1000;
      for (let stroke = 0; Date.now() < end; stroke += 1) await drawStroke(40, stroke);
    });
    longest.push(task);
    if (latencies.length > 0) latency.push(median(latencies));
  }
  for (const what of ['undo', 'zoom', 'open']) {
    reportValue(`coloring-${what}-3000`, results[what][3000], 'ms', 100);
    reportValue(`coloring-${what}-0`, results[what][0], 'ms');
  }
  // After a new page load, nothing of the last opening is left in memory.
  reportValue('coloring-open-3000-reloaded', results.reloaded[3000], 'ms');
  reportValue('coloring-open-0-reloaded', results.reloaded[0], 'ms');
  // The first opening of a coloring that came without the page's picture of it.
  reportValue('coloring-open-3000-first', results.first[3000], 'ms');
  reportValue('coloring-open-0-first', results.first[0], 'ms');
  reportValue('coloring-longest-task-20000', longest, 'ms', 50);
  if (latency.length > 0) reportValue('stroke-latency', latency, 'ms');
  else console.log('stroke-latency: no EventLatency events in the trace');
} finally {
  await stop();
}
