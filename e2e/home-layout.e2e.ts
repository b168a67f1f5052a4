import { join } from 'node:path';
import { expect, test, type Locator, type Page, type TestInfo } from '@playwright/test';
import { manyBandsCatalog } from './fixtures/manyBands';

// Screenshots land in the test's output folder (or PF_SHOTS_DIR) for a look; the checks hold
// the sizes each layout must have (a full-width button is the card less its insets and its
// 1.2 px border).
const shotPath = (testInfo: TestInfo, name: string) => {
  const dir = process.env.PF_SHOTS_DIR;
  return dir ? join(dir, name) : testInfo.outputPath(name);
};

test.use({ hasTouch: true, isMobile: true, serviceWorkers: 'block' });

/** The phone upright and turned, and a tablet. */
const LOOK_SIZES: [number, number][] = [
  [390, 844],
  [844, 390],
  [1024, 768],
];

async function openOffline(page: Page) {
  await page.route('**/wp-json/pf/v1/catalog*', (route) => route.abort());
  await page.goto('./');
  await expect(page.getByRole('button', { name: 'Band 1 starten' })).toBeVisible();
}

async function box(selector: Locator) {
  const result = await selector.boundingBox();
  if (!result) throw new Error('no box');
  return result;
}

const logo = (page: Page) => page.getByRole('img', { name: 'Pummel Fibi Logo' });
const card = (page: Page) => page.getByRole('region', { name: 'Pummel Fibi' });

test.describe('layouts', () => {
  const cases = [
    { width: 390, height: 844, logo: 210, card: 354, buttonWidth: 315.6, blur: false },
    { width: 844, height: 390, logo: 148.2, card: 520, buttonWidth: 220, blur: false },
    { width: 1024, height: 768, logo: 260, card: 798.72, buttonWidth: 280, blur: true },
    { width: 700, height: 600, logo: 185, card: 520, buttonWidth: 220, blur: true },
  ];
  for (const size of cases) {
    test(`${size.width} × ${size.height}`, async ({ page }, testInfo) => {
      await page.setViewportSize({ width: size.width, height: size.height });
      await openOffline(page);
      await page.waitForTimeout(400);
      await page.screenshot({ path: shotPath(testInfo, `home-${size.width}x${size.height}.png`) });
      const logoBox = await box(logo(page));
      expect(logoBox.width).toBeCloseTo(size.logo, 0);
      expect((await box(card(page))).width).toBeCloseTo(size.card, 0);
      const backdrop = await card(page).evaluate(
        (element) => getComputedStyle(element).backdropFilter,
      );
      expect(backdrop).toBe(size.blur ? 'blur(10px)' : 'none');
      const start = await box(page.getByRole('button', { name: 'Band 1 starten' }));
      expect(start.width).toBeCloseTo(size.buttonWidth, 0);
      const menu = await box(page.getByRole('button', { name: 'Menü' }));
      expect(menu.x + menu.width).toBeCloseTo(size.width - 6, 0);
      expect(menu.y).toBeCloseTo(6, 0);
    });
  }
});

test('the band sheet', async ({ page }, testInfo) => {
  for (const count of [3, 10_000]) {
    const body = JSON.stringify(manyBandsCatalog(count));
    await page.route('**/wp-json/pf/v1/catalog*', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body }),
    );
    for (const [width, height] of LOOK_SIZES) {
      await page.setViewportSize({ width, height });
      await page.goto('./');
      await page.getByRole('button', { name: new RegExp(`1/${count}$`) }).tap();
      await expect(page.getByRole('dialog', { name: 'Band auswählen' })).toBeVisible();
      await page.waitForTimeout(600);
      await page.screenshot({
        path: shotPath(testInfo, `home-sheet-${count}-${width}x${height}.png`),
      });
    }
    await page.unroute('**/wp-json/pf/v1/catalog*');
  }
});

test('the about page', async ({ page }, testInfo) => {
  for (const [width, height] of LOOK_SIZES) {
    await page.setViewportSize({ width, height });
    await page.goto('e2e/harness/index.html?screen=about');
    await expect(page.getByRole('heading', { name: 'Über die App' })).toBeVisible();
    await page.waitForTimeout(300);
    await page.screenshot({
      path: shotPath(testInfo, `about-${width}x${height}.png`),
      fullPage: true,
    });
  }
});
