import { expect, test, type Locator, type Page } from '@playwright/test';
import sharp from 'sharp';
import { isLandscape } from '../src/core/size';
import { aspectOf, landscapeSizes, portraitSizes } from '../src/screens/puzzle/layoutRules';
import { cell, openLoadedPuzzle, piece, placeFromTray, tray } from './drivers/puzzleDriver';
import { centerOf, Fingers } from './drivers/touch';

/** The screen pixels of a cell's right edge, 3 pixels wide, as [r, g, b] each. */
async function rightEdgePixels(page: Page, target: Locator): Promise<number[][]> {
  const box = await target.boundingBox();
  if (!box) throw new Error('cell has no box');
  // Whole pixel columns inside the edge, away from the corners.
  const x = Math.ceil(box.x + box.width - 3);
  const png = await page.screenshot({
    clip: { x, y: box.y + 6, width: Math.floor(box.x + box.width) - x, height: box.height - 12 },
  });
  const { data, info } = await sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  return Array.from({ length: info.width * info.height }, (_, i) => [
    ...data.subarray(i * 3, i * 3 + 3),
  ]);
}

const isHoverOrange = ([r = 0, g = 0, b = 0]: number[]) =>
  Math.abs(r - 255) <= 8 && Math.abs(g - 152) <= 8 && b <= 8;

/** Board and tray as the layout rules size them, and a drag over an occupied cell, mid-game. */
for (const { name, width, height } of [
  { name: 'portrait', width: 390, height: 844 },
  { name: 'landscape', width: 844, height: 390 },
  { name: 'tablet', width: 1024, height: 768 },
  { name: 'tablet-portrait', width: 768, height: 1024 },
]) {
  test.describe(name, () => {
    test.use({ hasTouch: true, isMobile: true, viewport: { width, height } });

    test('board and tray have the sizes of the layout, mid-game', async ({ page }, testInfo) => {
      await openLoadedPuzzle(page);
      for (const k of [1, 2, 6, 11]) await placeFromTray(page, k, k);
      await placeFromTray(page, 3, 8);
      await expect(page.getByText('Züge: 5')).toBeVisible();

      const bar = await page.getByRole('banner').boundingBox();
      const body = { width, height: height - (bar ? bar.y + bar.height : 0) };
      const aspect = aspectOf(3, 4);
      const sizes = isLandscape(body)
        ? landscapeSizes(body, aspect, 4, true)
        : portraitSizes(body, aspect, 4, true);
      const board = await page.getByRole('group', { name: 'Raster' }).boundingBox();
      expect(board?.width).toBeCloseTo(sizes.boardWidth, 0);
      expect(board?.height).toBeCloseTo(sizes.boardHeight, 0);
      const trayBox = await tray(page).boundingBox();
      if (isLandscape(body)) expect(trayBox?.width).toBeCloseTo(sizes.pieceSize, 0);
      else expect(trayBox?.height).toBeCloseTo((sizes as { trayHeight: number }).trayHeight, 0);
      const look = testInfo.outputPath(`puzzle-${name}.png`);
      await page.screenshot({ path: look });
      await testInfo.attach(`mid-game, ${name}`, { path: look, contentType: 'image/png' });

      // Mid-drag over an occupied cell, the orange frame is drawn over the occupant's picture.
      // The finger stays up and left of the cell's centre, so the drag image leaves its right
      // edge in view.
      const occupied = cell(page, 6);
      expect((await rightEdgePixels(page, occupied)).every(isHoverOrange)).toBe(false);
      const target = await occupied.boundingBox();
      if (!target) throw new Error('cell 6 has no box');
      const { x, y } = await centerOf(occupied);
      const fingers = await Fingers.on(page);
      await fingers.holdAndDrag(
        await centerOf(piece(cell(page, 8), 3)),
        { x: x - target.width * 0.3, y: y - target.height * 0.3 },
        0,
        10,
      );
      await expect
        .poll(async () => (await rightEdgePixels(page, occupied)).every(isHoverOrange))
        .toBe(true);
      await fingers.up();
      await expect(piece(cell(page, 6), 3)).toBeVisible();
      await expect(piece(cell(page, 8), 6)).toBeVisible();
    });
  });
}
