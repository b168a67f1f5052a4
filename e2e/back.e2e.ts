import { expect, test, type Locator, type Page } from '@playwright/test';
import { installDialogStubs, type DialogStubWindow } from './drivers/coloringDriver';
import { placeFromTray, servePicture } from './drivers/puzzleDriver';
import { centerOf, Fingers } from './drivers/touch';

test.use({ hasTouch: true, isMobile: true, viewport: { width: 390, height: 844 } });

const button = (page: Page, name: string): Locator =>
  page.getByRole('button', { name, exact: true });
const heading = (page: Page): Locator => page.getByRole('heading', { level: 1 });

test.beforeEach(async ({ page }) => {
  await page.route('**/wp-json/pf/v1/catalog*', (route) => route.abort());
  await installDialogStubs(page);
  await servePicture(page);
});

async function openHome(page: Page): Promise<Locator> {
  await page.goto('./');
  const start = button(page, 'Band 1 starten');
  await expect(start).toBeVisible();
  return start;
}

/** Band 1 in the reader, on its second page (the first picture page). */
async function openReader(page: Page): Promise<Locator> {
  await (await openHome(page)).tap();
  await expect(heading(page)).toHaveText(/ · 1\/\d+$/);
  await expect(async () => {
    if (/ · 1\//.test((await heading(page).textContent()) ?? '')) {
      await page.keyboard.press('ArrowRight');
    }
    await expect(heading(page)).toHaveText(/ · 2\/\d+$/, { timeout: 700 });
  }).toPass();
  return page.getByRole('heading', { level: 1, name: / · 2\/\d+$/ });
}

async function openColoring(page: Page): Promise<Locator> {
  await openReader(page);
  await button(page, 'Ausmalen').tap();
  const title = page.getByRole('heading', { name: 'Ausmalen' });
  await expect(page.getByRole('img', { name: 'Malfläche' })).toBeVisible();
  return title;
}

async function openPuzzle(page: Page): Promise<Locator> {
  await openReader(page);
  await button(page, 'Puzzle').tap();
  await expect(button(page, 'Teil 1')).toBeVisible();
  return page.getByRole('heading', { name: 'Puzzle (3×4)' });
}

interface OverlayCase {
  readonly name: string;
  /** Opens the page; returns what shows that it is the page on screen. */
  readonly openPage: (page: Page) => Promise<Locator>;
  readonly openOverlay: (page: Page) => Promise<Locator>;
  /** Whether the page was pushed, so that a second back leaves it. */
  readonly pushed: boolean;
}

const menu = async (page: Page) => {
  await button(page, 'Menü').tap();
  return page.getByRole('menu');
};

const overlays: OverlayCase[] = [
  { name: 'the main menu on Home', openPage: openHome, openOverlay: menu, pushed: false },
  {
    name: 'the band sheet on Home',
    openPage: openHome,
    openOverlay: async (page) => {
      await page.getByRole('button', { name: /\d+\/\d+$/ }).tap();
      return page.getByRole('dialog', { name: 'Band auswählen' });
    },
    pushed: false,
  },
  { name: 'the main menu in the reader', openPage: openReader, openOverlay: menu, pushed: true },
  { name: 'the save menu', openPage: openColoring, openOverlay: menu, pushed: true },
  {
    name: 'the print question',
    openPage: openColoring,
    openOverlay: async (page) => {
      await button(page, 'Direkt drucken').tap();
      return page.getByRole('dialog', { name: 'Druckdialog' });
    },
    pushed: true,
  },
  {
    name: 'the congratulation',
    openPage: openPuzzle,
    openOverlay: async (page) => {
      for (let k = 1; k <= 12; k++) await placeFromTray(page, k, k);
      return page.getByRole('dialog', { name: 'Geschafft! 🎉' });
    },
    pushed: true,
  },
];

for (const { name, openPage, openOverlay, pushed } of overlays) {
  test(`back with ${name} open closes only it`, async ({ page }) => {
    const beneath = await openPage(page);
    const beneathText = (await beneath.textContent()) ?? '';
    const overlay = await openOverlay(page);
    await expect(overlay).toBeVisible();

    await page.goBack();
    await expect(overlay).toBeHidden();
    await expect(beneath).toHaveText(beneathText);
    expect(await page.evaluate(() => (window as DialogStubWindow).pfPrints)).toEqual([]);

    if (pushed) {
      await page.goBack();
      await expect(beneath).toBeHidden();
    }
  });
}

for (const [name, open] of [
  ['coloring', openColoring],
  ['puzzle', openPuzzle],
] as const) {
  test(`a double tap on the ${name} page's back arrow goes back one page`, async ({ page }) => {
    await open(page);
    const back = await centerOf(button(page, 'Zurück'));
    const fingers = await Fingers.on(page);
    await fingers.tap(back);
    await page.waitForTimeout(200);
    await fingers.tap(back);

    await expect(heading(page)).toHaveText(/ · 2\/\d+$/);
    await page.waitForTimeout(600);
    await expect(heading(page)).toHaveText(/ · 2\/\d+$/);
  });
}
