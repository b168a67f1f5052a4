/** Steps shared by the reader's browser tests: opening a band, finding the bar, paging, touch. */
import { expect, type CDPSession, type Locator, type Page } from '@playwright/test';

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

export type Point = { x: number; y: number };

type TouchType = 'touchStart' | 'touchMove' | 'touchEnd';

export async function touch(cdp: CDPSession, type: TouchType, points: Point[]): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', {
    type,
    touchPoints: points.map((p, id) => ({ x: p.x, y: p.y, id, radiusX: 2, radiusY: 2, force: 1 })),
  });
}

/** A finger dragged from `from` to `to` in small steps, like a real swipe. */
export async function swipe(page: Page, from: Point, to: Point): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await touch(cdp, 'touchStart', [from]);
  const steps = 8;
  for (let i = 1; i <= steps; i++) {
    const t = i / steps;
    await touch(cdp, 'touchMove', [
      { x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t },
    ]);
  }
  await touch(cdp, 'touchEnd', []);
  await cdp.detach();
}
