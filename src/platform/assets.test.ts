import { afterEach, describe, expect, it, vi } from 'vitest';
import { AssetNotFoundError } from '../core/AppError';
import { createWebAssets } from './assets';

const BASE = 'https://app.example/';

/** A server that answers every path, unknown ones with its index page, as static hosts do. */
function serve(files: Record<string, string | null>, listSent: Promise<void> = Promise.resolve()) {
  const fetch = vi.fn((url: string) => {
    const path = new URL(url).pathname.slice(1);
    if (path === 'asset-keys.json')
      return listSent.then(() => new Response(JSON.stringify(Object.keys(files))));
    const body = files[path];
    // null: listed, but the server has lost it.
    if (body === null) return Promise.resolve(new Response('', { status: 404 }));
    return Promise.resolve(new Response(body ?? '<!doctype html>'));
  });
  vi.stubGlobal('fetch', fetch);
  return fetch;
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('createWebAssets', () => {
  it('asks for a file without waiting for the key list, and trusts it once listed', async () => {
    let releaseList = (): void => undefined;
    const listSent = new Promise<void>((resolve) => (releaseList = resolve));
    const fetch = serve({ 'assets/a.json': '{"a":1}' }, listSent);
    const assets = createWebAssets(BASE);
    const text = assets.loadString('assets/a.json');
    expect(fetch).toHaveBeenCalledWith(`${BASE}assets/a.json`);
    releaseList();
    await expect(text).resolves.toBe('{"a":1}');
  });

  it.each([
    ['a file the list does not hold', 'assets/missing.json'],
    ['a listed file the server refuses', 'assets/gone.json'],
  ])('reports %s as not found', async (_case, key) => {
    serve({ 'assets/gone.json': null });
    await expect(createWebAssets(BASE).loadBytes(key)).rejects.toBeInstanceOf(AssetNotFoundError);
  });

  it('takes each answer index.html asked for once, and asks anew after that', async () => {
    const fetch = serve({ 'assets/a.json': 'from the app' });
    vi.stubGlobal('pfFirstLoad', {
      [`${BASE}asset-keys.json`]: Promise.resolve(new Response('["assets/a.json"]')),
      [`${BASE}assets/a.json`]: Promise.resolve(new Response('from the page')),
    });
    const assets = createWebAssets(BASE);
    const text = async () => new TextDecoder().decode(await assets.loadBytes('assets/a.json'));
    expect([await text(), await text()]).toEqual(['from the page', 'from the app']);
    expect(fetch.mock.calls.map(([url]) => url)).toEqual([`${BASE}assets/a.json`]);
    expect('pfFirstLoad' in globalThis).toBe(false);
  });
});
