import { itemAt } from '../src/core/itemAt';
import { expect, test, type Locator, type Page } from '@playwright/test';
import sharp from 'sharp';
import { BAND1_PICTURE, onCanvas, openColoring, tool } from './drivers/coloringDriver';
import { Fingers } from './drivers/touch';

test.use({ hasTouch: true, isMobile: true, viewport: { width: 390, height: 844 } });

const isRed = ([r = 0, g = 0, b = 0]: number[]) => r > 200 && g < 90 && b < 90;

/** The colour on screen at fractions of the canvas, as [r, g, b], whatever draws it. */
async function shownPixel(page: Page, fx: number, fy: number): Promise<number[]> {
  const { x, y } = await onCanvas(page, fx, fy);
  const png = await page.screenshot({
    clip: { x: Math.round(x), y: Math.round(y), width: 1, height: 1 },
  });
  return [...(await sharp(png).removeAlpha().raw().toBuffer())];
}

const palette = (page: Page): Locator => page.getByRole('group', { name: 'Pinsel und Farben' });

/** Centre of each colour dot along the palette's row or column. */
async function dotCentres(page: Page, axis: 'x' | 'y'): Promise<number[]> {
  return palette(page)
    .getByRole('button', { name: /^Farbe / })
    .evaluateAll(
      (dots, along) =>
        dots.map((dot) => {
          const box = dot.getBoundingClientRect();
          return along === 'x' ? box.x + box.width / 2 : box.y + box.height / 2;
        }),
      axis,
    );
}

// Computed masks spell transparent as rgba(0, 0, 0, 0); a vertical gradient has no direction.
const FADES_AT_START = /^linear-gradient\((to right, )?rgba\(0, 0, 0, 0\)/;
const FADES_AT_END = /rgba\(0, 0, 0, 0\)\)$/;

/** The fade mask of the scroller that holds the dots. */
const fadeOf = (page: Page): Promise<string> =>
  tool(page, 'Farbe Rot').evaluate((dot) => {
    let element: HTMLElement | null = dot.parentElement;
    while (
      element &&
      getComputedStyle(element).overflowX + getComputedStyle(element).overflowY === 'visiblevisible'
    ) {
      element = element.parentElement;
    }
    return element ? getComputedStyle(element).maskImage : '';
  });

for (const [orientation, viewport, axis, apart] of [
  ['portrait', { width: 390, height: 844 }, 'x', 46],
  ['landscape', { width: 844, height: 390 }, 'y', 50],
] as const) {
  test(`${orientation}: the colour dots sit ${apart} apart, and the row shows that it scrolls`, async ({
    page,
  }) => {
    await page.setViewportSize(viewport);
    await openColoring(page, BAND1_PICTURE);
    const centres = await dotCentres(page, axis);
    expect(centres).toHaveLength(12);
    for (let i = 1; i < centres.length; i++) {
      expect(itemAt(centres, i) - itemAt(centres, i - 1)).toBeCloseTo(apart, 1);
    }

    await expect.poll(() => fadeOf(page)).toMatch(FADES_AT_END);
    expect(await fadeOf(page)).not.toMatch(FADES_AT_START);
    await tool(page, 'Farbe Hellgrün').scrollIntoViewIfNeeded();
    await expect.poll(() => fadeOf(page)).toMatch(FADES_AT_START);
    expect(await fadeOf(page)).not.toMatch(FADES_AT_END);
  });
}

test('a tablet shows every dot, without a fade', async ({ page }) => {
  await page.setViewportSize({ width: 1024, height: 1366 });
  await openColoring(page, BAND1_PICTURE);
  await expect(tool(page, 'Farbe Hellgrün')).toBeInViewport({ ratio: 1 });
  expect(await fadeOf(page)).toBe('none');
});

test('a stroke keeps following the finger when the device turns in its middle', async ({
  page,
}) => {
  await openColoring(page, BAND1_PICTURE);
  await tool(page, 'Farbe Rot').tap();
  const fingers = await Fingers.on(page);
  await fingers.down(await onCanvas(page, 0.1, 0.1));
  await fingers.move(await onCanvas(page, 0.2, 0.1));

  await page.setViewportSize({ width: 844, height: 390 });
  await expect.poll(async () => (await palette(page).boundingBox())?.x ?? 0).toBeGreaterThan(400);
  for (let step = 0; step <= 10; step++) {
    await fingers.move(await onCanvas(page, 0.3 + step * 0.04, 0.35));
  }
  await fingers.up();

  await expect.poll(async () => isRed(await shownPixel(page, 0.5, 0.35))).toBe(true);
});
