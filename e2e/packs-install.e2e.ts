import { itemAt } from '../src/core/itemAt';
import { withFlippedBits } from '../src/packs/testing/bytes';
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { zipSync, type Zippable } from 'fflate';
import type { HarnessWindow } from './harness/harnessWindow';
import { listTree, openHarness, serve, uniquePath, zipRule } from './drivers/packsSupport';

const text = (value: string) => new TextEncoder().encode(value);
const manifest = (extra: Record<string, unknown> = {}) =>
  text(
    JSON.stringify({
      packId: 'band2',
      packTitle: 'Pummel Fibi',
      version: 1,
      screens: [{ id: 'p1', image: 'pages/000.jpg' }],
      ...extra,
    }),
  );
const zip = (files: Zippable) => zipSync(files, { level: 6 });
const bzip2Pack = new Uint8Array(
  readFileSync(new URL('../src/packs/fixtures/bzip2-pack.zip', import.meta.url)),
);
const BAND2 = '/documents/packs/band2';

async function openInstall(
  page: Page,
  query: Record<string, string | number>,
  beforeStart?: () => Promise<void>,
): Promise<void> {
  const params = new URLSearchParams({
    screen: 'install',
    ...Object.fromEntries(Object.entries(query).map(([k, v]) => [k, String(v)])),
  });
  await openHarness(page, `?${params}`);
  await beforeStart?.();
  await page.getByRole('button', { name: 'Band installieren' }).click();
}

const result = (page: Page) => page.getByText(/^Ergebnis:/);
const status = (page: Page) => page.getByRole('status');

function installedVersion(page: Page, band: number): Promise<number | undefined> {
  return page.evaluate(
    (n) =>
      (window as HarnessWindow).pfHarness.platform.prefs.getInt(
        `pf_installed_pack_version_band_${n}`,
      ),
    band,
  );
}

/** The pack list from the built-in catalog (the catalog address answers nothing). */
function loadPacksOffline(page: Page) {
  return page.evaluate(async () => {
    const { platform, packs } = (window as HarnessWindow).pfHarness;
    return packs.loadPacks(platform, 'http://127.0.0.1:9/offline', 500);
  });
}

function install(page: Page, band: number, url: string, timeoutMs?: number): Promise<string> {
  return page.evaluate(
    ([n, address, timeout]) => {
      const { platform, packs } = (window as HarnessWindow).pfHarness;
      return packs.install(platform, n, address, timeout);
    },
    [band, url, timeoutMs] as const,
  );
}

const INTRO =
  'Band 2 kommt jetzt auf dieses Gerät. Das dauert einen kleinen Moment – danach kannst du ihn jederzeit lesen, auch ohne Internet.';

test('a band installs into OPFS, its version is recorded and the pack library then reads it', async ({
  page,
  request,
}, info) => {
  const zipPath = uniquePath(info, 'band2.zip');
  await serve(
    request,
    zipRule(
      zipPath,
      zip({ 'manifest.json': manifest(), pages: { '000.jpg': new Uint8Array([1, 2, 3]) } }),
    ),
  );
  const catalogUrl = await serve(request, {
    path: uniquePath(info, 'catalog'),
    body: JSON.stringify({
      bands: [
        { bandId: 1, pack: { type: 'asset' } },
        { bandId: 2, title: 'Fibi zwei', pack: { zipFile: 'band2.zip', packVersion: 3 } },
      ],
    }),
  });
  await openHarness(page);
  const before = await page.evaluate(
    (url) =>
      (window as HarnessWindow).pfHarness.packs.loadPacks(
        (window as HarnessWindow).pfHarness.platform,
        url,
      ),
    catalogUrl,
  );
  expect(before[1]).toMatchObject({ packId: 'band2', version: 0, screens: [] });
  expect(itemAt(before, 1).zipUrl).toBe(catalogUrl.replace(/catalog$/, 'band2.zip'));

  await openInstall(page, {
    band: 2,
    url: itemAt(before, 1).zipUrl,
    version: itemAt(before, 1).packVersion,
  });
  await expect(result(page)).toHaveText('Ergebnis: 2');
  expect(await installedVersion(page, 2)).toBe(3);
  expect(await listTree(page, '/documents')).toEqual([
    '/documents/packs',
    '/documents/packs/band2',
    `${BAND2}/manifest.json`,
    `${BAND2}/pages`,
    `${BAND2}/pages/000.jpg`,
  ]);
  expect(await listTree(page, '/tmp')).toEqual([]);
  const opfsNames = await page.evaluate(async () => {
    let dir = await navigator.storage.getDirectory();
    for (const name of ['documents', 'packs', 'band2', 'pages'])
      dir = await dir.getDirectoryHandle(name);
    const file = await (await dir.getFileHandle('000.jpg')).getFile();
    return [...new Uint8Array(await file.arrayBuffer())];
  });
  expect(opfsNames).toEqual([1, 2, 3]);

  const after = await page.evaluate(
    (url) =>
      (window as HarnessWindow).pfHarness.packs.loadPacks(
        (window as HarnessWindow).pfHarness.platform,
        url,
      ),
    catalogUrl,
  );
  expect(after[1]).toMatchObject({
    packId: 'band2',
    version: 3,
    packVersion: 3,
    assetBase: `${BAND2}/`,
  });
  expect(itemAt(after, 1).screens).toHaveLength(1);
});

test('the install page names the band and shows the progress of a slow download', async ({
  page,
  request,
}, info) => {
  const body = zip({
    'manifest.json': manifest(),
    'pages/000.jpg': crypto.getRandomValues(new Uint8Array(60_000)),
  });
  const url = await serve(
    request,
    zipRule(uniquePath(info, 'slow.zip'), body, { slowBytesPerSecond: 40_000 }),
  );
  await openInstall(page, { band: 2, url });
  await expect(page.getByRole('heading', { name: 'Band 2 laden' })).toBeVisible();
  await expect(status(page)).toHaveText(`${INTRO}\n\nDownload startet…`, { useInnerText: true });
  const bar = page.getByRole('progressbar', { name: 'Fortschritt' });
  await expect(bar).toHaveAttribute('aria-valuenow', /^[1-9]\d?$/);
  await expect(page.getByText(/^\d+,\d von 0,1 MB$/)).toBeVisible();
  await expect(result(page)).toHaveText('Ergebnis: 2', { timeout: 15_000 });
});

test('a 404 shows the failure line and the page stays until it is left', async ({
  page,
  request,
}, info) => {
  await openHarness(page);
  const url = await serve(request, {
    path: uniquePath(info, 'missing.zip'),
    status: 404,
    body: 'nicht da',
  });
  await openInstall(page, { band: 2, url });
  await expect(status(page)).toHaveText(
    `${INTRO}\n\n❌ Download fehlgeschlagen: Exception: Download fehlgeschlagen (404)`,
    {
      useInnerText: true,
    },
  );
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await page.getByRole('button', { name: 'Zurück zum Start' }).click();
  await expect(result(page)).toHaveText('Ergebnis: keins');
  expect(await installedVersion(page, 2)).toBeUndefined();
});

test('without a network the download fails at once with a plain German line', async ({
  page,
  context,
  request,
}, info) => {
  const url = await serve(
    request,
    zipRule(uniquePath(info, 'band2.zip'), zip({ 'manifest.json': manifest() })),
  );
  await openInstall(page, { band: 2, url }, () => context.setOffline(true));
  await expect(status(page)).toHaveText(
    `${INTRO}\n\n❌ Download fehlgeschlagen: Keine Internetverbindung. Bitte später nochmal versuchen.`,
    { useInnerText: true, timeout: 1000 },
  );
  expect(await installedVersion(page, 2)).toBeUndefined();
});

test('a connection cut mid-download says it was interrupted, not that the server is away', async ({
  page,
  request,
}, info) => {
  const pack = zip({
    'manifest.json': manifest(),
    pages: { '000.jpg': crypto.getRandomValues(new Uint8Array(60_000)) },
  });
  const url = await serve(
    request,
    zipRule(uniquePath(info, 'band2.zip'), pack, { cutAfterBytes: 20_000 }),
  );
  await openInstall(page, { band: 2, url });
  await expect(status(page)).toHaveText(
    `${INTRO}\n\n❌ Download fehlgeschlagen: Die Verbindung wurde unterbrochen. Bitte nochmal versuchen.`,
    { useInnerText: true },
  );
  expect(await installedVersion(page, 2)).toBeUndefined();
});

test('a long entry name in a failure text wraps inside the card on a phone', async ({
  page,
  request,
}, info) => {
  await page.setViewportSize({ width: 390, height: 844 });
  const name = 'pages/Fibi_im_Zauberwald_Seite_05_der_grosse_Baum.jpg';
  const packed = zipSync(
    { 'manifest.json': manifest(), [name]: text('Bild '.repeat(40)) },
    { level: 0 },
  );
  const damaged = withFlippedBits(packed, Buffer.from(packed).indexOf('Bild Bild') + 3, 0x20);
  const url = await serve(request, zipRule(uniquePath(info, 'long-name.zip'), damaged));
  await openInstall(page, { band: 2, url });
  await expect(status(page)).toContainText(`Der Eintrag „${name}“ im ZIP-Archiv ist beschädigt.`);
  const [line, card] = await status(page).evaluate((el) => {
    const around = el.parentElement as HTMLElement;
    const padding = parseFloat(getComputedStyle(around).paddingLeft);
    const box = around.getBoundingClientRect();
    return [
      el.getBoundingClientRect().toJSON() as DOMRect,
      { left: box.left + padding, right: box.right - padding },
    ];
  });
  expect(line.left).toBeGreaterThanOrEqual(card.left - 0.5);
  expect(line.right).toBeLessThanOrEqual(card.right + 0.5);
  expect(await status(page).evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
});

test('a blank address closes the page at once with the band number', async ({ page }) => {
  await openInstall(page, { band: 3, url: '   ' });
  await expect(result(page)).toHaveText('Ergebnis: 3');
  expect(await installedVersion(page, 3)).toBeUndefined();
});

test('a ZIP with a top folder fails for the missing manifest before anything is unpacked', async ({
  page,
  request,
}, info) => {
  const url = await serve(
    request,
    zipRule(
      uniquePath(info, 'top.zip'),
      zip({ band3: { 'manifest.json': manifest(), pages: { '000.jpg': text('x') } } }),
    ),
  );
  await openInstall(page, { band: 3, url });
  await expect(status(page)).toContainText(
    '❌ Download fehlgeschlagen: Exception: manifest.json fehlt im Pack (ZIP falsch gepackt?)',
  );
  expect(await listTree(page, '/documents')).toEqual([]);
  const packs = await loadPacksOffline(page);
  expect(packs[2]).toMatchObject({ packId: 'band3', version: 0, screens: [] });
});

test('a band folder with files but no manifest reads as not installed', async ({ page }) => {
  await openHarness(page);
  await page.evaluate(async (folder) => {
    const { files } = (window as HarnessWindow).pfHarness.platform;
    await files.mkdirp(`${folder}/pages`);
    await files.writeFile(`${folder}/pages/000.jpg`, new Uint8Array([1, 2, 3]));
  }, BAND2);
  const packs = await loadPacksOffline(page);
  expect(packs[1]).toMatchObject({ packId: 'band2', version: 0, screens: [] });
});

test('entries that climb out with "../" or are absolute are skipped, the rest installs', async ({
  page,
  request,
}, info) => {
  const url = await serve(
    request,
    zipRule(
      uniquePath(info, 'evil.zip'),
      zip({
        '../evil.txt': text('böse'),
        '../../../tmp/evil.txt': text('böse'),
        '/documents/packs/band3/manifest.json': text('böse'),
        '..\\..\\evil.txt': text('böse'),
        'C:\\evil.txt': text('böse'),
        'manifest.json': manifest(),
        'pages/000.jpg': text('bild'),
      }),
    ),
  );
  await openHarness(page);
  expect(await install(page, 2, url)).toBe('');
  expect(await listTree(page, '/')).toEqual([
    '/documents',
    '/documents/packs',
    '/documents/packs/band2',
    `${BAND2}/manifest.json`,
    `${BAND2}/pages`,
    `${BAND2}/pages/000.jpg`,
    '/tmp',
  ]);
});

test('names with NUL bytes are skipped and an overlong name never lands outside', async ({
  page,
  request,
}, info) => {
  const url = await serve(
    request,
    zipRule(
      uniquePath(info, 'odd-names.zip'),
      zip({
        'manifest.json': manifest(),
        'pages/000.jpg\0../../../evil.txt': text('böse'),
        [`texts/${'x'.repeat(5000)}.txt`]: text('lang'),
      }),
    ),
  );
  await openHarness(page);
  const result = await install(page, 2, url);
  const tree = await listTree(page, '/');
  expect(
    tree.every(
      (path) =>
        path.startsWith(BAND2) ||
        ['/documents', '/documents/packs', '/tmp'].includes(path) ||
        path.startsWith('/tmp/band2_pack.zip'),
    ),
  ).toBe(true);
  expect(tree.some((path) => path.includes('evil'))).toBe(false);
  expect(result).toBe('');
  expect(tree).toContain(`${BAND2}/manifest.json`);
});

test('a pack with bzip2 entries installs in the built app', async ({ page, request }, info) => {
  const url = await serve(request, zipRule(uniquePath(info, 'bzip2.zip'), bzip2Pack));
  await openInstall(page, { band: 2, url });
  await expect(result(page)).toHaveText('Ergebnis: 2');
  const size = await page.evaluate(async () => {
    const { files } = (window as HarnessWindow).pfHarness.platform;
    return (await files.readFile('/documents/packs/band2/texts/long.txt')).length;
  });
  expect(size).toBe(1_217_600);
});

test.describe('a damaged update fails with the reader error and keeps the old band readable', () => {
  const pages = ['pages/000.jpg', 'pages/001.jpg', 'pages/002.jpg'];
  const v1 = zip({
    'manifest.json': manifest({ screens: pages.map((image, i) => ({ id: `p${i}`, image })) }),
    ...Object.fromEntries(pages.map((path, i) => [path, text(`altes Bild ${i}`)])),
  });
  const v2 = zipSync(
    {
      'manifest.json': manifest({ version: 2 }),
      ...Object.fromEntries(pages.map((path, i) => [path, text(`neues Bild ${i} `.repeat(20))])),
    },
    { level: 0 },
  );
  const badCrc = withFlippedBits(v2, Buffer.from(v2).indexOf('neues Bild 2') + 5, 0x20);
  // Larger than a piece the writer worker takes at once; the damage lies in its last piece.
  const bigPage = new Uint8Array(9 * 1024 * 1024).fill(0x42);
  bigPage.set(text('Ende'), bigPage.length - 4);
  const v2Big = zipSync(
    {
      'manifest.json': manifest({ version: 2 }),
      ...Object.fromEntries(pages.slice(0, 2).map((path) => [path, text('neues Bild')])),
      [pages[2] ?? '']: bigPage,
    },
    { level: 0 },
  );
  const badCrcBig = withFlippedBits(v2Big, Buffer.from(v2Big).lastIndexOf('Ende') - 10, 0x01);
  const v2Deflated = zip({
    'manifest.json': manifest({ version: 2 }),
    ...Object.fromEntries(pages.map((path, i) => [path, text(`neues Bild ${i} `.repeat(500))])),
  });
  const lastPage = Buffer.from(v2Deflated).indexOf('pages/002.jpg') + 'pages/002.jpg'.length;
  const badDeflate = withFlippedBits(v2Deflated, lastPage + 20, 0xff);
  const badBzip2 = withFlippedBits(
    bzip2Pack,
    Buffer.from(bzip2Pack).indexOf('texts/long.txt') + 'texts/long.txt'.length + 3000,
    0x10,
  );
  for (const [name, body, message] of [
    [
      'a wrong CRC in a late entry',
      badCrc,
      'Der Eintrag „pages/002.jpg“ im ZIP-Archiv ist beschädigt.',
    ],
    [
      'a wrong CRC at the end of a big stored entry',
      badCrcBig,
      'Der Eintrag „pages/002.jpg“ im ZIP-Archiv ist beschädigt.',
    ],
    ['a cut download', v2.subarray(0, v2.length - 30), 'Die Datei ist kein ZIP-Archiv.'],
    [
      'corrupt deflate data, decoded by the engine',
      badDeflate,
      'Der Eintrag „pages/002.jpg“ im ZIP-Archiv ist beschädigt.',
    ],
    ['corrupt bzip2 data', badBzip2, 'Der Eintrag „texts/long.txt“ im ZIP-Archiv ist beschädigt.'],
    ['no ZIP', text('<html>Fehler</html>'), 'Die Datei ist kein ZIP-Archiv.'],
  ] as const) {
    test(name, async ({ page, request }, info) => {
      await openHarness(page);
      // The staged entries' CRCs are counted by the writer workers here.
      expect(
        await page.evaluate(
          async () => (await (window as HarnessWindow).pfHarness.startOpfsWriter()) !== undefined,
        ),
      ).toBe(true);
      const good = await serve(request, zipRule(uniquePath(info, 'v1.zip'), v1));
      await openInstall(page, { band: 2, url: good, version: 1 });
      await expect(result(page)).toHaveText('Ergebnis: 2');
      const before = await listTree(page, BAND2);

      const url = await serve(request, zipRule(uniquePath(info, 'damaged.zip'), body));
      await openInstall(page, { band: 2, url, version: 2 });
      await expect(status(page)).toHaveText(
        `${INTRO}\n\n❌ Download fehlgeschlagen: Exception: ${message}`,
        { useInnerText: true },
      );
      expect(await installedVersion(page, 2)).toBe(1);
      expect(await listTree(page, BAND2)).toEqual(before);
      // Nothing of a failed install stays behind to fill the device.
      expect(await listTree(page, '/tmp')).toEqual([]);
      const contents = await page.evaluate(
        (paths) =>
          Promise.all(
            paths.map(async (path) =>
              new TextDecoder().decode(
                await (window as HarnessWindow).pfHarness.platform.files.readFile(path),
              ),
            ),
          ),
        pages.map((path) => `${BAND2}/${path}`),
      );
      expect(contents).toEqual(pages.map((_, i) => `altes Bild ${i}`));
      const packs = await loadPacksOffline(page);
      expect(packs[1]).toMatchObject({ packId: 'band2', version: 1 });
      expect(itemAt(packs, 1).screens).toHaveLength(3);
    });
  }
});

test('reinstalling removes files the new ZIP no longer holds', async ({ page, request }, info) => {
  await openHarness(page);
  const first = await serve(
    request,
    zipRule(
      uniquePath(info, 'v1.zip'),
      zip({ 'manifest.json': manifest(), 'pages/alt.jpg': text('alt'), 'alt.txt': text('a') }),
    ),
  );
  const second = await serve(
    request,
    zipRule(
      uniquePath(info, 'v2.zip'),
      zip({ 'manifest.json': manifest({ version: 2 }), 'pages/neu.jpg': text('neu') }),
    ),
  );
  expect(await install(page, 2, first)).toBe('');
  expect(await install(page, 2, second)).toBe('');
  expect(await listTree(page, BAND2)).toEqual([
    `${BAND2}/manifest.json`,
    `${BAND2}/pages`,
    `${BAND2}/pages/neu.jpg`,
  ]);
});

test('leaving the page mid-download hands nothing back, and the installation still completes', async ({
  page,
  request,
}, info) => {
  const body = zip({
    'manifest.json': manifest(),
    'pages/000.jpg': crypto.getRandomValues(new Uint8Array(40_000)),
  });
  const url = await serve(
    request,
    zipRule(uniquePath(info, 'slow.zip'), body, { slowBytesPerSecond: 20_000 }),
  );
  await openInstall(page, { band: 2, url, version: 4 });
  await expect(page.getByRole('progressbar', { name: 'Fortschritt' })).toBeVisible();
  await page.getByRole('button', { name: 'Zurück' }).click();
  await expect(result(page)).toHaveText('Ergebnis: keins');
  expect(await installedVersion(page, 2)).toBeUndefined();
  await expect.poll(() => installedVersion(page, 2), { timeout: 15_000 }).toBe(4);
  expect(await listTree(page, BAND2)).toEqual([
    `${BAND2}/manifest.json`,
    `${BAND2}/pages`,
    `${BAND2}/pages/000.jpg`,
  ]);
});

test('the system back key leaves a stalled download, and a shortened time-out fails it', async ({
  page,
  request,
}, info) => {
  const url = await serve(
    request,
    zipRule(uniquePath(info, 'stall.zip'), zip({ 'manifest.json': manifest() }), {
      stallMs: 30_000,
    }),
  );
  await openInstall(page, { band: 2, url });
  await expect(status(page)).toContainText('Download startet…');
  await page.goBack();
  await expect(result(page)).toHaveText('Ergebnis: keins');

  await openInstall(page, { band: 2, url, timeoutMs: 500 });
  await expect(status(page)).toContainText(
    '❌ Download fehlgeschlagen: Der Server antwortet nicht. Bitte später nochmal versuchen.',
  );
});

test('an update clears the staging folder an unfinished install left behind', async ({
  page,
  request,
}, info) => {
  await openHarness(page);
  const first = await serve(
    request,
    zipRule(uniquePath(info, 'v1.zip'), zip({ 'manifest.json': manifest(), 'alt.txt': text('a') })),
  );
  const second = await serve(
    request,
    zipRule(
      uniquePath(info, 'v2.zip'),
      zip({ 'manifest.json': manifest({ version: 2 }), 'pages/000.jpg': text('neu') }),
    ),
  );
  expect(await install(page, 2, first)).toBe('');
  const moves = await page.evaluate(async () => {
    const { files } = (window as HarnessWindow).pfHarness.platform;
    await files.mkdirp('/tmp/band2_staged/pages');
    await files.writeFile('/tmp/band2_staged/pages/999.jpg', new Uint8Array([9]));
    await files.writeFile('/tmp/band2_staged/manifest.json', new Uint8Array([9]));
    return (await files.mover()) !== undefined;
  });
  expect(moves).toBe(true);
  expect(await install(page, 2, second)).toBe('');
  expect(await listTree(page, BAND2)).toEqual([
    `${BAND2}/manifest.json`,
    `${BAND2}/pages`,
    `${BAND2}/pages/000.jpg`,
  ]);
  expect(await listTree(page, '/tmp')).toEqual([]);
});

test('a big compressed entry installs whole through the piecewise write', async ({ page }) => {
  // Text-like bytes: they deflate a few times, as a real pack's texts do.
  let x = 7;
  const big = new Uint8Array(40_000_000).map(() => {
    x = (Math.imul(x, 1103515245) + 12345) >>> 0;
    return 97 + ((x >>> 16) % 16);
  });
  const body = Buffer.from(zip({ 'manifest.json': manifest(), 'texts/gross.txt': big }));
  expect(body.length).toBeGreaterThan(big.length / 5);
  await openHarness(page);
  const address = new URL('/x/gross.zip', page.url()).href;
  await page.route('**/x/gross.zip', (route) =>
    route.fulfill({ body, contentType: 'application/zip' }),
  );
  expect(await install(page, 2, address)).toBe('');
  const digest = await page.evaluate(async () => {
    const { files } = (window as HarnessWindow).pfHarness.platform;
    const data = await files.readFile('/documents/packs/band2/texts/gross.txt');
    const hash = new Uint8Array(await crypto.subtle.digest('SHA-256', data.slice()));
    return Array.from(hash, (byte) => byte.toString(16).padStart(2, '0')).join('');
  });
  expect(digest).toBe(createHash('sha256').update(big).digest('hex'));
});
