import { expect, test, type Page } from '@playwright/test';
import type { HarnessWindow } from './harness/harnessWindow';
import { openHarness, serve, serviceUrl, uniquePath } from './drivers/packsSupport';

const catalog = (...titles: string[]) =>
  JSON.stringify({ bands: titles.map((title, i) => ({ bandId: i + 2, title })) });

function loadTitles(page: Page, url: string, timeoutMs?: number): Promise<string[]> {
  return page.evaluate(
    async ([address, timeout]) => {
      const { platform, packs } = (window as HarnessWindow).pfHarness;
      const bands = await packs.loadCatalogBands(platform, address, timeout);
      return bands.map((band) => band.title);
    },
    [url, timeoutMs] as const,
  );
}

function storedText(page: Page): Promise<string | undefined> {
  return page.evaluate(() =>
    (window as HarnessWindow).pfHarness.platform.prefs.getString('pf_catalog_cache_v1'),
  );
}

const BUILTIN = ['Pummel Fibi', 'Pummel Fibi', 'Pummel Fibi'];

test.beforeEach(async ({ page }) => {
  await openHarness(page);
});

test('offline at the first start: the built-in list, band 1 from the bundle, 2 and 3 as placeholders', async ({
  page,
}, info) => {
  const url = serviceUrl(uniquePath(info, 'catalog'));
  await page.route(url, (route) => route.abort('internetdisconnected'));
  const packs = await page.evaluate(async (address) => {
    const { platform, packs: modules } = (window as HarnessWindow).pfHarness;
    return modules.loadPacks(platform, address);
  }, url);
  expect(packs.map((p) => [p.packId, p.assetBase, p.version, p.screens.length > 0])).toEqual([
    ['band1', 'assets/packs/band1/', expect.any(Number), true],
    ['band2', '/documents/packs/band2/', 0, false],
    ['band3', '/documents/packs/band3/', 0, false],
  ]);
  expect(packs.map((p) => p.storyTitle)).toEqual([
    expect.any(String),
    'Band 2 (Download)',
    'Band 3 (Download)',
  ]);
  expect(await storedText(page)).toBeUndefined();
});

test('a stored catalog is used when the service fails, also by a stall beyond the time-out', async ({
  page,
  request,
}, info) => {
  const path = uniquePath(info, 'catalog');
  const url = await serve(request, { path, body: catalog('Aus dem Netz') });
  expect(await loadTitles(page, url)).toEqual(['Aus dem Netz']);
  expect(await storedText(page)).toBe(catalog('Aus dem Netz'));

  await serve(request, { path, status: 503, body: catalog('Wartung') });
  expect(await loadTitles(page, url)).toEqual(['Aus dem Netz']);

  await serve(request, { path, body: catalog('Zu spät'), stallMs: 20_000 });
  const started = Date.now();
  expect(await loadTitles(page, url, 400)).toEqual(['Aus dem Netz']);
  expect(Date.now() - started).toBeLessThan(5_000);

  await serve(request, { path, body: catalog('Zu langsam'.repeat(30)), slowBytesPerSecond: 40 });
  expect(await loadTitles(page, url, 600)).toEqual(['Aus dem Netz']);
  expect(await storedText(page)).toBe(catalog('Aus dem Netz'));
});

test('status 404 and blank bodies leave the stored text alone', async ({ page, request }, info) => {
  const path = uniquePath(info, 'catalog');
  const url = await serve(request, { path, body: catalog('Gespeichert') });
  await loadTitles(page, url);
  for (const rule of [
    { status: 404, body: catalog('Nicht gefunden') },
    { body: '' },
    { body: '  \n\t ' },
  ]) {
    await serve(request, { path, ...rule });
    expect(await loadTitles(page, url)).toEqual(['Gespeichert']);
    expect(await storedText(page)).toBe(catalog('Gespeichert'));
  }
});

test('a status-200 body that is not JSON replaces the stored text; the next offline load uses the built-in list', async ({
  page,
  request,
}, info) => {
  const path = uniquePath(info, 'catalog');
  const url = await serve(request, { path, body: catalog('Vorher') });
  await loadTitles(page, url);
  await serve(request, { path, body: '<html>Wartungsarbeiten</html>', contentType: 'text/html' });
  expect(await loadTitles(page, url)).toEqual(['Vorher']);
  expect(await storedText(page)).toBe('<html>Wartungsarbeiten</html>');
  await serve(request, { path, status: 500 });
  expect(await loadTitles(page, url)).toEqual(BUILTIN);
});

test('the body is decoded by its declared charset, strictly', async ({ page, request }, info) => {
  const latin1 = (title: string) =>
    Buffer.concat([
      Buffer.from('{"bands":[{"bandId":2,"title":"'),
      Buffer.from(title, 'latin1'),
      Buffer.from('"}]}'),
    ]).toString('base64');
  const path = uniquePath(info, 'catalog');
  const answer = (title: string, contentType: string) =>
    serve(request, { path, bodyBase64: latin1(title), contentType });

  const url = await answer('Grün\u0080', 'application/json; charset=ISO-8859-1');
  // windows-1252, which the browser's own decoder uses for this label, would read 0x80 as "€".
  expect(await loadTitles(page, url)).toEqual(['Grün\u0080']);

  await answer('Ohne Typ ä', '');
  expect(await loadTitles(page, url)).toEqual(['Ohne Typ ä']);

  await answer('Unbekannt ö', 'application/json; charset=klingonisch');
  expect(await loadTitles(page, url)).toEqual(['Unbekannt ö']);

  await answer('ASCII mit ä', 'application/json; charset=us-ascii');
  expect(await loadTitles(page, url)).toEqual(['Unbekannt ö']);

  await answer('UTF-8 mit ä', 'application/json');
  expect(await loadTitles(page, url)).toEqual(['Unbekannt ö']);
  expect(await storedText(page)).toBe('{"bands":[{"bandId":2,"title":"Unbekannt ö"}]}');

  await serve(request, { path, body: catalog('Grün in UTF-8'), charset: 'utf-8' });
  expect(await loadTitles(page, url)).toEqual(['Grün in UTF-8']);
});

test('the installer reads the version for its record from the stored catalog', async ({
  page,
  request,
}, info) => {
  const url = await serve(request, {
    path: uniquePath(info, 'catalog'),
    body: JSON.stringify({
      bands: [
        { bandId: 2, pack: { packVersion: 3 } },
        { bandId: 3, pack: { packVersion: -2 } },
      ],
    }),
  });
  await loadTitles(page, url);
  const versions = await page.evaluate(async () => {
    const { platform, packs } = (window as HarnessWindow).pfHarness;
    return Promise.all([2, 3, 4].map((n) => packs.getCatalogPackVersionFromCache(platform, n)));
  });
  expect(versions).toEqual([3, 1, 1]);
});
