import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, type Locator, type Page } from '@playwright/test';
import { centerOf, Fingers } from './touch';

const PICTURE = 'assets/packs/band1/pages/001.jpg';
/** A hold that lifts a tray piece, with room above the page's hold time. */
export const LIFT_MS = 300;
const FIXTURE = readFileSync(new URL('../fixtures/puzzle-picture.jpg', import.meta.url));

/**
 * Serves the band's first page picture, falling back to a fixture while the bundle has none, and
 * lists it (and any `extra` keys) among the bundled assets.
 */
export async function servePicture(
  page: Page,
  extra: Record<string, Buffer | string> = {},
): Promise<void> {
  await page.route('**/asset-keys.json', async (route) => {
    const response = await route.fetch();
    const keys = response.ok() ? ((await response.json()) as string[]) : [];
    await route.fulfill({ json: [...new Set([...keys, PICTURE, ...Object.keys(extra)])] });
  });
  // Read from the build on disk, not fetched through the route: a fetched answer is disposed when
  // the page drops the request, and fulfilling it then fails the test.
  const built = join(process.env.PF_DIST ?? 'dist', PICTURE);
  const picture = existsSync(built) ? readFileSync(built) : FIXTURE;
  await page.route(`**/${PICTURE}`, (route) =>
    route.fulfill({ body: picture, contentType: 'image/jpeg' }),
  );
  for (const [key, body] of Object.entries(extra)) {
    await page.route(`**/${key}`, (route) => route.fulfill({ body, contentType: 'image/jpeg' }));
  }
}

export async function openPuzzle(page: Page, path = PICTURE): Promise<void> {
  await page.goto(`e2e/harness/index.html?screen=puzzle&path=${encodeURIComponent(path)}`);
}

export async function openLoadedPuzzle(page: Page): Promise<void> {
  await servePicture(page);
  await openPuzzle(page);
  await expect(page.getByRole('button', { name: 'Teil 1', exact: true })).toBeVisible();
}

export const tray = (page: Page): Locator => page.getByRole('region', { name: 'Ablage' });
export const cell = (page: Page, k: number): Locator =>
  page.getByRole('group', { name: `Feld ${k}`, exact: true });
export const piece = (scope: Page | Locator, k: number): Locator =>
  scope.getByRole('button', { name: `Teil ${k}`, exact: true });

/** The tray's piece names in tray order. */
export async function trayOrder(page: Page): Promise<string[]> {
  return tray(page)
    .getByRole('button')
    .evaluateAll((pieces) => pieces.map((p) => p.getAttribute('aria-label') ?? ''));
}

/** The scroll offset of the tray's scrolling row or column. */
export async function trayScroll(page: Page): Promise<{ left: number; top: number }> {
  return tray(page).evaluate((region) => {
    const scroller = [region, ...Array.from(region.querySelectorAll<HTMLElement>('*'))].find((el) =>
      /(auto|scroll)/.test(getComputedStyle(el).overflowX + getComputedStyle(el).overflowY),
    );
    return { left: scroller?.scrollLeft ?? 0, top: scroller?.scrollTop ?? 0 };
  });
}

/** Whether any part of `target` shows the orange 3-pixel hover frame. */
export async function showsHoverFrame(target: Locator): Promise<boolean> {
  return target.evaluate((root) =>
    [root, ...Array.from(root.querySelectorAll('*'))].some((el) => {
      const style = getComputedStyle(el);
      return style.borderTopWidth === '3px' && style.borderTopColor === 'rgb(255, 152, 0)';
    }),
  );
}

/**
 * Waits until a tap can follow a drop: dnd-kit swallows clicks until 50 ms after a drag ends, and
 * a timer the page sets now fires after its own.
 */
export async function dropSettled(page: Page): Promise<void> {
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 60)));
}

/** Holds tray piece k past the hold time, then drags it onto cell c (both numbered from 1). */
export async function placeFromTray(page: Page, k: number, c: number): Promise<void> {
  const source = piece(tray(page), k);
  await source.scrollIntoViewIfNeeded();
  const fingers = await Fingers.on(page);
  await fingers.holdAndDrag(await centerOf(source), await centerOf(cell(page, c)), LIFT_MS);
  await fingers.up();
}
