/*
 * Checks that pages of the app give back their canvases and pictures when they go, and that a
 * coloring survives this. The tests read the app's own surface figures through the harness window,
 * grouped by owner, and compare them from before a page opens with those after it closes. The
 * owner `pictureMemory` outlives the pages, so it is left out of that comparison and held against
 * its budget instead. The last test reads a painted pixel back, with the coloring still in memory
 * and after others have pushed it out.
 */
import { expect, test, type Page } from '@playwright/test';
import type { SurfaceFigures } from '../src/platform/surfaces';
import { PICTURE_MEMORY_BUDGET } from '../src/platform/pictureMemoryRules';
import { canvas, HARNESS, onCanvas, paintedPixel } from './drivers/coloringDriver';
import type { HarnessWindow } from './harness/harnessWindow';
import { button, openReader, shownPage, title } from './drivers/readerDriver';
import { Fingers } from './drivers/touch';

// An iPad held sideways.
test.use({
  viewport: { width: 1024, height: 768 },
  deviceScaleFactor: 2,
  hasTouch: true,
  isMobile: true,
});

/**
 * Evaluated in the browser and sent back as a copy, so a result never updates itself; the polls
 * below call this again for each try.
 */
const figures = (page: Page): Promise<SurfaceFigures> =>
  page.evaluate(() => (window as HarnessWindow).pfHarness.platform.surfaces.figures());

/** What the pages hold, leaving out what the picture memory keeps for the session. */
async function onPages(page: Page) {
  const { byOwner } = await figures(page);
  return Object.fromEntries(Object.entries(byOwner).filter(([owner]) => owner !== 'pictureMemory'));
}

/** Pages band 1's reader to `number` with the arrow keys, either way. */
async function toPage(page: Page, number: number): Promise<void> {
  await expect(title(page)).toHaveText(/ · \d+\/14$/);
  // Each try reads the page anew and presses one key at most. From 1 to 3 the first try reaches 2
  // and times out after 700 ms, the second reaches 3; going too far is put right with the other
  // arrow.
  await expect(async () => {
    const shown = await shownPage(page);
    if (shown !== number) await page.keyboard.press(shown < number ? 'ArrowRight' : 'ArrowLeft');
    await expect(title(page)).toHaveText(new RegExp(` · ${number}/14$`), { timeout: 700 });
  }).toPass();
}

const memoryBytes = async (page: Page) => (await figures(page)).byOwner.pictureMemory?.bytes ?? 0;

test.describe('a page that goes lets go of its canvases and pictures', () => {
  for (const [name, opener, owner, shown] of [
    ['the coloring page', 'Ausmalen', 'coloring', (page: Page) => canvas(page)],
    ['the puzzle', 'Puzzle', 'puzzle', (page: Page) => button(page, 'Teil 1')],
    [
      'the fullscreen viewer',
      'Vollbild',
      'picture',
      (page: Page) => page.getByRole('region', { name: 'Bild' }).locator('canvas'),
    ],
  ] as const) {
    test(name, async ({ page }) => {
      await openReader(page, 'assets/packs/band1/');
      await toPage(page, 2);
      await expect(page.getByRole('group', { name: /^Seite 2 / }).locator('canvas')).toBeVisible();
      // The reader's own pictures, its page and the neighbours, once they are decoded.
      await expect.poll(async () => (await onPages(page)).picture?.count).toBe(3);
      // Taken only after all three pictures are counted, or the comparison at the end would be
      // with a reader still loading.
      const before = await onPages(page);
      await button(page, opener).click();
      await expect(shown(page)).toBeVisible();
      // Compared with the earlier bytes, not with zero, because the viewer's owner `picture`
      // already holds the reader's pictures.
      await expect
        .poll(async () => (await onPages(page))[owner]?.bytes ?? 0)
        .toBeGreaterThan(before[owner]?.bytes ?? 0);
      await button(page, 'Zurück').click();
      await expect(button(page, opener)).toBeVisible();
      // Compares the owners as a whole, so an owner that the closed page left behind fails the
      // test as well. Polled, since the release may follow the button's return.
      await expect.poll(() => onPages(page)).toEqual(before);
      expect(await memoryBytes(page)).toBeLessThanOrEqual(PICTURE_MEMORY_BUDGET);
    });
  }
});

test('the reader lets go of its pictures when it goes, and Home holds none', async ({ page }) => {
  await page.goto(`${HARNESS}?screen=bands`);
  await button(page, 'Band 1 lesen').click();
  await toPage(page, 2);
  await expect.poll(async () => (await onPages(page)).picture?.count).toBe(3);
  await button(page, 'Zurück').click();
  await expect(button(page, 'Band 1 lesen')).toBeVisible();
  await expect.poll(() => figures(page)).toMatchObject({ count: 0, bytes: 0 });
});

test('a coloring opens again with its stroke, kept in memory or let go of for others', async ({
  page,
}) => {
  const fingers = await Fingers.on(page);
  await openReader(page, 'assets/packs/band1/');
  const open = async (number: number) => {
    await toPage(page, number);
    await button(page, 'Ausmalen').click();
    await expect(canvas(page)).toBeVisible();
  };
  const leave = async () => {
    await button(page, 'Zurück').click();
    await expect(button(page, 'Ausmalen')).toBeVisible();
  };
  await open(2);
  // The stroke runs from 0.37 to 0.46 of the width, so the pixel probed at 0.4 lies on it.
  await fingers.stroke(await onCanvas(page, 0.37, 0.1), await onCanvas(page, 0.46, 0.1));
  const painted = await paintedPixel(page, 0.4, 0.1);
  // If the probe were still white, the comparisons below would also pass for a lost stroke.
  expect(painted).not.toEqual([255, 255, 255, 255]);
  await leave();
  // The whole coloring fits the memory: the line art whole and at the canvas's size, and the
  // picture of its strokes.
  await expect.poll(async () => (await figures(page)).byOwner.pictureMemory?.count).toBe(3);
  // Straight from memory.
  await open(2);
  expect(await paintedPixel(page, 0.4, 0.1)).toEqual(painted);
  await leave();
  // After three others, the memory holds none of it any more.
  for (const number of [3, 5, 6]) {
    await open(number);
    await leave();
  }
  expect(await memoryBytes(page)).toBeLessThanOrEqual(PICTURE_MEMORY_BUDGET);
  await open(2);
  expect(await paintedPixel(page, 0.4, 0.1)).toEqual(painted);
});
