import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { catalogDocument, writeCatalog } from './catalog';
import { makePack } from './testPack';

describe('catalog', () => {
  it('describes a download band from its manifest', async () => {
    const dir = await makePack();
    expect(await catalogDocument([{ dir, zipFile: '/packs/band2.zip' }])).toEqual({
      bands: [
        {
          bandId: 2,
          title: 'Pummel Fibi',
          subtitle: 'Im Zauberwald',
          cover: { inPack: 'pages/000.jpg' },
          pack: { type: 'download', zipFile: '/packs/band2.zip', packVersion: 2 },
        },
      ],
    });
  });

  it('describes an asset band and takes the given values over the manifest', async () => {
    const dir = await makePack((m) => (m.packId = 'extra'));
    const [band] = (
      await catalogDocument([
        {
          dir,
          assetBase: 'assets/packs/band1/',
          bandId: 1,
          subtitle: 'Wolkenreise',
          coverRemote: 'https://example.org/c.jpg',
          packVersion: 5,
        },
      ])
    ).bands;
    expect(band).toEqual({
      bandId: 1,
      title: 'Pummel Fibi',
      subtitle: 'Wolkenreise',
      cover: { remote: 'https://example.org/c.jpg', inPack: 'pages/000.jpg' },
      pack: { type: 'asset', assetBase: 'assets/packs/band1/', packVersion: 5 },
    });
  });

  it('sorts the bands by number', async () => {
    const two = await makePack();
    const three = await makePack((m) => (m.packId = 'band3'));
    const document = await catalogDocument([
      { dir: three, zipFile: '/packs/band3.zip' },
      { dir: two, zipFile: '/packs/band2.zip' },
    ]);
    expect(document.bands.map((band) => band.bandId)).toEqual([2, 3]);
  });

  it.each<[string, (dir: string) => Parameters<typeof catalogDocument>[0], RegExp]>([
    [
      'no band number',
      (dir) => [{ dir, zipFile: 'x.zip', bandId: undefined }],
      /packId „bandX“ hat nicht die Form „band<N>“/,
    ],
    [
      'a base without "/"',
      (dir) => [{ dir, assetBase: 'assets/packs/band1', bandId: 1 }],
      /muss mit „\/“ enden/,
    ],
    [
      'the same band twice',
      (dir) => [
        { dir, zipFile: 'a.zip', bandId: 4 },
        { dir, zipFile: 'b.zip', bandId: 4 },
      ],
      /Band 4 ist zweimal angegeben/,
    ],
    [
      'an invalid pack',
      () => [{ dir: '/no/such/band', zipFile: 'a.zip', bandId: 4 }],
      /^\/no\/such\/band: Ordner nicht gefunden/,
    ],
  ])('refuses %s', async (_name, entries, message) => {
    const dir = await makePack((m) => (m.packId = 'bandX'));
    await expect(catalogDocument(entries(dir))).rejects.toThrow(message);
  });

  it('writes the document as UTF-8 JSON', async () => {
    const dir = await makePack((m) => (m.storyTitle = 'Große Fahrt'));
    const out = join(dir, 'served', 'catalog.json');
    expect(await writeCatalog(out, [{ dir, zipFile: '/packs/band2.zip' }])).toBe(1);
    const document = JSON.parse(await readFile(out, 'utf8')) as {
      bands: [{ subtitle: string }];
    };
    expect(document.bands[0].subtitle).toBe('Große Fahrt');
  });
});
