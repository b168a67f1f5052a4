/*
 * Drives a phone-sized page with touch to check two things: a pinch over a touch area leaves the
 * browser's own zoom alone, and small buttons can be hit beyond their centre. Both groups of tests
 * are generated from tables whose entries carry a function that brings the page to the wanted
 * state. The pinch tests send real fingers and then read the viewport scale. The button tests send
 * none: they ask the page which button lies at points around the measured centre.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { openColoring, BAND1_PICTURE } from './drivers/coloringDriver';
import { serveBands, storyBand } from './fixtures/readerBand';
import { openLoadedPuzzle } from './drivers/puzzleDriver';
import { centerOf, Fingers } from './drivers/touch';

test.use({ hasTouch: true, isMobile: true, viewport: { width: 390, height: 844 } });

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Pinch zoom changes the visual viewport's scale, so 1 means the page is not zoomed.
 */
const pageScale = (page: Page): Promise<number> =>
  page.evaluate(() => window.visualViewport?.scale ?? 1);

const cases: [string, (page: Page) => Promise<Locator>][] = [
  [
    'the reader picture',
    async (page) => {
      await serveBands(page, storyBand());
      await page.goto(`e2e/harness/index.html?screen=reader&base=${storyBand().base}`);
      return page.getByRole('group', { name: 'Seite 1 von 12' }).locator('canvas');
    },
  ],
  [
    'the palette',
    async (page) => {
      await openColoring(page, BAND1_PICTURE);
      return page.getByRole('group', { name: 'Pinsel und Farben' });
    },
  ],
  [
    'the puzzle preview',
    async (page) => {
      await openLoadedPuzzle(page);
      return page.getByRole('img', { name: 'Vorschau' });
    },
  ],
];

for (const [name, open] of cases) {
  test(`a pinch on ${name} leaves the app at its size`, async ({ page }) => {
    const target = await open(page);
    await expect(target).toBeVisible();
    // Two fingers spreading from 40 to 300 apart over the middle.
    await (await Fingers.on(page)).pinch(await centerOf(target), 20, 150, 13);
    // The scale is read once, without retrying, so a zoom that shows up late needs this time to
    // become visible.
    await pause(300);
    expect(await pageScale(page)).toBe(1);
  });
}

/** Which button a finger at (x, y) lands on. */
const buttonAt = (page: Page, x: number, y: number): Promise<string | null | undefined> =>
  page.evaluate(
    ([px, py]) => document.elementFromPoint(px, py)?.closest('button')?.getAttribute('aria-label'),
    [x, y] as const,
  );

const openViewer = async (page: Page) => {
  await serveBands(page, storyBand());
  await page.goto(`e2e/harness/index.html?screen=reader&base=${storyBand().base}`);
  // A key press that arrives too early has no effect, so each round presses again and gives the
  // button 700 ms to appear.
  await expect(async () => {
    await page.keyboard.press('ArrowRight');
    await expect(page.getByRole('button', { name: 'Vollbild' })).toBeVisible({ timeout: 700 });
  }).toPass();
  await page.getByRole('button', { name: 'Vollbild' }).tap();
  // The viewer slides in: its buttons are measured where they come to rest.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a instanceof CSSAnimation && a.animationName === 'pf-page-in')
        .map((a) => a.finished),
    ),
  );
};

for (const [where, open, names] of [
  ['the viewer', openViewer, ['Vorlesen', 'Stop']],
  ['the puzzle', openLoadedPuzzle, ['Vorschau', 'Reset']],
  [
    'the reader',
    async (page: Page) => {
      await serveBands(page, storyBand());
      await page.goto(`e2e/harness/index.html?screen=reader&base=${storyBand().base}`);
    },
    ['Menü'],
  ],
] as const) {
  test(`the small buttons of ${where} take a tap 44 × 44 around their centre`, async ({ page }) => {
    await open(page);
    for (const name of names) {
      const button = page.getByRole('button', { name, exact: true });
      await expect(button).toBeVisible();
      const { x, y } = await centerOf(button);
      // The probes sit one pixel inside a 44 px square, whose edges are 22 px from the centre: a
      // centre at (100, 200) is probed at x 79 and 121, then at y 179 and 221.
      for (const [dx, dy] of [
        [-21, 0],
        [21, 0],
        [0, -21],
        [0, 21],
      ] satisfies [number, number][]) {
        expect(await buttonAt(page, x + dx, y + dy), `${name} at ${dx}, ${dy}`).toBe(name);
      }
    }
  });
}
