/** Shared steps of the pack browser tests: the harness page and the local catalog service. */
import { expect, type APIRequestContext, type Page, type TestInfo } from '@playwright/test';
import type { HarnessWindow } from '../harness/harnessWindow';
import { catalogOrigin } from '../ports';

export const HARNESS = 'e2e/harness/index.html';

export async function openHarness(page: Page, query = ''): Promise<void> {
  await page.goto(`${HARNESS}${query}`);
  await page.waitForFunction(() => 'pfHarness' in window);
}

/** A path on the catalog service that no other test uses. */
export function uniquePath(info: TestInfo, name: string): string {
  return `/t/${info.testId}-${info.repeatEachIndex}-${info.retry}/${name}`;
}

export const serviceUrl = (path: string) => `${catalogOrigin()}${path}`;

export interface ServiceRule {
  readonly path: string;
  readonly status?: number;
  readonly body?: string;
  readonly bodyBase64?: string;
  readonly contentType?: string;
  readonly charset?: string;
  readonly stallMs?: number;
  readonly slowBytesPerSecond?: number;
  readonly cutAfterBytes?: number;
}

/** Sets how the catalog service (or its twin at `origin`) answers one path. */
export async function serve(
  request: APIRequestContext,
  rule: ServiceRule,
  origin = catalogOrigin(),
): Promise<string> {
  const response = await request.post(`${origin}/__control`, { data: rule });
  expect(response.status(), await response.text()).toBe(200);
  return `${origin}${rule.path}`;
}

export const zipRule = (path: string, zip: Uint8Array, extra: Partial<ServiceRule> = {}) => ({
  path,
  bodyBase64: Buffer.from(zip).toString('base64'),
  contentType: 'application/zip',
  ...extra,
});

/** Every file and folder below `root` in the page's files service, as sorted absolute paths. */
export function listTree(page: Page, root: string): Promise<string[]> {
  return page.evaluate(async (start) => {
    const { files } = (window as HarnessWindow).pfHarness.platform;
    const found: string[] = [];
    const walk = async (folder: string) => {
      if (!(await files.isDirectory(folder))) return;
      for (const name of await files.list(folder)) {
        const path = folder === '/' ? `/${name}` : `${folder}/${name}`;
        found.push(path);
        await walk(path);
      }
    };
    await walk(start);
    return found.sort();
  }, root);
}
