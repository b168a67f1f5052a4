// The cost of a frame while a finger draws, with 3,000 committed strokes of 40 points under the
// stroke against none, in one browser session. Input goes through the DevTools touch events,
// one move per display frame; the cost is the renderer's main-thread time per frame.
import { COLORING_PICTURE, seedColoring, startTablet } from './coloringBench.mjs';
import { benchPorts, median, reportRatio } from './lib.mjs';

const COMMITTED = 3000;
const POINTS = 40;
const MOVES = 90;
const RUNS = 5;

const ports = benchPorts(4502);
const { server, context, stop } = await startTablet(ports);
const page = await context.newPage();
const cdp = await context.newCDPSession(page);
await cdp.send('Performance.enable');
const harness = `${server.url}e2e/harness/index.html`;

async function openPage(count) {
  await page.goto(`${harness}?screen=coloring&path=${encodeURIComponent(COLORING_PICTURE)}`);
  const canvas = page.getByRole('img', { name: 'Malfläche' });
  await canvas.waitFor();
  if (count > 0) {
    await page.waitForFunction(
      () => !document.querySelector('[aria-label="Rückgängig"]')?.hasAttribute('disabled'),
    );
  }
  return canvas.boundingBox();
}

const frame = () =>
  page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve())));
const touch = (type, x, y) =>
  cdp.send('Input.dispatchTouchEvent', {
    type,
    touchPoints: type === 'touchEnd' ? [] : [{ id: 0, x, y, radiusX: 4, radiusY: 4, force: 1 }],
  });

async function taskSeconds() {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'TaskDuration').value;
}

/** One stroke of MOVES moves; the main-thread milliseconds per frame and the wall time per frame. */
async function drawStroke(box, phase) {
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;
  const radius = Math.min(box.width, box.height) * 0.3;
  const at = (i) => [cx + radius * Math.cos(phase + i / 9), cy + radius * Math.sin(phase + i / 7)];
  await touch('touchStart', ...at(0));
  await frame();
  const task0 = await taskSeconds();
  const wall0 = performance.now();
  for (let i = 1; i <= MOVES; i += 1) {
    await touch('touchMove', ...at(i));
    await frame();
  }
  const wall = (performance.now() - wall0) / MOVES;
  const task = (((await taskSeconds()) - task0) * 1000) / MOVES;
  await touch('touchMove', ...at(MOVES));
  await frame();
  await touch('touchEnd', 0, 0);
  // Let the page's own save after the stroke finish before anything is measured again.
  await page.waitForTimeout(1500);
  return { task, wall };
}

/**
 * Pan frames in move/zoom mode (the last sharp frame moved), then the one full redraw of every
 * stroke once the view rests: what each frame would cost without the stroke layer.
 */
async function panFrames(box) {
  await page.getByRole('button', { name: 'Zoom +', exact: true }).click();
  await page.waitForTimeout(300);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await touch('touchStart', x, y);
  await frame();
  const task0 = await taskSeconds();
  for (let i = 1; i <= 20; i += 1) {
    await touch('touchMove', x - i * 3, y - i * 2);
    await frame();
  }
  const task1 = await taskSeconds();
  await touch('touchEnd', 0, 0);
  await page.waitForTimeout(600);
  const task2 = await taskSeconds();
  return { pan: ((task1 - task0) * 1000) / 20, redraw: (task2 - task1) * 1000 };
}

try {
  const results = {
    0: { task: [], wall: [], pan: [], redraw: [] },
    [COMMITTED]: { task: [], wall: [], pan: [], redraw: [] },
  };
  for (let run = 0; run < RUNS; run += 1) {
    for (const count of run % 2 ? [COMMITTED, 0] : [0, COMMITTED]) {
      await seedColoring(page, harness, count, POINTS);
      const box = await openPage(count);
      await page.waitForTimeout(500);
      await drawStroke(box, 0.5);
      const { task, wall } = await drawStroke(box, 2 + run);
      results[count].task.push(task);
      results[count].wall.push(wall);
      const { pan, redraw } = await panFrames(box);
      results[count].pan.push(pan);
      results[count].redraw.push(redraw);
    }
  }

  const row = (label, count) =>
    `| ${label} | ${['task', 'wall', 'pan', 'redraw'].map((k) => median(results[count][k]).toFixed(2)).join(' | ')} |`;
  console.log(
    '| committed strokes | drawing: main thread ms/frame | drawing: wall ms/frame | pan: main thread ms/frame | full redraw at rest: ms |',
  );
  console.log('|---|---|---|---|---|');
  console.log(row('0', 0));
  console.log(row(`${COMMITTED} × ${POINTS} points`, COMMITTED));
  reportRatio('coloring-frame', results[COMMITTED].task, results[0].task, 'ms', 1.5);
} finally {
  await stop();
}
