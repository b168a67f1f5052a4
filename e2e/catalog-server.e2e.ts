import { itemAt } from '../src/core/itemAt';
import { expect, test } from '@playwright/test';
import { catalogOrigin } from './ports';

const CATALOG_URL = `${catalogOrigin()}/wp-json/pf/v1/catalog`;

interface Fetched {
  readonly status: number;
  readonly contentType: string | null;
  readonly bytes: number[];
}

/** A unique path per test, so rules of parallel tests never meet. */
const uniquePath = (name: string) =>
  `/t/${Date.now()}-${Math.random().toString(36).slice(2)}/${name}`;

test.describe('local catalog service across origins', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/');
    expect(new URL(page.url()).origin).not.toBe(catalogOrigin());
  });

  test('the app page reads the catalog and a pack ZIP from the service', async ({ page }) => {
    const catalog = await page.evaluate(async (url) => {
      const response = await fetch(url);
      return {
        status: response.status,
        contentType: response.headers.get('content-type'),
        document: (await response.json()) as {
          bands: { bandId: number; pack: { zipFile?: string } }[];
        },
      };
    }, CATALOG_URL);
    expect(catalog.status).toBe(200);
    expect(catalog.contentType).toBe('application/json; charset=utf-8');
    expect(catalog.document.bands.map((band) => band.bandId)).toEqual([1, 2, 3]);

    const zipUrl = new URL(itemAt(catalog.document.bands, 1).pack.zipFile ?? '', CATALOG_URL).href;
    const zip = await page.evaluate(async (url): Promise<Fetched> => {
      const response = await fetch(url);
      const bytes = new Uint8Array(await response.arrayBuffer());
      return {
        status: response.status,
        contentType: response.headers.get('content-type'),
        bytes: [...bytes.slice(0, 4)],
      };
    }, zipUrl);
    expect(zip).toEqual({
      status: 200,
      contentType: 'application/zip',
      bytes: [0x50, 0x4b, 0x03, 0x04],
    });
  });

  test('a request with its own header passes the preflight', async ({ page }) => {
    const status = await page.evaluate(
      async (url) => (await fetch(url, { headers: { 'X-Pummel-Test': '1' } })).status,
      CATALOG_URL,
    );
    expect(status).toBe(200);
  });

  test('a test rule answers the page with its status and a Latin-1 body', async ({
    page,
    request,
  }) => {
    const failing = uniquePath('catalog');
    const latin = uniquePath('catalog');
    await request.post(`${catalogOrigin()}/__control`, {
      data: { path: failing, status: 503, body: '' },
    });
    await request.post(`${catalogOrigin()}/__control`, {
      data: { path: latin, body: '{"bands":[],"t":"Größe"}', charset: 'iso-8859-1' },
    });
    const paths: [string, string, string] = [catalogOrigin(), failing, latin];
    const answers = await page.evaluate(async ([origin, a, b]) => {
      const first = await fetch(origin + a);
      const second = await fetch(origin + b);
      return {
        failing: { status: first.status, text: await first.text() },
        latin: {
          contentType: second.headers.get('content-type'),
          text: new TextDecoder('iso-8859-1').decode(await second.arrayBuffer()),
        },
      };
    }, paths);
    expect(answers.failing).toEqual({ status: 503, text: '' });
    expect(answers.latin).toEqual({
      contentType: 'application/json; charset=iso-8859-1',
      text: '{"bands":[],"t":"Größe"}',
    });
  });

  test('a stalled answer runs into the page’s time-out', async ({ page, request }) => {
    const stalled = uniquePath('band2.zip');
    await request.post(`${catalogOrigin()}/__control`, {
      data: { path: stalled, file: 'packs/band2.zip', stallMs: 1e12 },
    });
    const outcome = await page.evaluate(async (url) => {
      try {
        await fetch(url, { signal: AbortSignal.timeout(500) });
        return 'answered';
      } catch (error) {
        return (error as Error).name;
      }
    }, catalogOrigin() + stalled);
    expect(outcome).toBe('TimeoutError');
  });
});
