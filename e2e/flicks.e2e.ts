import { expect, test, type Page } from '@playwright/test';
import { serveBands, storyBand } from './fixtures/readerBand';
import { openReader, title } from './drivers/readerDriver';
import { Fingers } from './drivers/touch';

test.use({
  hasTouch: true,
  isMobile: true,
  viewport: { width: 390, height: 844 },
  serviceWorkers: 'block',
});

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** A quick flick to the left over the middle of the page. */
const FROM = { x: 300, y: 420 };
const TO = { x: 60, y: 426 };

/** Holds the picture of page `file` back until the returned function lets it come. */
async function holdPicture(page: Page, file: string): Promise<() => void> {
  let release = (): void => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(`**/${storyBand().base}pages/${file}`, async (route) => {
    await released;
    await route.fallback();
  });
  return release;
}

test('a flick that starts on a picture still loading, which arrives under the finger, turns the page', async ({
  page,
}) => {
  await serveBands(page, storyBand());
  const arrive = await holdPicture(page, 'cover.png');
  await openReader(page, storyBand().base);
  const cover = page.getByRole('group', { name: 'Seite 1 von 12' });
  await expect(cover.getByRole('progressbar', { name: 'Bild wird geladen' })).toBeVisible();

  const fingers = await Fingers.on(page, 'quick');
  await fingers.down(FROM);
  await fingers.move({ x: FROM.x - 20, y: FROM.y });
  arrive();
  await expect(cover.locator('canvas')).toBeVisible();
  for (let x = FROM.x - 60; x >= TO.x; x -= 45) {
    await fingers.move({ x, y: FROM.y });
    await pause(16);
  }
  await fingers.up();
  await expect(title(page)).toHaveText(/ · 2\/12$/);
});

test('a flick the moment band 1 opens from Home turns the page', async ({ page }) => {
  await page.route('**/wp-json/pf/v1/catalog*', (route) => route.abort());
  await page.goto('./');
  await page.getByRole('button', { name: 'Band 1 starten' }).tap();
  await expect(title(page)).toHaveText(/ · 1\/\d+$/);
  await (await Fingers.on(page, 'quick')).swipe(FROM, TO, 4);
  await expect(title(page)).toHaveText(/ · 2\/\d+$/);
});

test('a short flick on a device with few touch events a second turns the page', async ({
  page,
}) => {
  await serveBands(page, storyBand());
  await openReader(page, storyBand().base);
  await expect(title(page)).toHaveText(/ · 1\/12$/);
  await expect(page.getByRole('group', { name: 'Seite 1 von 12' }).locator('canvas')).toBeVisible();
  const fingers = await Fingers.on(page, 'quick');
  await fingers.down({ x: 320, y: 420 });
  // A move every 33 ms, 150 px in all (less than half the page), lifted while moving.
  for (const x of [295, 270, 245, 220, 195, 170]) {
    await pause(33);
    await fingers.move({ x, y: 420 });
  }
  await fingers.up();
  await expect(title(page)).toHaveText(/ · 2\/12$/);
  await page.waitForTimeout(600);
  await expect(title(page)).toHaveText(/ · 2\/12$/);
});

// A short flick leaves the page less than half turned when the tap lands, and the browser then
// presses its own mouse there too: neither may stop the page and let it settle back.
test('a tap the moment a short quick flick has turned the page leaves it turned', async ({
  page,
}) => {
  await serveBands(page, storyBand());
  await openReader(page, storyBand().base);
  await expect(page.getByRole('group', { name: 'Seite 1 von 12' }).locator('canvas')).toBeVisible();
  const fingers = await Fingers.on(page, 'quick');
  await fingers.swipe(FROM, { x: FROM.x - 120, y: FROM.y + 2 }, 4);
  await fingers.tap({ x: 200, y: 300 });
  await expect(title(page)).toHaveText(/ · 2\/12$/);
  await page.waitForTimeout(600);
  await expect(title(page)).toHaveText(/ · 2\/12$/);
});
