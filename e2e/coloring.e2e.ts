import { itemAt } from '../src/core/itemAt';
import { expect, test, type Page } from '@playwright/test';
import { unzlibSync } from 'fflate';
import { readFile } from 'node:fs/promises';
import { PDFDocument, PDFDict, PDFName, PDFNumber, PDFRawStream } from 'pdf-lib';
import {
  BAND1_PICTURE,
  canvas,
  debugLines,
  type DialogStubWindow,
  HARNESS,
  installDialogStubs,
  LINES_PICTURE,
  LINES_SIZE,
  onCanvas,
  openColoring,
  paintedPixel,
  screenPixel,
  serveLinesPicture,
  storedText,
  storeText,
  tool,
} from './drivers/coloringDriver';
import { centerOf, Fingers } from './drivers/touch';

test.use({ hasTouch: true, isMobile: true, viewport: { width: 390, height: 844 } });

const BAND1_KEY = 'pf_color_YXNzZXRzL3BhY2tzL2JhbmQxL2NvbG9yaW5nLzAwMS5wbmc=';
const MOVE_MODE = 'Verschieben/Zoomen';

interface SavedStroke {
  readonly c: number;
  readonly w: number;
  readonly p: [number, number][];
}

async function savedStrokes(page: Page, key: string): Promise<SavedStroke[] | undefined> {
  const text = await storedText(page, key);
  return text === undefined ? undefined : (JSON.parse(text) as { strokes: SavedStroke[] }).strokes;
}

async function saveFromMenu(page: Page): Promise<void> {
  await tool(page, 'Menü').tap();
  await page.getByRole('menuitem', { name: 'Jetzt speichern' }).tap();
  await expect(page.getByText('Ausmalbild gespeichert ✅')).toBeVisible();
}

const isWhite = ([r = 0, g = 0, b = 0]: number[]) => r > 245 && g > 245 && b > 245;
const isRed = ([r = 0, g = 0, b = 0]: number[]) => r > 200 && g < 90 && b < 90;

test('opens with width 10, the orange-brown dot, draw mode and nothing to undo', async ({
  page,
}) => {
  await openColoring(page, BAND1_PICTURE);
  await expect(page.getByRole('heading', { name: 'Ausmalen' })).toBeVisible();
  await expect(tool(page, 'Pinsel mittel')).toHaveAttribute('aria-pressed', 'true');
  await expect(tool(page, 'Pinsel dünn')).toHaveAttribute('aria-pressed', 'false');
  await expect(tool(page, 'Farbe Orangebraun')).toHaveAttribute('aria-pressed', 'true');
  await expect(page.locator('[aria-label^="Farbe "][aria-pressed="true"]')).toHaveCount(1);
  await expect(tool(page, MOVE_MODE)).toBeEnabled();
  await expect(tool(page, 'Rückgängig')).toBeDisabled();
  await expect(tool(page, 'Alles löschen')).toBeDisabled();
  for (const name of ['Als PDF speichern/teilen', 'Direkt drucken', 'Zoom +', 'Zoom −']) {
    await expect(tool(page, name)).toBeEnabled();
  }
  await expect(tool(page, 'Zoom zurücksetzen')).toBeEnabled();
});

test('the tool row starts scrolled to its right end when it does not fit', async ({ page }) => {
  await page.setViewportSize({ width: 300, height: 640 });
  await openColoring(page, BAND1_PICTURE);
  const row = page.getByRole('toolbar', { name: 'Werkzeuge' });
  const { scrollLeft, clientWidth, scrollWidth } = await row.evaluate((el) => ({
    scrollLeft: el.scrollLeft,
    clientWidth: el.clientWidth,
    scrollWidth: el.scrollWidth,
  }));
  expect(scrollWidth).toBeGreaterThan(clientWidth);
  expect(scrollLeft + clientWidth).toBeGreaterThanOrEqual(scrollWidth - 1);
  await expect(tool(page, 'Alles löschen')).toBeInViewport();
  await expect(tool(page, 'Als PDF speichern/teilen')).not.toBeInViewport({ ratio: 1 });
});

test('a stroke is saved on the way back and restored on the next visit', async ({ page }) => {
  await openColoring(page, BAND1_PICTURE, { launch: true });
  const fingers = await Fingers.on(page);
  await tool(page, 'Farbe Rot').tap();
  // Across open sky between the chimney and the sun.
  await fingers.stroke(await onCanvas(page, 0.37, 0.1), await onCanvas(page, 0.46, 0.1));
  expect(isRed(await screenPixel(page, 0.41, 0.1))).toBe(true);

  await tool(page, 'Zurück').tap();
  await expect(page.getByRole('heading', { name: 'Startseite' })).toBeVisible();
  const saved = await savedStrokes(page, BAND1_KEY);
  expect(saved).toHaveLength(1);
  expect(saved?.[0]).toMatchObject({ c: 0xffe53935, w: 10 });
  expect(saved?.[0]?.p.length).toBeGreaterThan(5);

  await page.getByRole('button', { name: 'Ausmalen öffnen' }).click();
  await expect(tool(page, 'Rückgängig')).toBeEnabled();
  await expect.poll(async () => isRed(await screenPixel(page, 0.41, 0.1))).toBe(true);

  // The system back key saves too, and waits for the write before the page closes.
  await tool(page, 'Rückgängig').tap();
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Startseite' })).toBeVisible();
  expect(await savedStrokes(page, BAND1_KEY)).toEqual([]);
});

test('the page saves by itself after a stroke, so a reload finds the coloring', async ({
  page,
}) => {
  await openColoring(page, BAND1_PICTURE);
  const fingers = await Fingers.on(page);
  await fingers.stroke(await onCanvas(page, 0.6, 0.9), await onCanvas(page, 0.9, 0.9));
  await expect.poll(() => savedStrokes(page, BAND1_KEY)).toHaveLength(1);
  await page.reload();
  await canvas(page).waitFor();
  await expect(tool(page, 'Rückgängig')).toBeEnabled();
  expect(await savedStrokes(page, BAND1_KEY)).toHaveLength(1);
});

for (const occasion of ['visibilitychange', 'pagehide'] as const) {
  test(`the app going away (${occasion}) saves the stroke in progress as the last one`, async ({
    page,
  }) => {
    await openColoring(page, BAND1_PICTURE);
    const fingers = await Fingers.on(page);
    await fingers.stroke(await onCanvas(page, 0.1, 0.1), await onCanvas(page, 0.2, 0.1));
    await expect.poll(() => savedStrokes(page, BAND1_KEY)).toHaveLength(1);
    await fingers.down(await onCanvas(page, 0.5, 0.5));
    await fingers.move(await onCanvas(page, 0.6, 0.5));
    await page.evaluate((type) => {
      if (type === 'pagehide') {
        window.dispatchEvent(new Event('pagehide'));
        return;
      }
      Object.defineProperty(document, 'visibilityState', { configurable: true, value: 'hidden' });
      document.dispatchEvent(new Event('visibilitychange'));
    }, occasion);
    await expect.poll(() => savedStrokes(page, BAND1_KEY)).toHaveLength(2);
    await expect(tool(page, 'Rückgängig')).toBeEnabled();
    await expect(tool(page, 'Alles löschen')).toBeEnabled();
    await fingers.up();
  });
}

test('a second finger neither draws nor zooms while the first one draws', async ({ page }) => {
  await openColoring(page, BAND1_PICTURE);
  const fingers = await Fingers.on(page);
  const a = await onCanvas(page, 0.1, 0.2);
  const b = await onCanvas(page, 0.3, 0.2);
  const other = await onCanvas(page, 0.5, 0.8);
  const otherEnd = await onCanvas(page, 0.9, 0.8);
  await fingers.down(a);
  await fingers.down(a, other);
  await fingers.move(b, otherEnd);
  await fingers.up();
  await expect(tool(page, MOVE_MODE)).toBeVisible();
  await fingers.stroke(await onCanvas(page, 0.1, 0.5), await onCanvas(page, 0.2, 0.5));
  await saveFromMenu(page);
  const saved = await savedStrokes(page, BAND1_KEY);
  expect(saved).toHaveLength(2);
  const ys = saved?.[0]?.p.map(([, y]) => y) ?? [];
  expect(Math.max(...ys) - Math.min(...ys)).toBeLessThan(1);
  expect(isWhite(await screenPixel(page, 0.7, 0.8))).toBe(true);
});

test('undo and "Alles löschen" follow the strokes', async ({ page }) => {
  await openColoring(page, BAND1_PICTURE);
  const fingers = await Fingers.on(page);
  await fingers.down(await onCanvas(page, 0.2, 0.2));
  await fingers.move(await onCanvas(page, 0.3, 0.3));
  await expect(tool(page, 'Alles löschen')).toBeEnabled();
  await expect(tool(page, 'Rückgängig')).toBeDisabled();
  await fingers.up();
  await expect(tool(page, 'Rückgängig')).toBeEnabled();
  await tool(page, 'Rückgängig').tap();
  await expect(tool(page, 'Rückgängig')).toBeDisabled();
  await expect(tool(page, 'Alles löschen')).toBeDisabled();

  await fingers.stroke(await onCanvas(page, 0.2, 0.2), await onCanvas(page, 0.3, 0.3));
  await fingers.stroke(await onCanvas(page, 0.5, 0.2), await onCanvas(page, 0.6, 0.3));
  await tool(page, 'Alles löschen').tap();
  await expect(tool(page, 'Rückgängig')).toBeDisabled();
  await expect.poll(async () => isWhite(await screenPixel(page, 0.25, 0.25))).toBe(true);
});

test('"Zoom +" switches to move/zoom mode, where a finger pans instead of painting', async ({
  page,
}) => {
  await openColoring(page, BAND1_PICTURE);
  const before = await paintedPixel(page, 0.5, 0.5);
  await tool(page, 'Zoom +').tap();
  await expect(tool(page, 'Malen')).toBeVisible();
  await expect(tool(page, MOVE_MODE)).toHaveCount(0);
  const fingers = await Fingers.on(page);
  await fingers.stroke(await onCanvas(page, 0.3, 0.5), await onCanvas(page, 0.7, 0.6));
  await expect(tool(page, 'Alles löschen')).toBeDisabled();

  // Back in draw mode at zoom 1.25 the brush keeps its size on screen: 10 / 1.25 units.
  await tool(page, 'Malen').tap();
  await expect(tool(page, MOVE_MODE)).toBeVisible();
  await fingers.stroke(await onCanvas(page, 0.4, 0.4), await onCanvas(page, 0.5, 0.4));
  await saveFromMenu(page);
  expect((await savedStrokes(page, BAND1_KEY))?.map((s) => s.w)).toEqual([8]);

  await tool(page, 'Zoom zurücksetzen').tap();
  await tool(page, 'Rückgängig').tap();
  await expect.poll(() => screenPixel(page, 0.5, 0.5)).toEqual(before);
});

test('two fingers pinch in move/zoom mode, and a stroke after it keeps its size on screen', async ({
  page,
}) => {
  await openColoring(page, BAND1_PICTURE);
  await tool(page, MOVE_MODE).tap();
  const fingers = await Fingers.on(page);
  await fingers.pinch(await onCanvas(page, 0.5, 0.5), 50, 100);
  await tool(page, 'Malen').tap();
  await fingers.stroke(await onCanvas(page, 0.4, 0.3), await onCanvas(page, 0.6, 0.3));
  await saveFromMenu(page);
  const [stroke] = (await savedStrokes(page, BAND1_KEY)) ?? [];
  expect(stroke?.w).toBeCloseTo(5, 1);
});

test('a touch beside the fitted picture paints nothing', async ({ page }) => {
  await openColoring(page, BAND1_PICTURE);
  const box = await canvas(page).boundingBox();
  if (!box) throw new Error('no canvas');
  const fingers = await Fingers.on(page);
  await fingers.stroke({ x: box.x + 40, y: box.y - 40 }, { x: box.x + 200, y: box.y - 60 });
  await expect(tool(page, 'Alles löschen')).toBeDisabled();
});

test('white paint brings the paper back and the outlines stay black', async ({ page }) => {
  await serveLinesPicture(page);
  await openColoring(page, LINES_PICTURE);
  const fingers = await Fingers.on(page);
  const from = await onCanvas(page, 0.3, 0.5);
  const to = await onCanvas(page, 0.7, 0.5);
  await tool(page, 'Farbe Rot').tap();
  await fingers.stroke(from, to);
  await expect.poll(async () => isRed(await screenPixel(page, 0.45, 0.5))).toBe(true);
  expect((await screenPixel(page, 0.5, 0.5)).slice(0, 3)).toEqual([0, 0, 0]);
  await tool(page, 'Farbe Weiß').tap();
  await tool(page, 'Pinsel dick').tap();
  await fingers.stroke(from, to);
  await expect.poll(async () => isWhite(await screenPixel(page, 0.45, 0.5))).toBe(true);
  expect((await screenPixel(page, 0.5, 0.5)).slice(0, 3)).toEqual([0, 0, 0]);
});

test('the canvas keeps its backing store at the device resolution at every zoom', async ({
  browser,
}) => {
  const context = await browser.newContext({
    hasTouch: true,
    isMobile: true,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
  });
  const page = await context.newPage();
  await openColoring(page, BAND1_PICTURE);
  const backing = () =>
    canvas(page).evaluate((el) => {
      const c = el as HTMLCanvasElement;
      const box = c.getBoundingClientRect();
      return [c.width, c.height, Math.round(box.width * 3), Math.round(box.height * 3)];
    });
  await expect.poll(async () => new Set(await backing()).size).toBeLessThanOrEqual(2);
  const [w, h, cssW, cssH] = await backing();
  expect([w, h]).toEqual([cssW, cssH]);
  await tool(page, 'Zoom +').tap();
  await tool(page, 'Zoom +').tap();
  expect((await backing()).slice(0, 2)).toEqual([w, h]);
  await context.close();
});

test('a stroke stays sharp when zoomed in: drawn anew, not a magnified picture', async ({
  browser,
}) => {
  const context = await browser.newContext({
    hasTouch: true,
    isMobile: true,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
  });
  const page = await context.newPage();
  await serveLinesPicture(page);
  await openColoring(page, LINES_PICTURE);
  await tool(page, 'Farbe Rot').tap();
  const fingers = await Fingers.on(page);
  await fingers.stroke(await onCanvas(page, 0.2, 0.5), await onCanvas(page, 0.48, 0.5));
  for (let i = 0; i < 7; i += 1) await tool(page, 'Zoom +').tap();
  // A column through the stroke at canvas x 0.45, which zoom 4 about the centre shows at 0.3.
  const blurred = () =>
    canvas(page).evaluate((element) => {
      const c = element as HTMLCanvasElement;
      const ctx = c.getContext('2d') as CanvasRenderingContext2D;
      const column = ctx.getImageData(Math.floor(c.width * 0.3), 0, 1, c.height).data;
      let partial = 0;
      let red = 0;
      for (let y = 0; y < c.height; y += 1) {
        const green = column[y * 4 + 1] ?? 0;
        if (green < 70) red += 1;
        else if (green < 235) partial += 1;
      }
      return { partial, red };
    });
  // 10 units at zoom 4 and two device pixels per unit: 80 rows of red.
  await expect.poll(async () => (await blurred()).red).toBeGreaterThan(74);
  await expect.poll(async () => (await blurred()).partial).toBeLessThanOrEqual(4);
  await context.close();
});

test('colour and width choices paint new strokes and keep the mode', async ({ page }) => {
  await openColoring(page, BAND1_PICTURE);
  await tool(page, 'Farbe Blau').tap();
  await tool(page, 'Pinsel dick').tap();
  await expect(tool(page, 'Farbe Blau')).toHaveAttribute('aria-pressed', 'true');
  await expect(tool(page, 'Farbe Orangebraun')).toHaveAttribute('aria-pressed', 'false');
  await expect(tool(page, 'Pinsel dick')).toHaveAttribute('aria-pressed', 'true');
  await expect(tool(page, 'Pinsel mittel')).toHaveAttribute('aria-pressed', 'false');
  await expect(tool(page, MOVE_MODE)).toBeVisible();
  const fingers = await Fingers.on(page);
  await fingers.stroke(await onCanvas(page, 0.2, 0.2), await onCanvas(page, 0.4, 0.2));
  await tool(page, 'Farbe Weiß').tap();
  await tool(page, 'Pinsel dünn').tap();
  await fingers.stroke(await onCanvas(page, 0.2, 0.6), await onCanvas(page, 0.4, 0.6));
  await saveFromMenu(page);
  expect((await savedStrokes(page, BAND1_KEY))?.map((s) => [s.c, s.w])).toEqual([
    [0xff1e88e5, 16],
    [0xffffffff, 6],
  ]);
});

test('"Speicherstand löschen" deletes the saved coloring and empties the canvas', async ({
  page,
}) => {
  await openColoring(page, BAND1_PICTURE);
  const fingers = await Fingers.on(page);
  await fingers.stroke(await onCanvas(page, 0.2, 0.2), await onCanvas(page, 0.4, 0.3));
  await saveFromMenu(page);
  expect(await savedStrokes(page, BAND1_KEY)).toHaveLength(1);
  await tool(page, 'Menü').tap();
  await page.getByRole('menuitem', { name: 'Speicherstand löschen' }).tap();
  await expect(page.getByText('Speicherstand gelöscht 🧽')).toBeVisible();
  await expect(tool(page, 'Rückgängig')).toBeDisabled();
  expect(await storedText(page, BAND1_KEY)).toBeUndefined();
});

test('a stored document of the wrong shape leaves the canvas empty', async ({ page }) => {
  const lines = debugLines(page);
  // Stored from a page without the coloring, whose save on leaving would write over them.
  for (const text of ['[{"c":1}]', '{"v":1,"strokes":[']) {
    await page.goto(HARNESS);
    await page.waitForFunction(() => 'pfHarness' in window);
    await storeText(page, BAND1_KEY, text);
    await openColoring(page, BAND1_PICTURE);
  }
  await expect
    .poll(() => lines.filter((l) => l.startsWith('Load failed: SyntaxError')))
    .toHaveLength(1);
  await expect(tool(page, 'Rückgängig')).toBeDisabled();
  // An unreadable coloring is not overwritten by leaving without painting.
  await page.reload();
  await canvas(page).waitFor();
  expect(await storedText(page, BAND1_KEY)).toBe('{"v":1,"strokes":[');
});

async function sharedPdf(page: Page): Promise<{ name: string; type: string; bytes: Uint8Array }> {
  await expect
    .poll(() => page.evaluate(() => (window as DialogStubWindow).pfShared.length))
    .toBe(1);
  const file = await page.evaluate(() => (window as DialogStubWindow).pfShared.at(0));
  if (!file) throw new Error('nothing shared');
  return { name: file.name, type: file.type, bytes: Buffer.from(file.base64, 'base64') };
}

interface PdfPicture {
  readonly width: number;
  readonly height: number;
  pixel(x: number, y: number): number[];
}

/** The page's one picture as pdf-lib embedded it: deflated RGB rows. */
function pictureOf(pdf: PDFDocument): PdfPicture {
  const images = pdf.context
    .enumerateIndirectObjects()
    .map(([, object]) => object)
    .filter(
      (object): object is PDFRawStream =>
        object instanceof PDFRawStream &&
        object.dict.get(PDFName.of('Subtype')) === PDFName.of('Image') &&
        object.dict.get(PDFName.of('ColorSpace')) === PDFName.of('DeviceRGB'),
    );
  expect(images).toHaveLength(1);
  const image = itemAt(images, 0);
  const number = (key: string) => (image.dict.get(PDFName.of(key)) as PDFNumber).asNumber();
  const width = number('Width');
  const height = number('Height');
  const rgb = unzlibSync(image.contents);
  expect(rgb.length).toBe(width * height * 3);
  return {
    width,
    height,
    pixel: (x, y) => [...rgb.subarray((y * width + x) * 3, (y * width + x) * 3 + 3)],
  };
}

test.describe('export', () => {
  test.beforeEach(async ({ page }) => {
    await installDialogStubs(page);
    await serveLinesPicture(page);
  });

  test('shares a one-page A4 PDF whose picture has the picture’s pixel size', async ({ page }) => {
    await openColoring(page, LINES_PICTURE);
    const fingers = await Fingers.on(page);
    await tool(page, 'Farbe Rot').tap();
    // Across the black bar in the middle (x 380…420 of 800) and on into white paper.
    await fingers.stroke(await onCanvas(page, 0.3, 0.5), await onCanvas(page, 0.7, 0.5), 20);
    await tool(page, 'Als PDF speichern/teilen').tap();
    await expect(page.getByText('PDF wird erstellt… 📄')).toBeVisible();
    const file = await sharedPdf(page);
    const today = new Date();
    const date = [
      today.getFullYear(),
      String(today.getMonth() + 1).padStart(2, '0'),
      String(today.getDate()).padStart(2, '0'),
    ].join('-');
    expect(file.name).toBe(`PummelFibi_band1_Seite900_Ausmalbild_${date}.pdf`);
    expect(file.type).toBe('application/pdf');
    await expect(page.getByText('PDF bereit ✅')).toBeVisible({ timeout: 8000 });

    const pdf = await PDFDocument.load(file.bytes, { updateMetadata: false });
    expect(pdf.getPageCount()).toBe(1);
    const { width, height } = pdf.getPage(0).getSize();
    expect(width).toBeCloseTo(595.2756, 3);
    expect(height).toBeCloseTo(841.8898, 3);
    expect(pdf.getTitle()).toBeUndefined();
    expect(pdf.getProducer()).toBeUndefined();
    expect(pdf.getCreationDate()).toBeUndefined();
    expect(pdf.getPage(0).node.get(PDFName.of('Rotate'))).toBeUndefined();
    expect(pdf.getPage(0).node.Resources()).toBeInstanceOf(PDFDict);

    const picture = pictureOf(pdf);
    expect([picture.width, picture.height]).toEqual([LINES_SIZE.width, LINES_SIZE.height]);
    expect(picture.pixel(400, 300)).toEqual([0, 0, 0]);
    expect(isRed(picture.pixel(300, 300))).toBe(true);
    expect(isRed(picture.pixel(500, 300))).toBe(true);
    expect(picture.pixel(600, 150)).toEqual([255, 255, 255]);
    expect(picture.pixel(100, 500)).toEqual([255, 255, 255]);
    // The stroke is 10 units on a canvas 370 units wide, so about 22 pixels in the picture.
    expect(isRed(picture.pixel(300, 309))).toBe(true);
    expect(isWhite(picture.pixel(300, 316))).toBe(true);
  });

  test('a page without strokes exports the bare picture on white', async ({ page }) => {
    await openColoring(page, LINES_PICTURE);
    await tool(page, 'Als PDF speichern/teilen').tap();
    const picture = pictureOf(await PDFDocument.load((await sharedPdf(page)).bytes));
    expect(picture.pixel(400, 300)).toEqual([0, 0, 0]);
    expect(picture.pixel(300, 300)).toEqual([255, 255, 255]);
  });

  test('export while a finger draws includes that stroke and commits it', async ({ page }) => {
    await openColoring(page, LINES_PICTURE);
    await tool(page, 'Farbe Rot').tap();
    const fingers = await Fingers.on(page);
    await fingers.down(await onCanvas(page, 0.6, 0.25));
    await fingers.move(await onCanvas(page, 0.8, 0.25));
    await fingers.tapAside(await centerOf(tool(page, 'Als PDF speichern/teilen')));
    const picture = pictureOf(await PDFDocument.load((await sharedPdf(page)).bytes));
    expect(isRed(picture.pixel(560, 150))).toBe(true);
    await expect(tool(page, 'Rückgängig')).toBeEnabled();
    await fingers.up();
  });

  test('"Abbrechen" and the cross open no print dialog; "Öffnen" prints under the base name', async ({
    page,
  }) => {
    await openColoring(page, LINES_PICTURE);
    await tool(page, 'Direkt drucken').tap();
    const dialog = page.getByRole('dialog', { name: 'Druckdialog' });
    await expect(dialog).toBeVisible();
    await expect(dialog.getByText('Der Druckdialog ist ein Android-Systemfenster.')).toBeVisible();
    expect(await dialog.locator('.MuiDialogContentText-root').innerText()).toBe(
      'Der Druckdialog ist ein Android-Systemfenster.\nZum Schließen kannst du jederzeit die Zurück-Taste oder die Zurück-Wischgeste benutzen.\n\nSoll ich ihn jetzt öffnen?',
    );
    await dialog.getByRole('button', { name: 'Abbrechen' }).tap();
    await expect(dialog).toBeHidden();

    await tool(page, 'Direkt drucken').tap();
    await dialog.getByRole('button', { name: 'Schließen' }).tap();
    await expect(dialog).toBeHidden();

    await tool(page, 'Direkt drucken').tap();
    await page.keyboard.press('Escape');
    await expect(dialog).toBeHidden();

    await tool(page, 'Direkt drucken').tap();
    await page.mouse.click(4, 4);
    await expect(dialog).toBeHidden();
    await expect(page.getByText('Druckdialog wird geöffnet… 🖨️')).toHaveCount(0);
    expect(await page.locator('iframe').count()).toBe(0);
    expect(await page.evaluate(() => (window as DialogStubWindow).pfPrints)).toEqual([]);

    await tool(page, 'Direkt drucken').tap();
    await dialog.getByRole('button', { name: 'Öffnen' }).tap();
    await expect(page.getByText('Druckdialog wird geöffnet… 🖨️')).toBeVisible();
    await expect
      .poll(() => page.evaluate(() => (window as DialogStubWindow).pfPrints))
      .toEqual([expect.stringMatching(/^PummelFibi_band1_Seite900_Ausmalbild_\d{4}-\d\d-\d\d$/)]);
  });
});

test('a wide screen puts the tools on the right, a square one below', async ({ page }) => {
  await page.setViewportSize({ width: 1001, height: 1000 });
  await openColoring(page, BAND1_PICTURE);
  const canvasBox = await canvas(page).boundingBox();
  const dotBox = await tool(page, 'Farbe Rot').boundingBox();
  expect(dotBox && canvasBox && dotBox.x > canvasBox.x + canvasBox.width).toBe(true);
  await page.setViewportSize({ width: 1000, height: 1000 });
  await expect
    .poll(async () => {
      const [c, d] = [
        await canvas(page).boundingBox(),
        await tool(page, 'Farbe Rot').boundingBox(),
      ];
      return Boolean(c && d && d.y > c.y + c.height);
    })
    .toBe(true);
});

test.describe('export without a share dialog', () => {
  test.beforeEach(async ({ page }) => {
    await serveLinesPicture(page);
  });

  for (const refusal of [undefined, 'NotAllowedError']) {
    test(`downloads the PDF under its name (${refusal ?? 'no Web Share'})`, async ({ page }) => {
      if (refusal) {
        await page.addInitScript((name) => {
          Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true });
          Object.defineProperty(navigator, 'share', {
            configurable: true,
            value: () => Promise.reject(new DOMException('too late', name)),
          });
        }, refusal);
      }
      await openColoring(page, LINES_PICTURE);
      const downloading = page.waitForEvent('download');
      await tool(page, 'Als PDF speichern/teilen').tap();
      const download = await downloading;
      expect(download.suggestedFilename()).toMatch(
        /^PummelFibi_band1_Seite900_Ausmalbild_\d{4}-\d\d-\d\d\.pdf$/,
      );
      const path = await download.path();
      const pdf = await PDFDocument.load(await readFile(path));
      expect(pdf.getPageCount()).toBe(1);
      await expect(page.getByText('PDF bereit ✅')).toBeVisible({ timeout: 8000 });
    });
  }
});
