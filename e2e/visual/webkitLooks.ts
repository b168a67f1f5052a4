/**
 * Every screen state at phone size in the Safari-like WebKit setting, each compared with its own
 * baseline in `webkit-snapshots/`. WebKitGTK is reached through WebDriver, which has no routes and
 * no clock: the fixture bands are files in this setting's copy of the build, the catalog answers
 * through its service's rules, and animations are switched off by a style sheet.
 */
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import pixelmatch from 'pixelmatch';
import sharp from 'sharp';
import { button, until, type AppDriver } from '../engines/appDriver';
import type { Journey, JourneyContext } from '../engines/journeys';
import { pageWithKeys } from '../engines/journeys';
import { sleep } from '../engines/session';
import { lookAheadBand, storyBand, type FixtureBand } from '../fixtures/readerBand';
import { engineNote, installedWebKit, type EngineVersions } from './baselines';
import { DOWNLOAD_URL, holdHalfDownload } from './stubs';

const SIZE = { width: 390, height: 844 };
const BASELINES = new URL('./webkit-snapshots/', import.meta.url).pathname;
const RESULTS = join(process.cwd(), 'test-results', 'webkit-opfs');
/** A pixel's colour distance (pixelmatch's YIQ measure) below which it counts as the same. */
const THRESHOLD = 0.01;
/** How many pixels may differ past it, as in the Chromium comparisons: a few, never a screen's part. */
const MAX_DIFF_PIXELS = 20;
const HARNESS = 'e2e/harness/index.html';

export interface LookContext extends JourneyContext {
  /** This setting's catalog service, whose answers the looks set with its control rules. */
  readonly catalogOrigin: string;
  /** Puts files into the served build and lists them among the bundled assets. */
  readonly serveAssets: (files: FixtureBand['files']) => Promise<void>;
}

/** Leaves the origin as a first start finds it: no stored catalog, band, coloring or worker. */
async function clearOrigin(): Promise<void> {
  for (const registration of await navigator.serviceWorker.getRegistrations()) {
    await registration.unregister();
  }
  for (const key of await caches.keys()) await caches.delete(key);
  for (const { name } of await indexedDB.databases()) {
    if (!name) continue;
    await new Promise((resolve) => {
      const request = indexedDB.deleteDatabase(name);
      request.onsuccess = request.onerror = request.onblocked = resolve;
      setTimeout(resolve, 2000);
    });
  }
  const root = await navigator.storage.getDirectory();
  const names: string[] = [];
  for await (const name of root.keys()) names.push(name);
  for (const name of names) await root.removeEntry(name, { recursive: true });
  localStorage.clear();
}

/**
 * Animations and transitions end at once and the caret is hidden, as in the Chromium pictures;
 * tooltips are hidden too, which the driver's pointer, left over the last tapped button, shows.
 */
function stillStyle(): void {
  const style = document.createElement('style');
  style.textContent = `*, *::before, *::after { animation-duration: 0s !important; animation-delay: 0s !important; transition-duration: 0s !important; transition-delay: 0s !important; caret-color: transparent !important; } [role="tooltip"] { display: none !important; }`;
  document.head.append(style);
}

async function catalogRule(context: LookContext, rule: Record<string, unknown>): Promise<void> {
  const response = await fetch(`${context.catalogOrigin}/__control`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(rule),
  });
  if (!response.ok) throw new Error(`catalog rule: ${await response.text()}`);
}

const CATALOG_PATH = '/wp-json/pf/v1/catalog';
const band1Entry = {
  bandId: 1,
  title: 'Pummel Fibi',
  subtitle: 'Wolkenreise',
  pack: { type: 'asset', assetBase: 'assets/packs/band1/', packVersion: 1 },
};

async function open(context: LookContext, path: string): Promise<AppDriver> {
  const { app } = context;
  await app.session.goto(`${context.baseUrl}${path}`);
  await app.session.run(stillStyle);
  return app;
}

async function openHome(context: LookContext, catalog: Record<string, unknown>) {
  await catalogRule(context, { path: CATALOG_PATH, contentType: 'application/json', ...catalog });
  const app = await open(context, '');
  return app;
}

const homeReady = (app: AppDriver) => app.find(button('Band 1 starten'), 20_000);
const offlineCatalog = { status: 503, body: 'weg' };

async function openReader(context: LookContext, band: FixtureBand, page: number) {
  await context.serveAssets(band.files);
  const app = await open(context, `${HARNESS}?screen=reader&base=${band.base}`);
  await app.waitForText(/ · 1\/12/);
  await pageWithKeys(app, page);
  return app;
}

async function openViewer(context: LookContext) {
  const app = await openReader(context, storyBand(), 2);
  await app.tap(button('Vollbild'));
  await until('the viewer', () =>
    app.session.run(() => document.querySelector('[aria-label="Bild"] canvas') ?? undefined),
  );
  return app;
}

async function openColoring(context: LookContext) {
  const app = await open(
    context,
    `${HARNESS}?screen=coloring&path=assets/packs/band1/coloring/001.png`,
  );
  return { app, surface: await app.place({ role: 'img', name: 'Malfläche' }) };
}

async function coloringWithStrokes(context: LookContext) {
  const { app, surface } = await openColoring(context);
  const at = (dx: number, dy: number) => ({ x: surface.x + dx, y: surface.y + dy });
  // One step each: a straight line whatever the pace of the touch events.
  await app.drag([at(-120, -40), at(120, -30)], { steps: 1 });
  await app.tap(button('Farbe Rot'));
  await app.drag([at(-80, 50), at(80, 20)], { steps: 1 });
  await app.find({ ...button('Rückgängig'), name: 'Rückgängig' });
  return app;
}

async function openPuzzle(context: LookContext, placed: number) {
  const app = await open(
    context,
    `${HARNESS}?screen=puzzle&seed=25&path=${encodeURIComponent('assets/packs/band1/pages/001.jpg')}`,
  );
  // The tray's first piece each time, onto its own cell: the tray never needs scrolling.
  for (let k = 1; k <= placed; k++) {
    const piece = await app.place({ role: 'button', within: { role: 'region', name: 'Ablage' } });
    const cellName = piece.name.replace('Teil', 'Feld');
    const cell = await app.place({ role: 'group', name: cellName });
    await app.drag([piece, cell], { holdMs: 300, steps: 12 });
    await app.find(button(piece.name, { role: 'group', name: cellName }));
  }
  return app;
}

async function openInstall(
  context: LookContext,
  url: string,
  before?: (app: AppDriver) => Promise<void>,
) {
  const app = await open(
    context,
    `${HARNESS}?${new URLSearchParams({ screen: 'install', band: '2', url })}`,
  );
  await before?.(app);
  await app.tap(button('Band installieren'));
  await app.find({ role: 'heading', name: 'Band 2 laden' });
  return app;
}

/** Each state, brought up from a cleared origin; the names are those of the Chromium pictures. */
const STATES: Record<string, (context: LookContext) => Promise<unknown>> = {
  'home-loading': async (context) => {
    const app = await openHome(context, { stallMs: 600_000, body: '{}' });
    await app.waitForText(/Lade Bücher…/);
  },
  'home-one-band': async (context) =>
    homeReady(await openHome(context, { body: JSON.stringify({ bands: [band1Entry] }) })),
  'home-three-bands': async (context) => homeReady(await openHome(context, offlineCatalog)),
  'home-band-sheet': async (context) => {
    const app = await openHome(context, offlineCatalog);
    await homeReady(app);
    await app.tap({ role: 'button', name: '1\\/3$', pattern: true });
    await app.find({ role: 'dialog', name: 'Band auswählen' });
  },
  'home-error': async (context) => {
    const app = await openHome(context, { body: JSON.stringify({ bands: [] }) });
    await app.find({ role: 'alert' });
  },
  'home-main-menu': async (context) => {
    const app = await openHome(context, offlineCatalog);
    await homeReady(app);
    await app.tap(button('Menü'));
    await app.find({ role: 'menuitem', name: 'Über die App' });
  },
  'reader-picture': (context) => openReader(context, storyBand(), 2),
  'reader-text': async (context) => {
    const app = await openReader(context, storyBand(), 3);
    await app.waitForText(/Es war einmal/);
  },
  'reader-failed-picture': async (context) => {
    const app = await openReader(context, storyBand(), 5);
    await app.waitForText(/Bild konnte nicht geladen werden\./);
  },
  'reader-look-ahead': async (context) => {
    const app = await openReader(context, lookAheadBand(), 3);
    await stillPicture(app);
    await app.tap(button('Vorlesen'));
    await app.waitForText(/Vorlesen: Text von Seite 5\/12/);
  },
  viewer: openViewer,
  'viewer-zoomed': async (context) => {
    const app = await openViewer(context);
    const frame = await app.place({ role: 'region', name: 'Bild' });
    // Two quick clicks zoom one step around the middle.
    await app.session.tap(frame);
    await app.session.tap(frame);
    await until('the zoom', async () => {
      const width = await app.session.run(
        () => document.querySelector('[aria-label="Bild"] canvas')?.getBoundingClientRect().width,
      );
      return (width ?? 0) > SIZE.width * 1.5 ? true : undefined;
    });
  },
  'coloring-empty': openColoring,
  'coloring-strokes': coloringWithStrokes,
  'coloring-zoomed': async (context) => {
    const app = await coloringWithStrokes(context);
    await app.tap(button('Zoom +'));
    await app.tap(button('Zoom +'));
    await app.find(button('Malen'));
  },
  'coloring-colours-scrolled': async (context) => {
    const { app } = await openColoring(context);
    await app.session.run(() => {
      const group = document.querySelector('[aria-label="Pinsel und Farben"]');
      for (const el of [group, ...(group?.querySelectorAll('*') ?? [])]) {
        el?.scrollTo(el.scrollWidth, el.scrollHeight);
      }
    });
  },
  'coloring-print-question': async (context) => {
    const { app } = await openColoring(context);
    await app.tap(button('Direkt drucken'));
    await app.find({ role: 'dialog', name: 'Druckdialog' });
  },
  'coloring-save-menu': async (context) => {
    const { app } = await openColoring(context);
    await app.tap(button('Menü'));
    await app.find({ role: 'menuitem', name: 'Jetzt speichern' });
  },
  'puzzle-start': (context) => openPuzzle(context, 0),
  'puzzle-solved': async (context) => {
    const app = await openPuzzle(context, 12);
    await app.find({ role: 'dialog', name: 'Geschafft! 🎉' });
  },
  about: async (context) => {
    const app = await open(context, `${HARNESS}?screen=about`);
    await app.find({ role: 'heading', name: 'Über die App' });
  },
  'install-downloading': async (context) => {
    const app = await openInstall(context, DOWNLOAD_URL, (driver) =>
      driver.session.run(holdHalfDownload, DOWNLOAD_URL),
    );
    await app.waitForText(/0,1 von 0,2 MB/);
  },
  'install-failed': async (context) => {
    const app = await openInstall(context, `${context.catalogOrigin}/visual/fehlt.zip`);
    await app.waitForText(/Download fehlgeschlagen/);
  },
};

/** Waits until the page picture stands where the pager put it. */
async function stillPicture(app: AppDriver): Promise<void> {
  await until('the pager to rest', async () => {
    const where = () =>
      app.session.run(() => document.querySelector('canvas, img')?.getBoundingClientRect().x);
    const before = await where();
    await sleep(300);
    return before === (await where()) ? true : undefined;
  });
}

/** The screen at the page's own size: WebKitGTK draws at twice that on this display. */
async function screenshot(app: AppDriver, file: string): Promise<Buffer> {
  await app.session.screenshot(file);
  return sharp(await readFile(file))
    .resize(SIZE.width, SIZE.height)
    .png()
    .toBuffer();
}

/** The screen's picture once two taken a moment apart are the same. */
async function stillScreenshot(app: AppDriver, file: string): Promise<Buffer> {
  return until(
    'the screen to stand still',
    async () => {
      const first = await screenshot(app, file);
      await sleep(400);
      const second = await screenshot(app, file);
      return first.equals(second) ? second : undefined;
    },
    20_000,
  );
}

const rgba = async (png: Buffer) => {
  const { data, info } = await sharp(png).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  return { data, width: info.width, height: info.height };
};

/** Compares the picture with its baseline, or with `update` writes it as the baseline. */
async function compare(name: string, actual: Buffer, recorded: EngineVersions, update: boolean) {
  const file = `${name}-${SIZE.width}x${SIZE.height}.png`;
  // npm run shots takes the pictures only.
  const shots = process.env.PF_SHOTS_DIR;
  if (shots) {
    await mkdir(shots, { recursive: true });
    await writeFile(join(shots, file), actual);
    return;
  }
  const baseline = join(BASELINES, file);
  const expected = await readFile(baseline).catch(() => undefined);
  const now = await rgba(actual);
  let differing: number | undefined;
  if (expected) {
    const before = await rgba(expected);
    if (before.width === now.width && before.height === now.height) {
      const diff = Buffer.alloc(now.data.length);
      differing = pixelmatch(before.data, now.data, diff, now.width, now.height, {
        threshold: THRESHOLD,
      });
      if (differing > MAX_DIFF_PIXELS && !update) {
        const raw = { raw: { width: now.width, height: now.height, channels: 4 as const } };
        await mkdir(RESULTS, { recursive: true });
        await writeFile(join(RESULTS, file.replace('.png', '-expected.png')), expected);
        await writeFile(join(RESULTS, file.replace('.png', '-actual.png')), actual);
        await sharp(diff, raw)
          .png()
          .toFile(join(RESULTS, file.replace('.png', '-diff.png')));
      }
    }
  }
  if (differing !== undefined && differing <= MAX_DIFF_PIXELS) return;
  if (update) {
    await mkdir(dirname(baseline), { recursive: true });
    await writeFile(baseline, actual);
    return;
  }
  const what = expected
    ? differing === undefined
      ? `has another size than its baseline ${file}`
      : `differs from its baseline in ${differing} pixels; expected, actual and diff pictures in ${RESULTS}`
    : `has no baseline ${file} (npm run visual -- --update draws it)`;
  throw new Error(
    `${engineNote('webkitgtk', installedWebKit(), recorded)}: ${name} at 390 × 844 ${what}`,
  );
}

/** The looks as journeys of the webkit-opfs setting; PF_VISUAL_UPDATE=1 redraws the baselines. */
export async function webkitLooks(): Promise<Journey[]> {
  const recorded = JSON.parse(
    await readFile(new URL('./engines.json', import.meta.url), 'utf8'),
  ) as EngineVersions;
  const update = process.env.PF_VISUAL_UPDATE === '1';
  return Object.entries(STATES).map(([name, bringUp]) => ({
    name: `look: ${name}`,
    async run(journeyContext) {
      const context = journeyContext as LookContext;
      const { app } = context;
      await mkdir(RESULTS, { recursive: true });
      // A file of the origin, not a page of the app: no page holds a database open while it goes.
      await app.session.goto(`${context.baseUrl}asset-keys.json`);
      await app.session.run(clearOrigin);
      await fetch(`${context.catalogOrigin}/__control/reset`, { method: 'POST' });
      await bringUp(context);
      const shot = await stillScreenshot(app, join(RESULTS, `${name}-now.png`));
      await compare(name, shot, recorded, update);
    },
  }));
}
