import { describe, expect, it } from 'vitest';
import { BUILTIN_CATALOG, catalogPackVersionFromText, parseCatalog } from './catalog';

const catalog = (...bands: unknown[]): string => JSON.stringify({ bands });
const single = (entry: Record<string, unknown>) => {
  const bands = parseCatalog(catalog({ bandId: 2, ...entry }));
  expect(bands).toHaveLength(1);
  return bands[0];
};

describe('parseCatalog document', () => {
  it.each([
    ['an array', '[]'],
    ['a number', '3'],
    ['null', 'null'],
    ['not JSON', '<html>'],
    ['bands as an object', '{"bands":{}}'],
    ['bands as a string', '{"bands":"1,2"}'],
    ['an entry with cover as a string', catalog({ bandId: 1 }, { bandId: 2, cover: 'x.jpg' })],
    ['an entry with pack as a list', catalog({ bandId: 2, pack: [] })],
    ['an entry with pack as a number', catalog({ bandId: 2, pack: 5 })],
  ])('fails for %s', (_case, text) => {
    expect(() => parseCatalog(text)).toThrow();
  });

  it.each([
    ['{}', []],
    ['{"bands":null}', []],
    ['{"bands":[]}', []],
  ])('reads %s as no bands', (text, expected) => {
    expect(parseCatalog(text)).toEqual(expected);
  });

  it('keeps only objects, with bandId read as text', () => {
    const bands = parseCatalog(catalog(7, 'band', { bandId: '3' }));
    expect(bands.map((band) => band.bandId)).toEqual([3n]);
  });

  it.each([0, -4, true, 'Band zwei', '', null, [2], { n: 2 }, 0.9])(
    'skips an entry whose bandId is %j, whatever its other keys hold',
    (bandId) => {
      expect(parseCatalog(catalog({ bandId, cover: 'kaputt', pack: 7 }))).toEqual([]);
    },
  );

  it('skips an entry without bandId', () => {
    expect(parseCatalog(catalog({ title: 'ohne Nummer' }))).toEqual([]);
  });

  it.each([
    [2.9, 2n],
    ['  0x10 ', 16n],
    ['+5', 5n],
    ['0X1f', 31n],
    ['9223372036854775807', 9223372036854775807n],
    ['0x7fffffffffffffff', 9223372036854775807n],
  ])('reads bandId %j as %s', (bandId, expected) => {
    expect(parseCatalog(catalog({ bandId }))[0]?.bandId).toBe(expected);
  });

  it('sorts by bandId, keeping the array order of equal numbers', () => {
    const bands = parseCatalog(
      catalog(
        { bandId: 3, title: 'drei' },
        { bandId: 1, title: 'eins a' },
        { bandId: 2, title: 'zwei' },
        { bandId: '1', title: 'eins b' },
      ),
    );
    expect(bands.map((band) => band.title)).toEqual(['eins a', 'eins b', 'zwei', 'drei']);
  });
});

describe('parseCatalog entry', () => {
  it('gives the defaults for an entry with only a bandId', () => {
    expect(single({})).toEqual({
      bandId: 2n,
      title: 'Pummel Fibi',
      subtitle: '',
      packType: 'download',
      packVersion: 1,
    });
  });

  it.each([
    [{ title: 7 }, 'title', '7'],
    [{ title: 2.5 }, 'title', '2.5'],
    [{ title: true }, 'title', 'true'],
    [{ title: null }, 'title', 'Pummel Fibi'],
    [{ title: '  Fibi  ' }, 'title', '  Fibi  '],
    [{ subtitle: false }, 'subtitle', 'false'],
    [{ subtitle: ' Kullerstart ' }, 'subtitle', ' Kullerstart '],
    [{ pack: { type: 'ASSET' } }, 'packType', 'ASSET'],
    [{ pack: { type: ' asset ' } }, 'packType', ' asset '],
    [{ pack: { type: 3 } }, 'packType', '3'],
    [{ pack: {} }, 'packType', 'download'],
    [{ pack: null }, 'packType', 'download'],
  ])('reads %j into %s %j', (entry, field, expected) => {
    expect(single(entry)).toHaveProperty(field, expected);
  });

  it.each([
    [{ cover: { remote: '  https://x.de/c.jpg ' } }, 'coverRemote', 'https://x.de/c.jpg'],
    [{ cover: { inPack: ' pages/000.jpg' } }, 'coverInPack', 'pages/000.jpg'],
    [{ cover: { inPack: 12 } }, 'coverInPack', '12'],
    [{ pack: { assetBase: ' assets/packs/band2/ ' } }, 'assetBase', 'assets/packs/band2/'],
    [{ pack: { zipFile: ' band2.zip\n' } }, 'zipFile', 'band2.zip'],
  ])('trims %j into %s', (entry, field, expected) => {
    expect(single(entry)).toHaveProperty(field, expected);
  });

  it.each([
    [{ cover: { remote: '   ' } }, 'coverRemote'],
    [{ cover: { remote: null } }, 'coverRemote'],
    [{ cover: { inPack: '' } }, 'coverInPack'],
    [{ cover: null }, 'coverRemote'],
    [{ pack: { assetBase: ' ' } }, 'assetBase'],
    [{ pack: { zipFile: '\t' } }, 'zipFile'],
    [{ pack: { zipFile: null } }, 'zipFile'],
  ])('leaves out what %j gives as blank: %s', (entry, field) => {
    expect(single(entry)).not.toHaveProperty(field);
  });

  it.each([
    [undefined, 1],
    [null, 1],
    [4, 4],
    [4.7, 4],
    [-2.5, -2],
    [0, 0],
    [-3, -3],
    ['5', 5],
    [' 0x0A ', 10],
    ['v2', 1],
    [true, 1],
    [[3], 1],
    ['99999999999999999999', 1],
  ])('reads pack.packVersion %j as %i', (packVersion, expected) => {
    expect(single({ pack: { packVersion } })?.packVersion).toBe(expected);
  });
});

describe('BUILTIN_CATALOG', () => {
  it('lists band 1 from the bundle and bands 2 and 3 as downloads', () => {
    expect(BUILTIN_CATALOG.map((band) => [band.bandId, band.packType, band.subtitle])).toEqual([
      [1n, 'asset', 'Kullerstart'],
      [2n, 'download', 'Band 2 (Download)'],
      [3n, 'download', 'Band 3 (Download)'],
    ]);
    expect(BUILTIN_CATALOG[0]?.assetBase).toBe('assets/packs/band1/');
    expect(BUILTIN_CATALOG.every((band) => band.coverInPack === 'pages/000.jpg')).toBe(true);
  });
});

describe('catalogPackVersionFromText', () => {
  it.each([
    ['', 2, 1],
    ['   ', 2, 1],
    ['kein JSON', 2, 1],
    ['[]', 2, 1],
    ['{"bands":4}', 2, 1],
    [catalog({ bandId: 2, pack: { packVersion: 3 } }), 2, 3],
    [catalog({ bandId: '2', pack: { packVersion: '0x4' } }), 2, 4],
    [catalog({ bandId: 2, pack: { packVersion: 0 } }), 2, 1],
    [catalog({ bandId: 2, pack: { packVersion: -2 } }), 2, 1],
    [catalog({ bandId: 2 }), 2, 1],
    [catalog({ bandId: 3, pack: { packVersion: 9 } }), 2, 1],
    [catalog({ bandId: 2, pack: 'neu' }), 2, 1],
    [
      catalog(
        'x',
        { bandId: 2, pack: { packVersion: 6 } },
        { bandId: 2, pack: { packVersion: 8 } },
      ),
      2,
      6,
    ],
    [catalog({ bandId: 2, cover: 'egal', pack: { packVersion: 5 } }), 2, 5],
    [catalog({ bandId: 2, pack: 'kaputt' }, { bandId: 2, pack: { packVersion: 8 } }), 2, 1],
  ])('reads %s for band %i as %i', (text, band, expected) => {
    expect(catalogPackVersionFromText(text, BigInt(band))).toBe(expected);
  });
});
