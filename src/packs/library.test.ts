import { describe, expect, it } from 'vitest';
import { AppError, errorText } from '../core/AppError';
import { bandNumberFromPack, loadPacks, NO_PACK_MESSAGE, packStillInstalled } from './library';
import { fakeHttp, memoryAssets, memoryFiles, memoryPrefs } from './testing/fakes';

const CATALOG_URL = 'https://fibi.test/wp-json/pf/v1/catalog';
const encode = (text: string) => new TextEncoder().encode(text);

describe('bandNumberFromPack', () => {
  it.each([
    [' band07 ', '', 7n],
    ['Band12', '', 12n],
    ['BAND3', 'Band 9', 3n],
    ['band-2', 'Pummel Fibi Band 2', 2n],
    ['', 'Band2', 2n],
    ['x', 'Sonderband 3', 3n],
    ['x', 'band\t 4 und Band 5', 4n],
    ['x', 'Sonderausgabe', undefined],
    ['band', 'Band 6', 6n],
    ['band2a', 'Band 8', 8n],
    ['band9223372036854775807', '', 9223372036854775807n],
    ['band9223372036854775808', 'Band 2', undefined],
    ['x', 'Band 99999999999999999999', undefined],
    ['band\u0662', 'Band 5', 5n],
  ])('packId %j, packTitle %j gives %s', (packId, packTitle, expected) => {
    expect(bandNumberFromPack({ packId, packTitle })).toBe(expected);
  });
});

describe('packStillInstalled', () => {
  const screens = [{ id: 'p1', type: 'image', image: 'pages/000.jpg' }] as const;
  it.each<[string, string, boolean, boolean]>([
    ['an installed band with its manifest', '/documents/packs/band2/', true, true],
    ['an installed band whose folder went', '/documents/packs/band3/', true, false],
    ['a band from the bundle', 'assets/packs/band1/', true, true],
    ['a placeholder', '/documents/packs/band3/', false, true],
  ])('%s', async (_name, assetBase, hasPages, expected) => {
    const files = memoryFiles();
    await files.mkdirp('/documents/packs/band2');
    await files.writeFile('/documents/packs/band2/manifest.json', encode('{}'));
    expect(await packStillInstalled(files, { assetBase, screens: hasPages ? screens : [] })).toBe(
      expected,
    );
  });

  it('counts a folder it cannot look into as gone', async () => {
    const files = { exists: () => Promise.reject(new Error('InvalidStateError')) };
    const pack = { assetBase: '/documents/packs/band2/', screens };
    expect(await packStillInstalled(files, pack)).toBe(false);
  });
});

interface Setup {
  catalog?: unknown;
  assets?: Record<string, string>;
  files?: Record<string, string | Uint8Array>;
  prefs?: Record<string, string | number>;
}

async function setup({ catalog, assets = {}, files = {}, prefs = {} }: Setup) {
  const memory = memoryFiles();
  for (const [path, content] of Object.entries(files)) {
    await memory.mkdirp(path.slice(0, path.lastIndexOf('/')));
    await memory.writeFile(path, typeof content === 'string' ? encode(content) : content);
  }
  const deps = {
    prefs: memoryPrefs(prefs),
    files: memory,
    assets: memoryAssets(assets),
    http: fakeHttp(() =>
      catalog === undefined
        ? Promise.reject(new Error('offline'))
        : { body: JSON.stringify(catalog) },
    ),
  };
  return { deps, load: () => loadPacks(deps, CATALOG_URL) };
}

const band1Manifest = JSON.stringify({
  packId: 'band1',
  packTitle: 'Pummel Fibi',
  version: 2,
  screens: [{ id: 'p1', image: 'pages/000.jpg' }],
});
const installed = (n: number, manifest: unknown) => ({
  [`/documents/packs/band${n}/manifest.json`]:
    typeof manifest === 'string' ? manifest : JSON.stringify(manifest),
});

describe('loadPacks', () => {
  it('offline at the first start reads band 1 from the bundle and makes placeholders of 2 and 3', async () => {
    const { load } = await setup({ assets: { 'assets/packs/band1/manifest.json': band1Manifest } });
    const packs = await load();
    expect(packs.map((p) => [p.packId, p.assetBase, p.version, p.screens.length])).toEqual([
      ['band1', 'assets/packs/band1/', 2, 1],
      ['band2', '/documents/packs/band2/', 0, 0],
      ['band3', '/documents/packs/band3/', 0, 0],
    ]);
    expect(packs[1]).toMatchObject({
      packTitle: 'Pummel Fibi',
      storyTitle: 'Band 2 (Download)',
      cover: 'pages/000.jpg',
      packVersion: 1,
      zipUrl: '',
    });
  });

  it('never consults the installed version for an asset band', async () => {
    const { load } = await setup({
      catalog: { bands: [{ bandId: 1, pack: { type: 'Asset', packVersion: 4 } }] },
      assets: { 'assets/packs/band1/manifest.json': band1Manifest },
      prefs: { pf_installed_pack_version_band_1: 9 },
    });
    expect((await load())[0]).toMatchObject({ version: 2, packVersion: 4 });
  });

  it('reads an asset band from the base its catalog entry names', async () => {
    const { load } = await setup({
      catalog: {
        bands: [{ bandId: 1, pack: { type: 'asset', assetBase: 'assets/packs/extra/' } }],
      },
      assets: { 'assets/packs/extra/manifest.json': band1Manifest },
    });
    expect((await load())[0]).toMatchObject({ assetBase: 'assets/packs/extra/', version: 2 });
  });

  it.each([
    ['missing', {}],
    ['not JSON', { 'assets/packs/band1/manifest.json': '{' }],
    ['not an object', { 'assets/packs/band1/manifest.json': '[]' }],
    ['wrong-typed', { 'assets/packs/band1/manifest.json': '{"packId":1}' }],
  ])('makes a placeholder with the asset base for a manifest that is %s', async (_case, assets) => {
    const { load } = await setup({
      catalog: { bands: [{ bandId: 1, pack: { type: 'asset' } }] },
      assets,
    });
    expect((await load())[0]).toMatchObject({
      packId: 'band1',
      assetBase: 'assets/packs/band1/',
      version: 0,
      screens: [],
    });
  });

  it.each([
    [1, 3, 3],
    [5, 3, 5],
    ['0x2', undefined, 2],
    [undefined, undefined, 1],
  ])(
    'an installed manifest version %j with the recorded version %j gives %i',
    async (version, recorded, expected) => {
      const { load } = await setup({
        catalog: { bands: [{ bandId: 2, pack: { packVersion: 4 } }] },
        files: installed(2, { packId: 'band2', version, screens: [{ image: 'a.jpg' }] }),
        prefs: recorded === undefined ? {} : { pf_installed_pack_version_band_2: recorded },
      });
      expect((await load())[0]).toMatchObject({
        version: expected,
        packVersion: 4,
        assetBase: '/documents/packs/band2/',
      });
    },
  );

  it.each([
    ['no folder', {}, {}],
    ['a folder without manifest.json', { '/documents/packs/band2/pages/000.jpg': 'x' }, {}],
    [
      'invalid UTF-8',
      { '/documents/packs/band2/manifest.json': new Uint8Array([0x7b, 0xff, 0x7d]) },
      {},
    ],
    ['not JSON', installed(2, 'nix'), {}],
    ['a top-level list', installed(2, '[]'), {}],
    ['a wrong-typed key', installed(2, { screens: {} }), {}],
    [
      'a recorded version stored as text',
      installed(2, {}),
      { pf_installed_pack_version_band_2: '3' },
    ],
  ])('makes a placeholder with the folder base for %s', async (_case, files, prefs) => {
    const { load } = await setup({
      catalog: {
        bands: [
          {
            bandId: 2,
            title: 'Fibi',
            subtitle: 'Zwei',
            cover: { remote: 'https://fibi.test/c2.jpg', inPack: 'pages/000.jpg' },
            pack: { packVersion: 3, zipFile: 'band2.zip' },
          },
        ],
      },
      files,
      prefs,
    });
    expect(await load()).toEqual([
      {
        assetBase: '/documents/packs/band2/',
        packId: 'band2',
        packTitle: 'Fibi',
        storyTitle: 'Zwei',
        version: 0,
        packVersion: 3,
        cover: 'https://fibi.test/c2.jpg',
        screens: [],
        zipUrl: 'https://fibi.test/wp-json/pf/v1/band2.zip',
      },
    ]);
  });

  it.each([
    [undefined, ''],
    ['https://cdn.test/b/band2.zip', 'https://cdn.test/b/band2.zip'],
    ['/packs/band2.zip', 'https://fibi.test/packs/band2.zip'],
    ['../packs/band2.zip', 'https://fibi.test/wp-json/pf/packs/band2.zip'],
  ])('gives a pack with zipFile %j the ZIP address %j', async (zipFile, expected) => {
    const { load } = await setup({
      catalog: { bands: [{ bandId: 2, pack: zipFile === undefined ? {} : { zipFile } }] },
    });
    expect((await load())[0]?.zipUrl).toBe(expected);
  });

  it('shows only the bands of the catalog, also when others are installed', async () => {
    const { load } = await setup({
      catalog: { bands: [{ bandId: 2 }] },
      files: { ...installed(2, { packId: 'band2' }), ...installed(5, { packId: 'band5' }) },
    });
    expect((await load()).map((p) => p.packId)).toEqual(['band2']);
  });

  it('sorts by the number the packs name themselves, 9999 for none, keeping catalog order', async () => {
    const { load } = await setup({
      catalog: {
        bands: [
          { bandId: 1, pack: { type: 'asset' } },
          { bandId: 2 },
          { bandId: 2, title: 'zweimal' },
          { bandId: 3 },
        ],
      },
      assets: { 'assets/packs/band1/manifest.json': '{"packId":"x","packTitle":"Sonderausgabe"}' },
      files: installed(3, { packId: 'band-3', packTitle: 'Band 1 neu' }),
    });
    expect((await load()).map((p) => [p.packId, p.packTitle])).toEqual([
      ['band-3', 'Band 1 neu'],
      ['band2', 'Pummel Fibi'],
      ['band2', 'zweimal'],
      ['x', 'Sonderausgabe'],
    ]);
  });

  it('fails with the "Kein Pack gefunden" message for an empty catalog', async () => {
    const { load } = await setup({ catalog: { bands: [] } });
    const failure = await load().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(AppError);
    expect(errorText(failure)).toBe(`Exception: ${NO_PACK_MESSAGE}`);
  });

  it('reads installed manifests anew on every load', async () => {
    const { deps, load } = await setup({
      catalog: { bands: [{ bandId: 2 }] },
      files: installed(2, { packId: 'band2', packTitle: 'alt' }),
    });
    expect((await load())[0]?.packTitle).toBe('alt');
    await deps.files.writeFile(
      '/documents/packs/band2/manifest.json',
      encode('{"packTitle":"neu"}'),
    );
    expect((await load())[0]?.packTitle).toBe('neu');
  });

  it('reads the band folders of a big catalog once, and the installed ones side by side', async () => {
    const bands = Array.from({ length: 3000 }, (_, i) => ({ bandId: i + 2 }));
    const installedBands = bands.filter((band) => band.bandId % 30 === 0);
    const manifests = Object.fromEntries(
      installedBands.flatMap(({ bandId }) =>
        Object.entries(
          installed(bandId, { packId: `band${bandId}`, screens: [{ id: 'a', image: 'a.jpg' }] }),
        ),
      ),
    );
    const { deps, load } = await setup({ catalog: { bands }, files: manifests });
    let running = 0;
    let most = 0;
    const asked: string[] = [];
    const exists = deps.files.exists.bind(deps.files);
    deps.files.exists = async (path) => {
      asked.push(path);
      running += 1;
      most = Math.max(most, running);
      await new Promise((resolve) => setTimeout(resolve, 0));
      running -= 1;
      return exists(path);
    };
    const packs = await load();
    expect(packs.map((p) => p.packId)).toEqual(bands.map((b) => `band${b.bandId}`));
    expect(packs.filter((p) => p.screens.length > 0)).toHaveLength(installedBands.length);
    expect(asked).toHaveLength(installedBands.length);
    expect(most).toBeGreaterThan(1);
    expect(most).toBeLessThanOrEqual(16);
  });

  it('reads the bundled band while the catalog is still on its way', async () => {
    const { deps } = await setup({ assets: { 'assets/packs/band1/manifest.json': band1Manifest } });
    const asked: string[] = [];
    const loadString = deps.assets.loadString.bind(deps.assets);
    deps.assets.loadString = (key) => {
      asked.push(key);
      return loadString(key);
    };
    let answer = (_body: string) => {};
    deps.http.get = () =>
      new Promise((resolve) => {
        answer = (body) => resolve({ status: 200, headers: new Headers(), body: encode(body) });
      });
    const loading = loadPacks(deps, CATALOG_URL);
    await Promise.resolve();
    expect(asked).toEqual(['assets/packs/band1/manifest.json']);
    answer(JSON.stringify({ bands: [{ bandId: 1, pack: { type: 'asset' } }] }));
    expect((await loading).map((pack) => pack.packId)).toEqual(['band1']);
  });
});
