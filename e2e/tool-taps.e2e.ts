/*
 * Checks that taps on tools, dialog buttons and menu entries act while another finger draws, drags
 * or rests, or right after a stroke, and that a slide does not count as a tap. Most tests take the
 * same path: open a screen, put a finger to work, tap the centre of a control, then check what
 * that control changed. The tables run one test body per row, each with its own check. A resting
 * palm is let go only after the check, so the effect has to come while it is still down.
 */
import { expect, test, type Page } from '@playwright/test';
import { BAND1_PICTURE, onCanvas, openColoring, screenPixel, tool } from './drivers/coloringDriver';
import {
  cell,
  dropSettled,
  openLoadedPuzzle,
  placeFromTray,
  trayOrder,
} from './drivers/puzzleDriver';

import { centerOf, Fingers } from './drivers/touch';

test.use({ hasTouch: true, isMobile: true, viewport: { width: 390, height: 844 } });

/**
 * Waits in the test process, so it does not depend on the page's timers.
 */
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
/**
 * Retries until the attribute is there, and returns the promise, which the caller has to await.
 */
const pressed = (page: Page, name: string) =>
  expect(tool(page, name)).toHaveAttribute('aria-pressed', 'true');

test.describe('a tap right after a stroke that lifts while the finger still moves', () => {
  // The delays spread the tap from at once to 300 ms after the lift. Undo is checked by being
  // disabled: the stroke was the only one, so taking it back leaves nothing to undo.
  for (const [control, afterMs, check] of [
    ['Farbe Blau', 0, (page: Page) => pressed(page, 'Farbe Blau')],
    ['Pinsel dick', 50, (page: Page) => pressed(page, 'Pinsel dick')],
    ['Rückgängig', 150, (page: Page) => expect(tool(page, 'Rückgängig')).toBeDisabled()],
    ['Farbe Rot', 300, (page: Page) => pressed(page, 'Farbe Rot')],
  ] as const) {
    test(`"${control}" ${afterMs} ms after it acts`, async ({ page }) => {
      await openColoring(page, BAND1_PICTURE);
      const fingers = await Fingers.on(page, 'quick');
      await fingers.stroke(await onCanvas(page, 0.1, 0.3), await onCanvas(page, 0.8, 0.3), 6);
      await pause(afterMs);
      await fingers.tap(await centerOf(tool(page, control)));
      await check(page);
    });
  }
});

test.describe('a tap with a second finger while one finger draws', () => {
  // Each check looks for the control's own effect: the colour is pressed, the tool "Malen"
  // appears, or nothing is left to undo.
  for (const [control, check] of [
    ['Farbe Blau', (page: Page) => pressed(page, 'Farbe Blau')],
    ['Verschieben/Zoomen', (page: Page) => expect(tool(page, 'Malen')).toBeVisible()],
    ['Alles löschen', (page: Page) => expect(tool(page, 'Rückgängig')).toBeDisabled()],
  ] as const) {
    test(`"${control}" acts, and the drawing finger paints no further`, async ({ page }) => {
      await openColoring(page, BAND1_PICTURE);
      await tool(page, 'Farbe Rot').tap();
      // Read before the finger goes down. The drawing stops at 0.3 of the width when the second
      // finger taps, so 0.8 has not been reached by then.
      const untouched = await screenPixel(page, 0.8, 0.3);
      const fingers = await Fingers.on(page, 'quick');
      await fingers.down(await onCanvas(page, 0.1, 0.3));
      await fingers.move(await onCanvas(page, 0.3, 0.3));
      await fingers.tapAside(await centerOf(tool(page, control)));
      await check(page);
      // These moves cross 0.8 on the way from 0.7 to 0.9, so a stroke that went on would colour
      // the probed pixel.
      for (const fx of [0.5, 0.7, 0.9]) await fingers.move(await onCanvas(page, fx, 0.3));
      await fingers.up();
      expect(await screenPixel(page, 0.8, 0.3)).toEqual(untouched);
    });
  }

  test('a palm resting on the canvas does not keep a colour from being chosen', async ({
    page,
  }) => {
    await openColoring(page, BAND1_PICTURE);
    const fingers = await Fingers.on(page, 'quick');
    await fingers.hold(await onCanvas(page, 0.5, 0.9));
    await fingers.tap(await centerOf(tool(page, 'Farbe Grün')));
    await pressed(page, 'Farbe Grün');
    await fingers.tap(await centerOf(tool(page, 'Pinsel dünn')));
    await pressed(page, 'Pinsel dünn');
    await fingers.letGo();
  });
});

test('a finger that slides along the colours chooses none of them', async ({ page }) => {
  // Replaces the phone size set for the other tests, and does so before the coloring opens, so
  // that centerOf measures the final layout.
  await page.setViewportSize({ width: 1024, height: 1366 });
  await openColoring(page, BAND1_PICTURE);
  const fingers = await Fingers.on(page, 'quick');
  const from = await centerOf(tool(page, 'Farbe Blau'));
  // Still on the dot, but well past a tap's wobble.
  await fingers.down(from);
  // The finger gets about 11 px, then 16 px away and lifts 12 px below its start. A check of the
  // end point alone has to see the 12 px as well.
  await fingers.move({ x: from.x + 10, y: from.y + 4 });
  await fingers.move({ x: from.x + 14, y: from.y + 8 });
  await fingers.move({ x: from.x, y: from.y + 12 });
  await fingers.up();
  // The attribute is already "false" before any choice, so without this pause the check could pass
  // ahead of a late one.
  await pause(100);
  await expect(tool(page, 'Farbe Blau')).toHaveAttribute('aria-pressed', 'false');
});

test('the keyboard still chooses a colour and a brush', async ({ page }) => {
  await openColoring(page, BAND1_PICTURE);
  // Focus and a key press bring no touch with them, so a control that acted on touches alone would
  // fail here.
  await tool(page, 'Farbe Blau').focus();
  await page.keyboard.press('Enter');
  await pressed(page, 'Farbe Blau');
  await tool(page, 'Pinsel dick').focus();
  await page.keyboard.press('Space');
  await pressed(page, 'Pinsel dick');
});

test('"Reset" tapped by a second finger while a board piece is dragged: the drop changes nothing', async ({
  page,
}) => {
  await openLoadedPuzzle(page);
  // Puts piece 1 on cell 1, which counts as the first move and gives the drag below a board piece
  // to pick up.
  await placeFromTray(page, 1, 1);
  await expect(page.getByText('Züge: 1')).toBeVisible();
  await dropSettled(page);
  const fingers = await Fingers.on(page, 'quick');
  await fingers.holdAndDrag(await centerOf(cell(page, 1)), await centerOf(cell(page, 2)), 0);
  await fingers.tapAside(await centerOf(page.getByRole('button', { name: 'Reset' })));
  // This lift is the drop. If it still placed the piece after the reset, the count would not stay
  // at 0 or the tray would lack one of its 12 pieces.
  await fingers.up();
  await expect(page.getByText('Züge: 0')).toBeVisible();
  expect(await trayOrder(page)).toHaveLength(12);
});

test.describe('a print question button tapped beside a resting palm', () => {
  for (const [button, check] of [
    [
      'Abbrechen',
      (page: Page) => expect(page.getByText('Druckdialog wird geöffnet… 🖨️')).toHaveCount(0),
    ],
    [
      'Öffnen',
      (page: Page) => expect(page.getByText('Druckdialog wird geöffnet… 🖨️')).toBeVisible(),
    ],
  ] as const) {
    test(`"${button}" in the print question while a palm rests on the canvas`, async ({ page }) => {
      await openColoring(page, BAND1_PICTURE);
      const fingers = await Fingers.on(page, 'quick');
      await fingers.hold(await onCanvas(page, 0.5, 0.9));
      await fingers.tap(await centerOf(tool(page, 'Direkt drucken')));
      const dialog = page.getByRole('dialog', { name: 'Druckdialog' });
      await fingers.tap(await centerOf(dialog.getByRole('button', { name: button })));
      // Has to come before the check: for "Abbrechen" the check is that a text is absent, which
      // would also hold before the tap had acted.
      await expect(dialog).toBeHidden();
      await check(page);
      await fingers.letGo();
    });
  }
});

test.describe('a congratulation button tapped beside a resting palm', () => {
  // "Nochmal" starts over at 0 moves, while "OK" leaves the solved puzzle with its 12.
  for (const [button, check] of [
    ['Nochmal', (page: Page) => expect(page.getByText('Züge: 0')).toBeVisible()],
    ['OK', (page: Page) => expect(page.getByText('Züge: 12')).toBeVisible()],
  ] as const) {
    test(`"${button}" acts while a palm rests on the dialog`, async ({ page }) => {
      await openLoadedPuzzle(page);
      // Piece k goes straight to cell k, so 12 pieces take 12 moves, the number in the dialog's
      // text below.
      for (let k = 1; k <= 12; k++) await placeFromTray(page, k, k);
      const dialog = page.getByRole('dialog', { name: 'Geschafft! 🎉' });
      const fingers = await Fingers.on(page, 'quick');
      // The palm rests on the dialog's text, inside the dialog but off its buttons.
      await fingers.hold(
        await centerOf(dialog.getByText('Du hast das Puzzle in 12 Zügen gelöst.')),
      );
      await fingers.tap(await centerOf(dialog.getByRole('button', { name: button })));
      await expect(dialog).toBeHidden();
      await check(page);
      await fingers.letGo();
    });
  }
});

test.describe('a menu entry tapped beside a resting palm', () => {
  for (const [entry, open, check] of [
    [
      'Über die App',
      async (page: Page) => {
        // The catalog request is made to fail, so Home does not depend on a server's answer.
        await page.route('**/wp-json/pf/v1/catalog*', (route) => route.abort());
        await page.goto('./');
        await expect(page.getByRole('button', { name: 'Band 1 starten' })).toBeVisible();
      },
      (page: Page) => expect(page.getByRole('heading', { name: 'Über die App' })).toBeVisible(),
    ],
    [
      'Jetzt speichern',
      (page: Page) => openColoring(page, BAND1_PICTURE),
      (page: Page) => expect(page.getByText('Ausmalbild gespeichert ✅')).toBeVisible(),
    ],
  ] as const) {
    test(`"${entry}" acts while a palm rests beside the menu`, async ({ page }) => {
      await open(page);
      const fingers = await Fingers.on(page, 'quick');
      await fingers.tap(await centerOf(page.getByRole('button', { name: 'Menü', exact: true })));
      const item = page.getByRole('menuitem', { name: entry });
      // Visible does not mean at rest: centerOf yields a single point, and a menu still moving
      // would leave it. A cancelled animation rejects its `finished` promise, which is caught so
      // that it does not fail the test.
      await expect(item).toBeVisible();
      // Measured where the menu comes to rest.
      await page.evaluate(() =>
        Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined))),
      );
      // Near the lower left corner of the 390 by 844 viewport.
      await fingers.hold({ x: 30, y: 800 });
      await fingers.tap(await centerOf(item));
      await expect(page.getByRole('menu')).toBeHidden();
      await check(page);
      await fingers.letGo();
    });
  }
});
