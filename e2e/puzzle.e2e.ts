import { itemAt } from '../src/core/itemAt';
import { expect, test } from '@playwright/test';
import {
  cell,
  dropSettled,
  LIFT_MS,
  openLoadedPuzzle,
  openPuzzle,
  piece,
  placeFromTray,
  servePicture,
  showsHoverFrame,
  tray,
  trayOrder,
  trayScroll,
} from './drivers/puzzleDriver';
import { centerOf, Fingers } from './drivers/touch';

test.use({ hasTouch: true, isMobile: true, viewport: { width: 390, height: 844 } });

test('a held tray piece dragged onto a cell lands there and counts a move', async ({ page }) => {
  await openLoadedPuzzle(page);
  await expect(page.getByText('Züge: 0')).toBeVisible();
  const before = await trayOrder(page);
  const name = itemAt(before, 2);
  const k = Number(name.replace('Teil ', ''));

  await placeFromTray(page, k, 6);

  await expect(piece(cell(page, 6), k)).toBeVisible();
  await expect(page.getByText('Züge: 1')).toBeVisible();
  await expect(page.getByText('Teile (11) – zieh sie ins Raster')).toBeVisible();
  expect(await trayOrder(page)).toEqual(before.filter((n) => n !== name));
});

test('a quick swipe over the tray scrolls it and drags nothing', async ({ page }) => {
  await openLoadedPuzzle(page);
  const before = await trayOrder(page);
  const first = piece(tray(page), Number(itemAt(before, 1).replace('Teil ', '')));
  const start = await centerOf(first);

  await (await Fingers.on(page)).swipe(start, { x: start.x - 220, y: start.y - 4 });

  await expect.poll(async () => (await trayScroll(page)).left).toBeGreaterThan(40);
  await expect(page.getByText('Züge: 0')).toBeVisible();
  expect(await trayOrder(page)).toEqual(before);
  await expect(cell(page, 1).getByRole('button')).toHaveCount(0);
});

test('a short touch on a tray piece, then a move onto the board, drags nothing', async ({
  page,
}) => {
  await openLoadedPuzzle(page);
  const name = itemAt(await trayOrder(page), 0);
  const source = piece(tray(page), Number(name.replace('Teil ', '')));
  // Moving before the hold is over hands the touch to the tray.
  const fingers = await Fingers.on(page);
  await fingers.holdAndDrag(await centerOf(source), await centerOf(cell(page, 1)), 60);
  await fingers.up();
  await expect(page.getByText('Züge: 0')).toBeVisible();
  await expect(page.getByRole('group', { name: 'Raster' }).getByRole('button')).toHaveCount(0);
});

test('solving takes 12 moves and congratulates; "Nochmal" starts a new shuffled game', async ({
  page,
}) => {
  await openLoadedPuzzle(page);
  for (let k = 1; k <= 12; k++) await placeFromTray(page, k, k);

  const dialog = page.getByRole('dialog', { name: 'Geschafft! 🎉' });
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('Du hast das Puzzle in 12 Zügen gelöst.');
  await expect(page.getByText('Teile (0) – zieh sie ins Raster')).toBeVisible();
  await expect(page.getByText('Keine Teile mehr übrig 🙂')).toBeVisible();

  await dialog.getByRole('button', { name: 'Nochmal' }).click();

  await expect(dialog).toBeHidden();
  await expect(page.getByText('Züge: 0')).toBeVisible();
  await expect(page.getByRole('group', { name: 'Raster' }).getByRole('button')).toHaveCount(0);
  const order = await trayOrder(page);
  expect([...order].sort()).toEqual(Array.from({ length: 12 }, (_, i) => `Teil ${i + 1}`).sort());
  expect(order).not.toEqual(Array.from({ length: 12 }, (_, i) => `Teil ${i + 1}`));
  // The preview stays as it was: shown, so the button offers the crossed-out eye.
  await expect(page.getByRole('img', { name: 'Vorschau' })).toBeVisible();
  await expect(
    page.getByRole('button', { name: 'Vorschau' }).locator('[data-icon="eye-crossed"]'),
  ).toBeVisible();
});

test('"OK" closes the dialog and leaves the solved board', async ({ page }) => {
  await openLoadedPuzzle(page);
  for (let k = 1; k <= 12; k++) await placeFromTray(page, k, k);
  const dialog = page.getByRole('dialog', { name: 'Geschafft! 🎉' });
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toBeHidden();
  await expect(piece(cell(page, 12), 12)).toBeVisible();
  await expect(page.getByText('Züge: 12')).toBeVisible();
});

test('a board piece lifts at once and, dropped on the tray, goes to its end', async ({ page }) => {
  await openLoadedPuzzle(page);
  const name = itemAt(await trayOrder(page), 0);
  const k = Number(name.replace('Teil ', ''));
  await placeFromTray(page, k, 1);
  await expect(piece(cell(page, 1), k)).toBeVisible();

  const trayBox = await tray(page).boundingBox();
  if (!trayBox) throw new Error('no tray');
  // Moved at once, without a hold.
  const fingers = await Fingers.on(page);
  const overTray = { x: trayBox.x + trayBox.width / 2, y: trayBox.y + trayBox.height / 2 };
  await fingers.stroke(await centerOf(cell(page, 1)), overTray);

  await expect(page.getByText('Züge: 2')).toBeVisible();
  await expect(cell(page, 1).getByRole('button')).toHaveCount(0);
  const order = await trayOrder(page);
  expect(order).toHaveLength(12);
  expect(order.at(-1)).toBe(name);
  await expect(page.getByRole('dialog')).toBeHidden();
});

test('a board piece dropped on an occupied cell swaps with it', async ({ page }) => {
  await openLoadedPuzzle(page);
  const numbers = (await trayOrder(page)).map((n) => Number(n.replace('Teil ', '')));
  const [a, b] = [itemAt(numbers, 0), itemAt(numbers, 1)];
  await placeFromTray(page, a, 1);
  await placeFromTray(page, b, 2);
  await expect(piece(cell(page, 2), b)).toBeVisible();

  const fingers = await Fingers.on(page);
  await fingers.stroke(await centerOf(cell(page, 1)), await centerOf(cell(page, 2)));

  await expect(piece(cell(page, 1), b)).toBeVisible();
  await expect(piece(cell(page, 2), a)).toBeVisible();
  await expect(page.getByText('Züge: 3')).toBeVisible();
});

test('a tray piece over the tray gets no frame, and released there changes nothing', async ({
  page,
}) => {
  await openLoadedPuzzle(page);
  const before = await trayOrder(page);
  const source = piece(tray(page), Number(itemAt(before, 0).replace('Teil ', '')));
  const start = await centerOf(source);
  const fingers = await Fingers.on(page);
  await fingers.holdAndDrag(start, { x: start.x + 120, y: start.y + 10 }, LIFT_MS);
  await expect(source).toHaveCSS('opacity', '0.25');
  expect(await showsHoverFrame(tray(page))).toBe(false);
  await fingers.up();
  await expect(page.getByText('Züge: 0')).toBeVisible();
  expect(await trayOrder(page)).toEqual(before);
});

test('a board piece over the tray and over an occupied cell lights them orange', async ({
  page,
}) => {
  await openLoadedPuzzle(page);
  const numbers = (await trayOrder(page)).map((n) => Number(n.replace('Teil ', '')));
  const [a, b] = [itemAt(numbers, 0), itemAt(numbers, 1)];
  await placeFromTray(page, a, 1);
  await placeFromTray(page, b, 5);
  expect(await showsHoverFrame(cell(page, 5))).toBe(false);

  const fingers = await Fingers.on(page);
  await fingers.holdAndDrag(await centerOf(cell(page, 1)), await centerOf(cell(page, 5)), 0);
  await expect.poll(() => showsHoverFrame(cell(page, 5))).toBe(true);
  expect(await showsHoverFrame(tray(page))).toBe(false);
  await fingers.up();
  await expect(piece(cell(page, 5), a)).toBeVisible();

  const trayBox = await tray(page).boundingBox();
  if (!trayBox) throw new Error('no tray');
  await fingers.holdAndDrag(
    await centerOf(cell(page, 5)),
    { x: trayBox.x + trayBox.width / 2, y: trayBox.y + 20 },
    0,
  );
  await expect.poll(() => showsHoverFrame(tray(page))).toBe(true);
  await fingers.up();
});

test('the preview button hides the preview and shows the open eye', async ({ page }) => {
  await openLoadedPuzzle(page);
  const toggle = page.getByRole('button', { name: 'Vorschau' });
  await expect(page.getByRole('img', { name: 'Vorschau' })).toBeVisible();
  await expect(toggle.locator('[data-icon="eye-crossed"]')).toBeVisible();
  await toggle.click();
  await expect(page.getByRole('img', { name: 'Vorschau' })).toHaveCount(0);
  await expect(toggle.locator('[data-icon="eye-open"]')).toBeVisible();
});

test('"Reset" empties the board at once and counts from 0', async ({ page }) => {
  await openLoadedPuzzle(page);
  const name = itemAt(await trayOrder(page), 0);
  await placeFromTray(page, Number(name.replace('Teil ', '')), 4);
  await expect(page.getByText('Züge: 1')).toBeVisible();
  await dropSettled(page);
  await page.getByRole('button', { name: 'Reset' }).click();
  await expect(page.getByText('Züge: 0')).toBeVisible();
  expect(await trayOrder(page)).toHaveLength(12);
});

test('leaving the page right after the solving drop shows no dialog', async ({ page }) => {
  await servePicture(page);
  await page.goto('e2e/harness/index.html?screen=reader&base=assets/packs/band1/');
  const open = page.getByRole('button', { name: 'Puzzle', exact: true });
  // The band opens on its cover; its first picture page follows.
  await expect(async () => {
    await page.keyboard.press('ArrowRight');
    await expect(open).toBeEnabled({ timeout: 700 });
  }).toPass();
  await open.tap();
  await expect(page.getByRole('button', { name: 'Teil 1', exact: true })).toBeVisible();

  for (let k = 1; k <= 11; k++) await placeFromTray(page, k, k);
  await placeFromTray(page, 12, 12);
  await page.evaluate(() => window.history.back());

  await expect(page.getByText('Puzzle (3×4)')).toBeHidden();
  await page.waitForTimeout(500);
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test.describe('a wide portrait body', () => {
  test.use({ viewport: { width: 600, height: 744 } });

  test('hiding the preview enlarges the board, which the height limits', async ({ page }) => {
    await openLoadedPuzzle(page);
    const board = page.getByRole('group', { name: 'Raster' });
    // The height limits the board while the preview takes room above it.
    expect((await board.boundingBox())?.width).toBeLessThan(500);
    await page.getByRole('button', { name: 'Vorschau' }).click();
    // Without it the width does: the body's width less the insets.
    await expect.poll(async () => (await board.boundingBox())?.width).toBeCloseTo(584, 0);
  });
});

test.describe('landscape', () => {
  test.use({ viewport: { width: 844, height: 390 } });

  test('a held piece from the strip lands on the board', async ({ page }) => {
    await openLoadedPuzzle(page);
    await expect(page.getByText('zieh sie ins Raster')).toHaveCount(0);
    const name = itemAt(await trayOrder(page), 0);
    const k = Number(name.replace('Teil ', ''));
    await placeFromTray(page, k, 7);
    await expect(piece(cell(page, 7), k)).toBeVisible();
    await expect(page.getByText('Züge: 1')).toBeVisible();
  });

  test('a quick swipe scrolls the strip and drags nothing', async ({ page }) => {
    await openLoadedPuzzle(page);
    const before = await trayOrder(page);
    const start = await centerOf(piece(tray(page), Number(itemAt(before, 1).replace('Teil ', ''))));
    await (await Fingers.on(page)).swipe(start, { x: start.x, y: start.y - 160 });
    await expect.poll(async () => (await trayScroll(page)).top).toBeGreaterThan(30);
    await expect(page.getByText('Züge: 0')).toBeVisible();
    expect(await trayOrder(page)).toEqual(before);
  });
});

test.describe('a body with no height', () => {
  test.use({ viewport: { width: 390, height: 45 } });

  test('shows the start status instead of the board', async ({ page }) => {
    await servePicture(page);
    await openPuzzle(page);
    await expect(page.getByText('Starte…')).toBeAttached();
    await expect(page.getByText('Layout wird initialisiert…')).toBeAttached();
    await page.setViewportSize({ width: 390, height: 844 });
    await expect(page.getByRole('group', { name: 'Raster' })).toBeVisible();
  });
});

test.describe('a picture that cannot be read', () => {
  test('a missing picture shows the failure text instead of the board', async ({ page }) => {
    await servePicture(page);
    await openPuzzle(page, 'assets/packs/band1/pages/404.jpg');
    const failure = page.getByRole('alert');
    await expect(failure).toHaveText(
      /^Bild konnte nicht geladen werden:\s*Exception: Datei nicht gefunden: assets\/packs\/band1\/pages\/404\.jpg$/,
    );
    expect(await failure.evaluate((el) => (el as HTMLElement).innerText)).toContain(
      'Bild konnte nicht geladen werden:\n',
    );
    await expect(page.getByText('Puzzle (3×4)')).toBeVisible();
    await expect(page.getByRole('group', { name: 'Raster' })).toHaveCount(0);
  });

  test('bytes that are no picture show the failure text', async ({ page }) => {
    const broken = 'assets/packs/band1/pages/kaputt.jpg';
    await servePicture(page, { [broken]: 'kein Bild' });
    await openPuzzle(page, broken);
    await expect(page.getByRole('alert')).toHaveText(
      /^Bild konnte nicht geladen werden:\s*Exception: Die Datei ist kein lesbares Bild: assets\/packs\/band1\/pages\/kaputt\.jpg$/,
    );
    await page.getByRole('button', { name: 'Reset' }).click();
    await expect(page.getByText('Züge: 0')).toBeVisible();
  });
});
