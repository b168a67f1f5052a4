/**
 * Every screen state a child or a parent sees, each brought up from a fresh page in Chromium at
 * the page's viewport size. The smallest state that shows a screen keeps its picture small.
 */
import { expect, type Page, type Route } from '@playwright/test';
import { BAND1_PICTURE, onCanvas, openColoring, tool } from '../drivers/coloringDriver';
import { lookAheadBand, serveBands, storyBand } from '../fixtures/readerBand';
import { HARNESS, openHarness } from '../drivers/packsSupport';
import {
  cell,
  openLoadedPuzzle,
  piece,
  placeFromTray,
  tray,
  LIFT_MS,
} from '../drivers/puzzleDriver';
import { button, notice, openReader, toPage } from '../drivers/readerDriver';
import { centerOf, Fingers } from '../drivers/touch';
import { catalogOrigin } from '../ports';
import { DOWNLOAD_URL, holdHalfDownload } from './stubs';

export interface ScreenState {
  /** The file name of its pictures and its label on the contact sheet. */
  readonly name: string;
  readonly open: (page: Page) => Promise<void>;
  /** Whether the state holds a notice, which the clock must hold at a fixed moment. */
  readonly notice?: boolean;
}

const CATALOG = '**/wp-json/pf/v1/catalog*';
/** The viewer's largest zoom, where a wide pinch always ends. */
const VIEWER_LARGEST_ZOOM = 4;
const band1Entry = {
  bandId: 1,
  title: 'Pummel Fibi',
  subtitle: 'Wolkenreise',
  pack: { type: 'asset', assetBase: 'assets/packs/band1/', packVersion: 1 },
};

const answerCatalog = (page: Page, body: unknown) =>
  page.route(CATALOG, (route: Route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(body) }),
  );

/** Home with the built-in catalog: band 1 and two bands to download. */
async function openHomeOffline(page: Page): Promise<void> {
  await page.route(CATALOG, (route) => route.abort());
  await page.goto('./');
  await expect(page.getByRole('button', { name: 'Band 1 starten', exact: true })).toBeVisible();
}

async function openPuzzleWith(page: Page, placed: number): Promise<void> {
  await openLoadedPuzzle(page);
  for (let k = 1; k <= placed; k++) await placeFromTray(page, k, k);
}

export const SCREENS: readonly ScreenState[] = [
  {
    name: 'home-loading',
    async open(page) {
      // The catalog never answers, so Home stays on its first card.
      await page.route(CATALOG, () => undefined);
      await page.goto('./');
      await expect(page.getByRole('status')).toContainText('Lade Bücher…');
    },
  },
  {
    name: 'home-one-band',
    async open(page) {
      await answerCatalog(page, { bands: [band1Entry] });
      await page.goto('./');
      await expect(page.getByRole('button', { name: 'Band 1 starten', exact: true })).toBeVisible();
    },
  },
  { name: 'home-three-bands', open: openHomeOffline },
  {
    name: 'home-band-sheet',
    async open(page) {
      await openHomeOffline(page);
      await page.getByRole('button', { name: /1\/3$/ }).tap();
      await expect(page.getByRole('dialog', { name: 'Band auswählen' })).toBeVisible();
    },
  },
  {
    name: 'home-error',
    async open(page) {
      await answerCatalog(page, { bands: [] });
      await page.goto('./');
      await expect(page.getByRole('alert')).toBeVisible();
    },
  },
  {
    name: 'home-main-menu',
    async open(page) {
      await openHomeOffline(page);
      await page.getByRole('button', { name: 'Menü' }).tap();
      await expect(page.getByRole('menuitem', { name: 'Über die App' })).toBeVisible();
    },
  },
  {
    name: 'reader-picture',
    async open(page) {
      await serveBands(page, storyBand());
      await openReader(page, storyBand().base);
      await toPage(page, 2);
    },
  },
  {
    name: 'reader-text',
    async open(page) {
      await serveBands(page, storyBand());
      await openReader(page, storyBand().base);
      await toPage(page, 3);
      await expect(page.getByText(/^Es war einmal/)).toBeVisible();
    },
  },
  {
    name: 'reader-failed-picture',
    async open(page) {
      await serveBands(page, storyBand());
      await openReader(page, storyBand().base);
      await toPage(page, 5);
      await expect(page.getByText('Bild konnte nicht geladen werden.')).toBeVisible();
    },
  },
  {
    name: 'reader-look-ahead',
    notice: true,
    async open(page) {
      await serveBands(page, lookAheadBand());
      await openReader(page, lookAheadBand().base);
      await toPage(page, 3);
      // The notice stops the clock, so the pager must have come to rest before it shows.
      await standsStill(page);
      await button(page, 'Vorlesen').tap();
      await expect(notice(page)).toHaveText('Vorlesen: Text von Seite 5/12');
    },
  },
  {
    name: 'viewer',
    async open(page) {
      await openViewer(page);
    },
  },
  {
    name: 'viewer-zoomed',
    async open(page) {
      const viewer = await openViewer(page);
      const picture = viewer.locator('canvas');
      const before = (await picture.boundingBox())?.width ?? 0;
      // Two fingers spread far past the largest zoom, which the viewer then holds; then the
      // picture is pushed against its bottom left corner, where it stops wherever the pinch left it.
      const fingers = await Fingers.on(page);
      const center = await centerOf(viewer);
      await fingers.pinch(center, 20, 160);
      await expect
        .poll(async () => Math.round((await picture.boundingBox())?.width ?? 0))
        .toBe(Math.round(before * VIEWER_LARGEST_ZOOM));
      const frame = await viewer.boundingBox();
      if (!frame) throw new Error('Bild nicht sichtbar');
      const at = (fx: number, fy: number) => ({
        x: frame.x + frame.width * fx,
        y: frame.y + frame.height * fy,
      });
      for (let i = 0; i < 6; i++) await fingers.stroke(at(0.15, 0.8), at(0.85, 0.2));
      await standsStill(page);
    },
  },
  {
    name: 'coloring-empty',
    async open(page) {
      await openColoring(page, BAND1_PICTURE);
    },
  },
  { name: 'coloring-strokes', open: openColoringWithStrokes },
  {
    name: 'coloring-zoomed',
    async open(page) {
      await openColoringWithStrokes(page);
      await tool(page, 'Zoom +').tap();
      await tool(page, 'Zoom +').tap();
      await expect(tool(page, 'Malen')).toBeVisible();
    },
  },
  {
    name: 'coloring-colours-scrolled',
    async open(page) {
      await openColoring(page, BAND1_PICTURE);
      // Scrolled to its far end, wherever the layout puts the row and whichever way it runs.
      await page
        .getByRole('group', { name: 'Pinsel und Farben' })
        .evaluate((group) =>
          [group, ...group.querySelectorAll<HTMLElement>('*')].forEach((el) =>
            el.scrollTo(el.scrollWidth, el.scrollHeight),
          ),
        );
      await expect(tool(page, 'Farbe Orangebraun')).toBeVisible();
    },
  },
  {
    name: 'coloring-print-question',
    async open(page) {
      await openColoring(page, BAND1_PICTURE);
      await tool(page, 'Direkt drucken').tap();
      await expect(page.getByRole('dialog', { name: 'Druckdialog' })).toBeVisible();
    },
  },
  {
    name: 'coloring-save-menu',
    async open(page) {
      await openColoring(page, BAND1_PICTURE);
      await tool(page, 'Menü').tap();
      await expect(page.getByRole('menuitem', { name: 'Jetzt speichern' })).toBeVisible();
    },
  },
  { name: 'puzzle-start', open: openLoadedPuzzle },
  {
    name: 'puzzle-piece-lifted',
    async open(page) {
      await openPuzzleWith(page, 3);
      // The finger stays down: the piece hangs over the cell it would land on.
      const fingers = await Fingers.on(page);
      const source = piece(tray(page), 4);
      await source.scrollIntoViewIfNeeded();
      await fingers.holdAndDrag(await centerOf(source), await centerOf(cell(page, 5)), LIFT_MS);
      await expect(page.getByRole('group', { name: 'Feld 5', exact: true })).toBeVisible();
    },
  },
  {
    name: 'puzzle-solved',
    async open(page) {
      await openPuzzleWith(page, 12);
      await expect(page.getByRole('dialog', { name: 'Geschafft! 🎉' })).toBeVisible();
    },
  },
  {
    name: 'about',
    async open(page) {
      await page.goto(`${HARNESS}?screen=about`);
      await expect(page.getByRole('heading', { name: 'Über die App' })).toBeVisible();
    },
  },
  {
    name: 'install-downloading',
    async open(page) {
      await openInstall(page, DOWNLOAD_URL, () => page.evaluate(holdHalfDownload, DOWNLOAD_URL));
      await expect(page.getByRole('progressbar', { name: 'Fortschritt' })).toHaveAttribute(
        'aria-valuenow',
        '50',
      );
    },
  },
  {
    name: 'install-failed',
    async open(page) {
      // The catalog service answers 404 for a pack it does not hold.
      await openInstall(page, `${catalogOrigin()}/visual/fehlt.zip`);
      await expect(page.getByRole('status')).toContainText('Download fehlgeschlagen');
    },
  },
];

/**
 * Waits until two pictures of the page, taken longer apart than any of the app's settling
 * delays (the coloring canvas redraws sharp 160 ms after a zoom), are the same.
 */
export async function standsStill(page: Page): Promise<void> {
  await expect
    .poll(async () => {
      const first = await page.screenshot({ animations: 'disabled', caret: 'hide' });
      await page.waitForTimeout(400);
      return first.equals(await page.screenshot({ animations: 'disabled', caret: 'hide' }));
    })
    .toBe(true);
}

async function openViewer(page: Page) {
  await serveBands(page, storyBand());
  await openReader(page, storyBand().base);
  await toPage(page, 2);
  await button(page, 'Vollbild').tap();
  const viewer = page.getByRole('region', { name: 'Bild' });
  await expect(viewer.locator('canvas')).toBeVisible();
  return viewer;
}

async function openColoringWithStrokes(page: Page): Promise<void> {
  await openColoring(page, BAND1_PICTURE);
  const fingers = await Fingers.on(page);
  await fingers.stroke(await onCanvas(page, 0.2, 0.3), await onCanvas(page, 0.8, 0.35));
  await tool(page, 'Farbe Rot').tap();
  await fingers.stroke(await onCanvas(page, 0.3, 0.7), await onCanvas(page, 0.7, 0.55));
  await expect(tool(page, 'Rückgängig')).toBeEnabled();
}

async function openInstall(page: Page, url: string, before?: () => Promise<void>): Promise<void> {
  await openHarness(page, `?${new URLSearchParams({ screen: 'install', band: '2', url })}`);
  await before?.();
  await page.getByRole('button', { name: 'Band installieren' }).click();
  await expect(page.getByRole('heading', { name: 'Band 2 laden' })).toBeVisible();
}
