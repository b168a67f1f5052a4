/*
 * Opens the harness page on its image screen and checks what is shown for a given path. Two tests
 * ask for pictures that cannot load and expect the placeholder. The other two store a generated
 * picture through `writePicture` and then navigate again with its path, so the file has to outlive
 * a page load. Decoded size is read from a canvas, and released URLs from a list that an init
 * script leaves on the window.
 */
import { expect, test, type Page } from '@playwright/test';
import type { HarnessWindow, WindowWith } from './harness/harnessWindow';

const HARNESS = 'e2e/harness/index.html';

/** The object URLs the page has released so far. */
type ReleaseWindow = WindowWith<{ releasedUrls: string[] }>;

/** Writes a 1600 × 1200 PNG into the documents folder through the app's own files service. */
async function writePicture(page: Page, path: string): Promise<void> {
  await page.goto(HARNESS);
  // The evaluate below reaches the files service through `pfHarness` and would throw if it ran
  // before the page had set it.
  await page.waitForFunction(() => 'pfHarness' in window);
  await page.evaluate(async (target) => {
    const canvas = new OffscreenCanvas(1600, 1200);
    const context = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
    context.fillStyle = '#d2730b';
    context.fillRect(0, 0, 1600, 1200);
    const bytes = new Uint8Array(await (await canvas.convertToBlob()).arrayBuffer());
    const { files } = (window as HarnessWindow).pfHarness.platform;
    await files.mkdirp(target.slice(0, target.lastIndexOf('/')));
    await files.writeFile(target, bytes);
  }, path);
}

test('a missing asset shows the error placeholder, whatever the server answers', async ({
  page,
}) => {
  await page.goto(`${HARNESS}?screen=image&path=assets/packs/band1/pages/999.jpg`);
  await expect(page.getByLabel('Bild fehlt')).toBeVisible();
});

test('a web address that fails shows the error placeholder', async ({ page }) => {
  // Registered before the navigation, so the request fails inside the browser and the result does
  // not depend on a network.
  await page.route('https://bilder.example/**', (route) => route.abort());
  await page.goto(`${HARNESS}?screen=image&path=https://bilder.example/cover.jpg`);
  await expect(page.getByLabel('Bild fehlt')).toBeVisible();
});

test('cacheWidth decodes the picture at that width, not at full size', async ({ page }) => {
  const path = '/documents/probe/wide.png';
  await writePicture(page, path);
  await page.goto(`${HARNESS}?screen=image&path=${path}&cacheWidth=900`);
  const picture = page.getByRole('img', { name: 'Probe' });
  await expect(picture).toBeVisible();
  const size = await picture.evaluate((canvas) => [
    (canvas as HTMLCanvasElement).width,
    (canvas as HTMLCanvasElement).height,
  ]);
  // The canvas's own pixel size, not its layout size: 1200 × 900 / 1600 = 675 keeps the
  // proportions.
  expect(size).toEqual([900, 675]);
});

test('a file picture goes through an object URL that is released with the picture', async ({
  page,
}) => {
  const path = '/documents/probe/file.png';
  await writePicture(page, path);
  // Runs before the page's scripts on the next navigation, so no release can slip past the
  // wrapper.
  await page.addInitScript(() => {
    const released: string[] = [];
    // Bound before the replacement below; calling `URL.revokeObjectURL` from inside the wrapper
    // would call the wrapper again.
    const revoke = URL.revokeObjectURL.bind(URL);
    URL.revokeObjectURL = (url: string) => {
      released.push(url);
      revoke(url);
    };
    (window as ReleaseWindow).releasedUrls = released;
  });
  await page.goto(`${HARNESS}?screen=image&path=${path}`);
  const picture = page.getByRole('img', { name: 'Probe' });
  await expect(picture).toBeVisible();
  const src = await picture.getAttribute('src');
  expect(src).toMatch(/^blob:/);
  await page.getByRole('button', { name: 'Ausblenden' }).click();
  await expect
    .poll(() => page.evaluate(() => (window as ReleaseWindow).releasedUrls))
    .toContain(src);
});
