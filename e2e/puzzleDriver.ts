import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, type CDPSession, type Locator, type Page } from '@playwright/test';

export const PICTURE = 'assets/packs/band1/pages/001.jpg';
const FIXTURE = readFileSync(new URL('./fixtures/puzzle-picture.jpg', import.meta.url));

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

export async function centerOf(target: Locator): Promise<{ x: number; y: number }> {
  const box = await target.boundingBox();
  if (!box) throw new Error('element has no box');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

export interface TouchDrag {
  /** How long the finger rests before it moves. */
  readonly holdMs: number;
  readonly steps?: number;
  /** Pause between move steps. */
  readonly stepMs?: number;
}

/**
 * One finger: down, hold, move in steps, and stay there; the returned call lifts it. The way a
 * child drags, with a pause to look at the page mid-drag.
 */
export async function touchDragAndHold(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  { holdMs, steps = 12, stepMs = 16 }: TouchDrag,
): Promise<() => Promise<void>> {
  const touch: CDPSession = await page.context().newCDPSession(page);
  const point = (x: number, y: number) => [{ x, y, id: 1, radiusX: 4, radiusY: 4, force: 1 }];
  await touch.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: point(from.x, from.y),
  });
  await page.waitForTimeout(holdMs);
  for (let i = 1; i <= steps; i++) {
    const x = from.x + ((to.x - from.x) * i) / steps;
    const y = from.y + ((to.y - from.y) * i) / steps;
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x, y) });
    await page.waitForTimeout(stepMs);
  }
  return async () => {
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await touch.detach();
  };
}

export async function touchDrag(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  drag: TouchDrag,
): Promise<void> {
  const lift = await touchDragAndHold(page, from, to, drag);
  await lift();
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

/** Holds tray piece k, then drags it onto cell c (both numbered from 1). */
export async function placeFromTray(page: Page, k: number, c: number): Promise<void> {
  const source = piece(tray(page), k);
  await source.scrollIntoViewIfNeeded();
  await touchDrag(page, await centerOf(source), await centerOf(cell(page, c)), { holdMs: 300 });
}
