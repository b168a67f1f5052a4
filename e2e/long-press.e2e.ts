/*
 * Holds a finger on an icon button in three different places and checks that only the tooltip
 * appears. Each table row brings its own way to open the page and its own check that the button's
 * action did not happen; the test body is the same for all. The order counts: the tooltip is
 * checked while the finger is still down, the action only after it has lifted.
 */
import { expect, test, type Page } from '@playwright/test';
import { BAND1_PICTURE, onCanvas, openColoring } from './drivers/coloringDriver';
import { serveBands, storyBand } from './fixtures/readerBand';
import { button, openReader, toPage } from './drivers/readerDriver';
import { centerOf, Fingers } from './drivers/touch';

test.use({ hasTouch: true, isMobile: true, viewport: { width: 390, height: 844 } });

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

const viewer = (page: Page) => page.getByRole('region', { name: 'Bild' });

/**
 * Opens the story on page 2, the common start for the reader and the viewer cases.
 */
const openStory = async (page: Page) => {
  await serveBands(page, storyBand());
  await openReader(page, storyBand().base);
  await toPage(page, 2);
};

for (const [where, name, open, unchanged] of [
  [
    'the viewer',
    'Zurück',
    async (page: Page) => {
      await openStory(page);
      await button(page, 'Vollbild').tap();
      await expect(viewer(page)).toBeVisible();
    },
    (page: Page) => expect(viewer(page)).toBeVisible(),
  ],
  [
    'the reader',
    'Vollbild',
    openStory,
    (page: Page) => expect(button(page, 'Vollbild')).toBeVisible(),
  ],
  [
    'the coloring page',
    'Rückgängig',
    async (page: Page) => {
      // A stroke is painted first so that Undo is enabled. Had the long press undone it, the
      // button would be disabled again and the check would fail.
      await openColoring(page, BAND1_PICTURE);
      await (
        await Fingers.on(page)
      ).stroke(await onCanvas(page, 0.2, 0.2), await onCanvas(page, 0.6, 0.2));
    },
    (page: Page) => expect(button(page, 'Rückgängig')).toBeEnabled(),
  ],
] as const) {
  test(`a long press on "${name}" of ${where} shows its tooltip and does nothing`, async ({
    page,
  }) => {
    await open(page);
    const fingers = await Fingers.on(page, 'quick');
    await fingers.down(await centerOf(button(page, name)));
    await expect(page.getByRole('tooltip', { name })).toBeVisible();
    await pause(300);
    await fingers.up();
    // An action set off by lifting the finger needs a moment to show; checked at once, the page
    // would look unchanged either way.
    await pause(300);
    await unchanged(page);
  });
}
