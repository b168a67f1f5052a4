/*
 * Checks how the picture viewer zooms and pans under double taps, mouse double clicks, pinches and
 * flicks. Each test records the picture's drawn width right after opening, and later widths are
 * divided by it to give the zoom. Because the viewer animates, results are read only after the
 * zoom has stopped changing.
 */
import { expect, test, type Locator } from '@playwright/test';
import { serveBands, storyBand } from './fixtures/readerBand';
import { drawnBox, openViewer } from './drivers/readerDriver';
import { Fingers } from './drivers/touch';

test.use({ hasTouch: true, isMobile: true, viewport: { width: 390, height: 844 } });

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The zoom the picture shows at, against its width at 1×, once it has come to rest. */
async function settledZoom(picture: Locator, fitted: number): Promise<number> {
  // Starting from 0 means the first reading of a visible picture never counts as settled, so at
  // least two readings, 300 ms in all, are taken.
  let last = 0;
  for (;;) {
    await pause(150);
    const now = (await drawnBox(picture)).width / fitted;
    // Rounding to two decimals lets a width ratio of 3.998 pass as 4.
    if (Math.abs(now - last) < 1e-3) return Math.round(now * 100) / 100;
    last = now;
  }
}

for (const gapMs of [40, 110, 150]) {
  test(`a double tap with ${gapMs} ms between the taps zooms to 2×, the next one back to 1×`, async ({
    page,
  }) => {
    await serveBands(page, storyBand());
    const { picture, center } = await openViewer(page);
    const start = await drawnBox(picture);
    const fingers = await Fingers.on(page, 'quick');
    const at = { x: center.x + 40, y: center.y + 30 };
    for (const expected of [2, 1, 2]) {
      await fingers.tap(at);
      await pause(gapMs);
      await fingers.tap(at);
      expect(await settledZoom(picture, start.width)).toBe(expected);
    }
  });
}

test('a mouse double click zooms to 2× and back as well', async ({ page }) => {
  await serveBands(page, storyBand());
  const { picture, center } = await openViewer(page);
  const start = await drawnBox(picture);
  for (const expected of [2, 1]) {
    await page.mouse.dblclick(center.x, center.y);
    expect(await settledZoom(picture, start.width)).toBe(expected);
  }
});

test('at 4×, flicks towards each edge stop with the picture on that edge of the screen', async ({
  page,
}) => {
  await serveBands(page, storyBand());
  const { viewer, picture, center } = await openViewer(page);
  const start = await drawnBox(picture);
  const fingers = await Fingers.on(page, 'quick');
  await fingers.pinch(center, 30, 120, 12);
  expect(await settledZoom(picture, start.width)).toBe(4);
  const frame = await viewer.boundingBox();
  if (!frame) throw new Error('no viewer');

  // The pair is the direction the finger moves, and the picture follows it: a finger going up, (0,
  // -1), brings the bottom edge into view.
  for (const [dx, dy, edge] of [
    [0, -1, 'bottom'],
    [0, 1, 'top'],
    [-1, 0, 'right'],
    [1, 0, 'left'],
  ] as const) {
    for (let i = 0; i < 3; i++) {
      await fingers.swipe(
        { x: center.x - dx * 140, y: center.y - dy * 140 },
        { x: center.x + dx * 140, y: center.y + dy * 140 },
        5,
      );
    }
    // Called only to wait until the width is steady; the zoom it returns is not needed.
    await settledZoom(picture, start.width);
    const shown = await drawnBox(picture);
    const gap = {
      bottom: frame.y + frame.height - (shown.y + shown.height),
      top: shown.y - frame.y,
      right: frame.x + frame.width - (shown.x + shown.width),
      left: shown.x - frame.x,
    }[edge];
    // The absolute value rejects both a strip of background, a positive gap, and a picture still
    // reaching past the edge, a negative one.
    expect(Math.abs(gap), `${edge} edge`).toBeLessThan(0.5);
  }
});
