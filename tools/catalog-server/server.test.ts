import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { CATALOG_PATH, createCatalogServer, loopbackOrigin } from './server';

const CATALOG =
  '{"bands":[{"bandId":1,"title":"Pummel Fibi","subtitle":"Wolkenreise","cover":{"remote":"{{origin}}/covers/band1.jpg"}}]}';
const ZIP = Buffer.from('PK\x05\x06' + '\0'.repeat(18), 'latin1');

let base: string;
let server: Server;
let origin: string;

function listen(root: string): Promise<Server> {
  const created = createCatalogServer(root);
  return new Promise((resolve) => created.listen(0, '127.0.0.1', () => resolve(created)));
}

function originOf(s: Server): string {
  return `http://127.0.0.1:${(s.address() as AddressInfo).port}`;
}

function close(s: Server): Promise<void> {
  s.closeAllConnections();
  return new Promise((resolve) => s.close(() => resolve()));
}

const control = (rule: Record<string, unknown>) =>
  fetch(`${origin}/__control`, { method: 'POST', body: JSON.stringify(rule) });

/** A raw GET, so paths reach the server exactly as written. */
function rawGet(path: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const req = request(`${origin}${path}`, (res) => {
      res.resume();
      resolve(res.statusCode ?? 0);
    });
    req.on('error', reject);
    req.end();
  });
}

beforeAll(async () => {
  base = await mkdtemp(join(tmpdir(), 'pf-catalog-'));
  const root = join(base, 'served');
  await mkdir(join(root, 'packs'), { recursive: true });
  await writeFile(join(root, 'catalog.json'), CATALOG);
  await writeFile(join(root, 'packs', 'band2.zip'), ZIP);
  await writeFile(join(base, 'secret.txt'), 'secret');
  server = await listen(root);
  origin = originOf(server);
});

afterAll(async () => {
  await close(server);
  await rm(base, { recursive: true, force: true });
});

afterEach(async () => {
  await fetch(`${origin}/__control/reset`, { method: 'POST' });
});

describe('ordinary answers', () => {
  it('answers the health check', async () => {
    const res = await fetch(`${origin}/health`);
    expect(res.status).toBe(200);
    expect(await res.text()).toBe('ok');
  });

  it('serves the catalog as UTF-8 JSON with CORS and a length', async () => {
    const res = await fetch(`${origin}${CATALOG_PATH}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    const served = CATALOG.replace('{{origin}}', origin);
    expect(res.headers.get('content-length')).toBe(String(Buffer.byteLength(served)));
    expect(await res.text()).toBe(served);
  });

  it.each([
    ['127.0.0.1:4174', 'http://127.0.0.1:4174'],
    ['localhost:8081', 'http://localhost:8081'],
    ['evil.example:80', undefined],
    ['127.0.0.1:4174/../x', undefined],
    [undefined, undefined],
  ])('names itself in the catalog only for the loopback host %j', (host, expected) => {
    expect(loopbackOrigin(host)).toBe(expected);
  });

  it('serves a pack ZIP', async () => {
    const res = await fetch(`${origin}/packs/band2.zip`);
    expect(res.headers.get('content-type')).toBe('application/zip');
    expect(Buffer.from(await res.arrayBuffer())).toEqual(ZIP);
  });

  it('answers a preflight', async () => {
    const res = await fetch(`${origin}${CATALOG_PATH}`, {
      method: 'OPTIONS',
      headers: { 'Access-Control-Request-Method': 'GET', 'Access-Control-Request-Headers': 'x-a' },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(res.headers.get('access-control-allow-methods')).toContain('GET');
    expect(res.headers.get('access-control-allow-headers')).toBe('x-a');
  });

  it.each(['/packs/band9.zip', '/../secret.txt', '/packs/%2e%2e/%2e%2e/secret.txt', '/packs'])(
    'answers 404 for %s',
    async (path) => {
      expect(await rawGet(path)).toBe(404);
    },
  );

  it('starts without its folder and answers 404 for content', async () => {
    const empty = await listen(join(base, 'not-there'));
    try {
      expect((await fetch(`${originOf(empty)}/health`)).status).toBe(200);
      expect((await fetch(`${originOf(empty)}${CATALOG_PATH}`)).status).toBe(404);
    } finally {
      await close(empty);
    }
  });
});

describe('test controls', () => {
  it('answers a given status with an empty body', async () => {
    expect((await control({ path: '/t/a/catalog', status: 503, body: '' })).status).toBe(200);
    const res = await fetch(`${origin}/t/a/catalog`);
    expect(res.status).toBe(503);
    expect(res.headers.get('content-length')).toBe('0');
    expect(await res.text()).toBe('');
  });

  it('changes only the status of an existing path', async () => {
    await control({ path: '/packs/band2.zip', status: 404 });
    const res = await fetch(`${origin}/packs/band2.zip`);
    expect(res.status).toBe(404);
    expect(Buffer.from(await res.arrayBuffer())).toEqual(ZIP);
  });

  it('sends a body in the charset it is told', async () => {
    await control({ path: '/t/b', body: '{"t":"Größe"}', charset: 'iso-8859-1' });
    const res = await fetch(`${origin}/t/b`);
    expect(res.headers.get('content-type')).toBe('application/json; charset=iso-8859-1');
    const bytes = Buffer.from(await res.arrayBuffer());
    expect(bytes.toString('latin1')).toBe('{"t":"Größe"}');
    expect(bytes.length).toBe(13);
  });

  it('sends no content type when told the empty one', async () => {
    await control({ path: '/t/c', body: '{}', contentType: '' });
    expect((await fetch(`${origin}/t/c`)).headers.get('content-type')).toBeNull();
  });

  it('serves a file of the folder under another path', async () => {
    await control({ path: '/t/d/band2.zip', file: 'packs/band2.zip' });
    const res = await fetch(`${origin}/t/d/band2.zip`);
    expect(res.headers.get('content-type')).toBe('application/zip');
    expect(Buffer.from(await res.arrayBuffer())).toEqual(ZIP);
  });

  it('stalls before answering', async () => {
    await control({ path: '/t/e', body: 'late', stallMs: 300 });
    const start = performance.now();
    expect(await (await fetch(`${origin}/t/e`)).text()).toBe('late');
    expect(performance.now() - start).toBeGreaterThanOrEqual(250);
  });

  it('never answers a very long stall', async () => {
    await control({ path: '/t/f', stallMs: 1e12 });
    await expect(fetch(`${origin}/t/f`, { signal: AbortSignal.timeout(300) })).rejects.toThrow();
  });

  it('sends the body slowly', async () => {
    await control({ path: '/t/g', body: 'x'.repeat(40), slowBytesPerSecond: 100 });
    const start = performance.now();
    expect(await (await fetch(`${origin}/t/g`)).text()).toBe('x'.repeat(40));
    expect(performance.now() - start).toBeGreaterThanOrEqual(300);
  });

  it('drops the connection after part of the body', async () => {
    await control({ path: '/t/h', body: 'x'.repeat(4000), cutAfterBytes: 1000 });
    const res = await fetch(`${origin}/t/h`);
    expect(res.headers.get('content-length')).toBe('4000');
    await expect(res.text()).rejects.toThrow(TypeError);
  });

  it('forgets every rule on reset', async () => {
    await control({ path: CATALOG_PATH, status: 500 });
    expect((await fetch(`${origin}${CATALOG_PATH}`)).status).toBe(500);
    await fetch(`${origin}/__control/reset`, { method: 'POST' });
    expect((await fetch(`${origin}${CATALOG_PATH}`)).status).toBe(200);
  });

  it.each([
    ['broken JSON', '{'],
    ['a bad rule', JSON.stringify({ path: 'x' })],
    ['a file outside the folder', JSON.stringify({ path: '/t/h', file: '../secret.txt' })],
    ['a missing file', JSON.stringify({ path: '/t/h', file: 'packs/band9.zip' })],
  ])('refuses %s with 400', async (_name, body) => {
    const res = await fetch(`${origin}/__control`, { method: 'POST', body });
    expect(res.status).toBe(400);
  });
});
