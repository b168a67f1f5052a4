import { describe, expect, it } from 'vitest';
import { BUILTIN_CATALOG } from './catalog';
import {
  CATALOG_CACHE_KEY,
  CATALOG_TIMEOUT_MS,
  getCatalogPackVersionFromCache,
  loadCatalogBands,
} from './catalogLoader';
import { fakeHttp, memoryPrefs, type FakeAnswer } from './testing/fakes';

const URL = 'https://katalog.test/wp-json/pf/v1/catalog';
const onlineText = JSON.stringify({ bands: [{ bandId: 4, title: 'Netz' }] });
const storedText = JSON.stringify({ bands: [{ bandId: 7, title: 'Gespeichert' }] });

async function load(answer: () => FakeAnswer | Promise<FakeAnswer>, stored?: string | number) {
  const prefs = memoryPrefs(stored === undefined ? {} : { [CATALOG_CACHE_KEY]: stored });
  const http = fakeHttp(answer);
  const bands = await loadCatalogBands({ prefs, http }, URL);
  return { titles: bands.map((band) => band.title), prefs, http };
}

const builtinTitles = BUILTIN_CATALOG.map((band) => band.title);
const cached = (prefs: ReturnType<typeof memoryPrefs>) => prefs.values.get(CATALOG_CACHE_KEY)?.v;

describe('loadCatalogBands', () => {
  it('takes the network catalog, stores its text and asks with the 10 s time-out', async () => {
    const { titles, prefs, http } = await load(() => ({ body: onlineText }), storedText);
    expect(titles).toEqual(['Netz']);
    expect(cached(prefs)).toBe(onlineText);
    expect(http.calls).toEqual([{ url: URL, options: { timeoutMs: CATALOG_TIMEOUT_MS } }]);
  });

  it.each<[string, () => FakeAnswer | Promise<FakeAnswer>]>([
    ['no network', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['a time-out', () => Promise.reject(new Error('Zeitüberschreitung'))],
    ['status 404', () => ({ status: 404, body: onlineText })],
    ['status 500', () => ({ status: 500, body: '' })],
    ['status 204', () => ({ status: 204, body: '' })],
    ['an empty body', () => ({ body: '' })],
    ['a blank body', () => ({ body: ' \n\t ' })],
    ['invalid UTF-8', () => ({ body: new Uint8Array([0x7b, 0xff, 0x7d]) })],
    [
      'a non-ASCII byte declared US-ASCII',
      () => ({
        body: new Uint8Array([0x7b, 0xe4, 0x7d]),
        contentType: 'application/json; charset=us-ascii',
      }),
    ],
  ])('keeps the stored text and uses it after %s', async (_case, answer) => {
    const { titles, prefs } = await load(answer, storedText);
    expect(titles).toEqual(['Gespeichert']);
    expect(cached(prefs)).toBe(storedText);
  });

  it('falls back to the built-in list when nothing is stored', async () => {
    const { titles, prefs } = await load(() => ({ status: 404 }));
    expect(titles).toEqual(builtinTitles);
    expect(cached(prefs)).toBeUndefined();
  });

  it.each([
    ['not JSON', '<html>Wartung</html>'],
    ['a catalog with a wrong-typed cover', JSON.stringify({ bands: [{ bandId: 1, cover: 'x' }] })],
  ])('stores a status-200 body that is %s, but uses the earlier text', async (_case, body) => {
    const { titles, prefs } = await load(() => ({ body }), storedText);
    expect(titles).toEqual(['Gespeichert']);
    expect(cached(prefs)).toBe(body);
  });

  it('uses the built-in list on the next offline load after an unusable body was stored', async () => {
    const first = await load(() => ({ body: 'kaputt' }));
    expect(first.titles).toEqual(builtinTitles);
    const next = await loadCatalogBands(
      { prefs: first.prefs, http: fakeHttp(() => Promise.reject(new Error('offline'))) },
      URL,
    );
    expect(next.map((band) => band.title)).toEqual(builtinTitles);
  });

  it.each([
    ['blank', '   '],
    ['unusable', '[1,2]'],
    ['stored as an integer', 5],
  ])('uses the built-in list when the stored text is %s', async (_case, stored) => {
    const { titles } = await load(() => ({ status: 503 }), stored);
    expect(titles).toEqual(builtinTitles);
  });

  it('decodes the body by its declared Latin-1 charset before storing it', async () => {
    const body = new Uint8Array([
      ...new TextEncoder().encode('{"bands":[{"bandId":2,"title":"Gr'),
      0xfc,
      ...new TextEncoder().encode('n"}]}'),
    ]);
    const { titles, prefs } = await load(() => ({
      body,
      contentType: 'application/json; charset=ISO-8859-1',
    }));
    expect(titles).toEqual(['Grün']);
    expect(cached(prefs)).toBe('{"bands":[{"bandId":2,"title":"Grün"}]}');
  });

  it('returns an empty list for a valid catalog without bands', async () => {
    const { titles, prefs } = await load(() => ({ body: '{"bands":[]}' }), storedText);
    expect(titles).toEqual([]);
    expect(cached(prefs)).toBe('{"bands":[]}');
  });

  it('falls back when storing the fetched text fails', async () => {
    const prefs = memoryPrefs({ [CATALOG_CACHE_KEY]: storedText });
    prefs.setString = () => Promise.reject(new Error('Speicher voll'));
    const bands = await loadCatalogBands(
      { prefs, http: fakeHttp(() => ({ body: onlineText })) },
      URL,
    );
    expect(bands.map((band) => band.title)).toEqual(['Gespeichert']);
  });

  it('asks the network while the stored text is still being read', async () => {
    const prefs = memoryPrefs({ [CATALOG_CACHE_KEY]: storedText });
    let release = () => {};
    const slowRead = new Promise<void>((resolve) => (release = resolve));
    const read = prefs.getString.bind(prefs);
    prefs.getString = async (key) => {
      await slowRead;
      return read(key);
    };
    const http = fakeHttp(() => Promise.reject(new TypeError('Failed to fetch')));
    const loading = loadCatalogBands({ prefs, http }, URL);
    await Promise.resolve();
    expect(http.calls).toHaveLength(1);
    release();
    expect((await loading).map((band) => band.title)).toEqual(['Gespeichert']);
  });

  it('passes a shortened time-out on to the request', async () => {
    const http = fakeHttp(() => ({ body: onlineText }));
    await loadCatalogBands({ prefs: memoryPrefs(), http }, URL, 50);
    expect(http.calls[0]?.options.timeoutMs).toBe(50);
  });
});

describe('getCatalogPackVersionFromCache', () => {
  const stored = JSON.stringify({
    bands: [
      { bandId: 2, pack: { packVersion: 3 } },
      { bandId: 3, pack: { packVersion: 0 } },
      { bandId: 4, pack: { packVersion: -2 } },
    ],
  });

  it.each([
    [stored, 2, 3],
    [stored, 3, 1],
    [stored, 4, 1],
    [stored, 9, 1],
    ['', 2, 1],
    ['kein Katalog', 2, 1],
    [undefined, 2, 1],
    [12, 2, 1],
  ])('reads %j for band %i as %i', async (text, band, expected) => {
    const prefs = memoryPrefs(text === undefined ? {} : { [CATALOG_CACHE_KEY]: text });
    expect(await getCatalogPackVersionFromCache(prefs, BigInt(band))).toBe(expected);
  });
});
