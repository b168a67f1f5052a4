import { itemAt } from '../src/core/itemAt';
import { expect, test, type Page } from '@playwright/test';
import {
  BAND1_PICTURE,
  canvas,
  HARNESS,
  onCanvas,
  openColoring,
  storedText,
  storeText,
  tool,
} from './drivers/coloringDriver';
import { Fingers } from './drivers/touch';

test.use({
  hasTouch: true,
  isMobile: true,
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
});

const BAND1_KEY = 'pf_color_YXNzZXRzL3BhY2tzL2JhbmQxL2NvbG9yaW5nLzAwMS5wbmc=';
const PALETTE = [4293212469, 4294826037, 4280191205, 4282622023, 4291982091, 4278190080];

/** Overlapping strokes in many colours and widths, so their order shows in the picture. */
function strokes(count: number): string {
  let state = 7;
  const random = () => (state = (state * 1103515245 + 12345) % 2147483648) / 2147483648;
  const list = [];
  for (let s = 0; s < count; s += 1) {
    let x = 60 + random() * 200;
    let y = 40 + random() * 160;
    const p: [number, number][] = [];
    for (let i = 0; i < 12; i += 1) {
      x += (random() - 0.5) * 40;
      y += (random() - 0.5) * 40;
      p.push([Math.round(x * 100) / 100, Math.round(y * 100) / 100]);
    }
    list.push({ c: PALETTE[s % PALETTE.length], w: 4 + (s % 4) * 4, p });
  }
  return JSON.stringify({ v: 1, strokes: list });
}

/** Every pixel of the canvas once it has stopped changing. */
async function settledPixels(page: Page): Promise<Buffer> {
  const read = async () =>
    Buffer.from(
      await canvas(page).evaluate((element) => {
        const c = element as HTMLCanvasElement;
        const data = (c.getContext('2d') as CanvasRenderingContext2D).getImageData(
          0,
          0,
          c.width,
          c.height,
        ).data;
        let binary = '';
        for (const byte of data) binary += String.fromCharCode(byte);
        return btoa(binary);
      }),
      'base64',
    );
  let before = await read();
  for (;;) {
    await page.waitForTimeout(200);
    const now = await read();
    if (now.equals(before)) return now;
    before = now;
  }
}

/** The share of pixels that differ by more than anti-aliasing could explain. */
function differing(a: Buffer, b: Buffer): number {
  expect(a.length).toBe(b.length);
  let count = 0;
  for (let i = 0; i < a.length; i += 4) {
    const most = Math.max(
      Math.abs(itemAt(a, i) - itemAt(b, i)),
      Math.abs(itemAt(a, i + 1) - itemAt(b, i + 1)),
      Math.abs(itemAt(a, i + 2) - itemAt(b, i + 2)),
    );
    if (most > 2) count += 1;
  }
  return count / (a.length / 4);
}

/**
 * The coloring page with `count` stored strokes; stored from a page without it, which saves
 * nothing. With `launch`, a first page opens it, and its back control leads there.
 */
async function openWith(page: Page, count: number, launch = false): Promise<void> {
  await page.goto(HARNESS);
  await page.waitForFunction(() => 'pfHarness' in window);
  await storeText(page, BAND1_KEY, strokes(count));
  await openColoring(page, BAND1_PICTURE, { launch });
  await expect(tool(page, 'Rückgängig')).toBeEnabled();
}

/** Whether the picture of a coloring is kept for the next opening. */
const pictureKept = (page: Page, key: string): Promise<boolean> =>
  page.evaluate(
    (k) =>
      new Promise<boolean>((resolve) => {
        const open = indexedDB.open('pf-picture-cache');
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('pictures')) {
            resolve(false);
            return;
          }
          const get = db.transaction('pictures').objectStore('pictures').getKey(k);
          get.onsuccess = () => resolve(get.result !== undefined);
        };
      }),
    key,
  );

/** Stores `text` once the saves of a page that has gone have landed, so that none overwrites it. */
async function storeAfterSaves(page: Page, key: string, text: string): Promise<void> {
  await expect
    .poll(async () => {
      await storeText(page, key, text);
      await page.waitForTimeout(300);
      return storedText(page, key);
    })
    .toBe(text);
}

test('undo across checkpoints shows exactly the picture drawn without the undone strokes', async ({
  page,
}) => {
  test.slow();
  const references = new Map<number, Buffer>();
  for (const count of [59, 10]) {
    await openWith(page, count);
    references.set(count, await settledPixels(page));
  }

  await openWith(page, 61);
  const full = await settledPixels(page);
  expect(differing(full, references.get(59) as Buffer)).toBeGreaterThan(0);
  // 61 → 59 goes back past the checkpoint at 60; 59 → 10 past every kept one.
  for (const [undos, count] of [
    [2, 59],
    [49, 10],
  ] as const) {
    for (let i = 0; i < undos; i += 1) await tool(page, 'Rückgängig').click();
    expect(differing(await settledPixels(page), references.get(count) as Buffer)).toBe(0);
  }
});

test('undo while zoomed, then back to the whole picture, shows the strokes that remain', async ({
  page,
}) => {
  await openWith(page, 30);
  const reference = await settledPixels(page);
  await openWith(page, 33);
  await tool(page, 'Zoom +').click();
  await settledPixels(page);
  for (let i = 0; i < 3; i += 1) await tool(page, 'Rückgängig').click();
  await settledPixels(page);
  await tool(page, 'Zoom zurücksetzen').click();
  expect(differing(await settledPixels(page), reference)).toBe(0);
});

test('opened again, in the same session or after a reload, the page shows the picture kept on leaving: the pixels drawing gives', async ({
  page,
}) => {
  await openWith(page, 39);
  const reference39 = await settledPixels(page);
  await openWith(page, 40, true);
  const drawn = await settledPixels(page);
  await tool(page, 'Zurück').click();
  const reopen = page.getByRole('button', { name: 'Ausmalen öffnen' });
  await expect.poll(() => pictureKept(page, BAND1_KEY)).toBe(true);
  // Kept in memory for the session.
  await reopen.click();
  await expect(tool(page, 'Rückgängig')).toBeEnabled();
  expect(differing(await settledPixels(page), drawn)).toBe(0);
  // A new page load has only the picture kept in storage.
  await openColoring(page, BAND1_PICTURE, { launch: true });
  await expect(tool(page, 'Rückgängig')).toBeEnabled();
  expect(differing(await settledPixels(page), drawn)).toBe(0);

  // A document changed behind the page's back no longer matches the picture kept in memory…
  await tool(page, 'Zurück').click();
  await expect.poll(() => pictureKept(page, BAND1_KEY)).toBe(true);
  await storeAfterSaves(page, BAND1_KEY, strokes(39));
  await reopen.click();
  await expect(tool(page, 'Rückgängig')).toBeEnabled();
  expect(differing(await settledPixels(page), reference39)).toBe(0);
  // …nor the one kept in storage.
  await openWith(page, 39);
  expect(await pictureKept(page, BAND1_KEY)).toBe(true);
  expect(differing(await settledPixels(page), reference39)).toBe(0);
});

test('a stroke right after a kept opening is saved after every stored one; undo takes it away exactly', async ({
  page,
}) => {
  await openWith(page, 40, true);
  const drawn = await settledPixels(page);
  await tool(page, 'Zurück').click();
  await expect.poll(() => pictureKept(page, BAND1_KEY)).toBe(true);
  const stored = JSON.parse((await storedText(page, BAND1_KEY)) ?? '') as { strokes: unknown[] };

  const reopen = page.getByRole('button', { name: 'Ausmalen öffnen' });
  await reopen.click();
  await expect(tool(page, 'Rückgängig')).toBeEnabled();
  const fingers = await Fingers.on(page);
  await fingers.stroke(await onCanvas(page, 0.2, 0.5), await onCanvas(page, 0.8, 0.5));
  await tool(page, 'Zurück').click();
  await expect(reopen).toBeVisible();
  const saved = JSON.parse((await storedText(page, BAND1_KEY)) ?? '') as { strokes: unknown[] };
  expect(saved.strokes).toHaveLength(41);
  expect(saved.strokes.slice(0, 40)).toEqual(stored.strokes);

  await expect.poll(() => pictureKept(page, BAND1_KEY)).toBe(true);
  await reopen.click();
  await tool(page, 'Rückgängig').click();
  expect(differing(await settledPixels(page), drawn)).toBe(0);
});
