/** Steps shared by the reader's browser tests: opening a band, finding the bar, paging. */
import { expect, type Locator, type Page } from '@playwright/test';
import { storyBand } from '../fixtures/readerBand';
import { centerOf, type Point } from './touch';

const HARNESS = 'e2e/harness/index.html';

export async function openReader(page: Page, base: string): Promise<void> {
  await page.goto(`${HARNESS}?screen=reader&base=${base}`);
}

export const title = (page: Page): Locator => page.getByRole('heading', { level: 1 });
export const button = (page: Page, name: string): Locator =>
  page.getByRole('button', { name, exact: true });
export const notice = (page: Page): Locator => page.getByRole('alert');

/** The page number the title shows. */
export async function shownPage(page: Page): Promise<number> {
  return Number(/(\d+)\/\d+$/.exec((await title(page).textContent()) ?? '')?.[1]);
}

/** Pages forward with the arrow key, one page at a time (the pager may still be starting). */
export async function toPage(page: Page, number: number, of = 12): Promise<void> {
  const shown = () => shownPage(page);
  await expect(title(page)).toHaveText(/ · \d+\/\d+$/);
  for (let next = (await shown()) + 1; next <= number; next++) {
    await expect(async () => {
      if ((await shown()) < next) await page.keyboard.press('ArrowRight');
      await expect(title(page)).toHaveText(new RegExp(` · ${next}/${of}$`), { timeout: 700 });
    }).toPass();
  }
  await expect(title(page)).toHaveText(new RegExp(` · ${number}/${of}$`));
}

export interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** Where a canvas's picture shows on screen: filling the element's box, or fitted whole into it. */
export async function drawnBox(canvas: Locator): Promise<Box> {
  return canvas.evaluate((element) => {
    const c = element as HTMLCanvasElement;
    const rect = c.getBoundingClientRect();
    if (getComputedStyle(c).objectFit === 'fill') {
      return { x: rect.x, y: rect.y, width: rect.width, height: rect.height };
    }
    const scale = Math.min(rect.width / c.width, rect.height / c.height);
    const [width, height] = [c.width * scale, c.height * scale];
    return {
      x: rect.x + (rect.width - width) / 2,
      y: rect.y + (rect.height - height) / 2,
      width,
      height,
    };
  });
}

/** Opens the story band's second page full screen (its pages served), at rest after sliding in. */
export async function openViewer(
  page: Page,
): Promise<{ viewer: Locator; picture: Locator; center: Point }> {
  await openReader(page, storyBand().base);
  await toPage(page, 2);
  await button(page, 'Vollbild').tap();
  const viewer = page.getByRole('region', { name: 'Bild' });
  const picture = viewer.locator('canvas');
  await expect(picture).toBeVisible();
  await page.evaluate(() =>
    Promise.all(document.getAnimations().map((a) => a.finished.catch(() => a))),
  );
  return { viewer, picture, center: await centerOf(viewer) };
}
