import { expect, test } from '@playwright/test';
import { isLandscape } from '../src/core/size';
import { aspectOf, landscapeSizes, portraitSizes } from '../src/screens/puzzle/layoutRules';
import { cell, centerOf, openLoadedPuzzle, piece, placeFromTray, tray } from './puzzleDriver';

/** Board and tray as the layout rules size them; screenshots for a look at the game mid-way. */
for (const { name, width, height } of [
  { name: 'portrait', width: 390, height: 844 },
  { name: 'landscape', width: 844, height: 390 },
  { name: 'tablet', width: 1024, height: 768 },
  { name: 'tablet-portrait', width: 768, height: 1024 },
]) {
  test.describe(name, () => {
    test.use({ hasTouch: true, isMobile: true, viewport: { width, height } });

    test('board and tray have the sizes of the layout, mid-game', async ({ page }) => {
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
      await page.screenshot({ path: `/tmp/puzzle-${name}.png` });

      // Mid-drag over an occupied cell: the orange frame lies over the occupant.
      const source = piece(cell(page, 8), 3);
      const from = await centerOf(source);
      const to = await centerOf(cell(page, 6));
      const touch = await page.context().newCDPSession(page);
      const at = (x: number, y: number) => [{ x, y, id: 1 }];
      await touch.send('Input.dispatchTouchEvent', {
        type: 'touchStart',
        touchPoints: at(from.x, from.y),
      });
      for (let i = 1; i <= 10; i++) {
        await touch.send('Input.dispatchTouchEvent', {
          type: 'touchMove',
          touchPoints: at(from.x + ((to.x - from.x) * i) / 10, from.y + ((to.y - from.y) * i) / 10),
        });
        await page.waitForTimeout(16);
      }
      await page.screenshot({ path: `/tmp/puzzle-${name}-drag.png` });
      await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await expect(piece(cell(page, 6), 3)).toBeVisible();
      await expect(piece(cell(page, 8), 6)).toBeVisible();
    });
  });
}
