/** Steps shared by the reader's browser tests: opening a band, finding the bar, paging. */
import { expect, type Locator, type Page } from '@playwright/test';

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
