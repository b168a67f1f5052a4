import { expect, type Locator, type Page } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import type { HarnessWindow, WindowWith } from '../harness/harnessWindow';
import type { Point } from './touch';

export const HARNESS = 'e2e/harness/index.html';
export const BAND1_PICTURE = 'assets/packs/band1/coloring/001.png';
/** A line-art fixture (800 × 600: a frame, a black bar at x 380…420, a ring) served as a band-1 asset. */
export const LINES_PICTURE = 'assets/packs/band1/coloring/900.png';
export const LINES_SIZE = { width: 800, height: 600 };
const LINES_FILE = fileURLToPath(new URL('../fixtures/coloring-lines.png', import.meta.url));

interface SharedFile {
  readonly name: string;
  readonly type: string;
  readonly base64: string;
}

/** What the dialog stubs record: the shared files and the titles of the printed frames. */
export type DialogStubWindow = WindowWith<{ pfShared: SharedFile[]; pfPrints: string[] }>;

/** Serves the fixture and adds its key to the bundle's key list. */
export async function serveLinesPicture(page: Page): Promise<void> {
  await page.route('**/asset-keys.json', async (route) => {
    const response = await route.fetch();
    const keys = (await response.json()) as string[];
    await route.fulfill({ response, json: [...keys, LINES_PICTURE] });
  });
  await page.route(`**/${LINES_PICTURE}`, (route) =>
    route.fulfill({ path: LINES_FILE, contentType: 'image/png' }),
  );
}

/**
 * Headless Chromium has no share or print dialog: the stubs record the shared file and the
 * print calls of every frame.
 */
export async function installDialogStubs(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const top = window.top ?? window;
    if (window === top) {
      const stub = window as DialogStubWindow;
      stub.pfShared = [];
      stub.pfPrints = [];
      Object.defineProperty(navigator, 'canShare', {
        configurable: true,
        value: (data: ShareData) => Array.isArray(data.files) && data.files.length > 0,
      });
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: async (data: ShareData) => {
          const file = data.files?.[0];
          if (!file) throw new TypeError('no file');
          const bytes = new Uint8Array(await file.arrayBuffer());
          let binary = '';
          for (const byte of bytes) binary += String.fromCharCode(byte);
          stub.pfShared.push({ name: file.name, type: file.type, base64: btoa(binary) });
        },
      });
      const frameWindow = Object.getOwnPropertyDescriptor(
        HTMLIFrameElement.prototype,
        'contentWindow',
      );
      Object.defineProperty(HTMLIFrameElement.prototype, 'contentWindow', {
        configurable: true,
        get(this: HTMLIFrameElement) {
          const view = frameWindow?.get?.call(this) as Window | null;
          if (view) {
            const title = this.title;
            view.print = () => stub.pfPrints.push(title);
          }
          return view;
        },
      });
    }
  });
}

export async function openColoring(
  page: Page,
  path: string,
  options: { launch?: boolean } = {},
): Promise<void> {
  const query = new URLSearchParams({ screen: 'coloring', path });
  if (options.launch) query.set('launch', '1');
  await page.goto(`${HARNESS}?${query}`);
  await page.waitForFunction(() => 'pfHarness' in window);
  if (options.launch) await page.getByRole('button', { name: 'Ausmalen öffnen' }).click();
  await canvas(page).waitFor();
}

export const canvas = (page: Page): Locator => page.getByRole('img', { name: 'Malfläche' });
export const tool = (page: Page, name: string): Locator =>
  page.getByRole('button', { name, exact: true });

export function debugLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'debug') lines.push(message.text());
  });
  return lines;
}

export async function storedText(page: Page, key: string): Promise<string | undefined> {
  return page.evaluate((k) => (window as HarnessWindow).pfHarness.platform.prefs.getString(k), key);
}

export async function storeText(page: Page, key: string, text: string): Promise<void> {
  await page.evaluate(
    ([k, t]) => (window as HarnessWindow).pfHarness.platform.prefs.setString(k, t),
    [key, text] as const,
  );
}

/** A point of the canvas, as fractions of its width and height, in page coordinates. */
export async function onCanvas(page: Page, fx: number, fy: number): Promise<Point> {
  const box = await canvas(page).boundingBox();
  if (!box) throw new Error('Malfläche nicht sichtbar');
  return { x: box.x + box.width * fx, y: box.y + box.height * fy };
}

/** The on-screen canvas pixel at fractions of its size, as [r, g, b, a]. */
export async function screenPixel(page: Page, fx: number, fy: number): Promise<number[]> {
  return canvas(page).evaluate(
    (element, [x, y]) => {
      const c = element as HTMLCanvasElement;
      const ctx = c.getContext('2d') as CanvasRenderingContext2D;
      return [...ctx.getImageData(Math.floor(c.width * x), Math.floor(c.height * y), 1, 1).data];
    },
    [fx, fy] as const,
  );
}

/**
 * The on-screen pixel once the canvas shows its first painted frame: a canvas is laid out
 * before that frame and reads transparent until then.
 */
export async function paintedPixel(page: Page, fx: number, fy: number): Promise<number[]> {
  let pixel: number[] = [];
  await expect.poll(async () => (pixel = await screenPixel(page, fx, fy))[3]).toBe(255);
  return pixel;
}
