import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { acceptedEncoding, fileFor } from './static-files';

const root = mkdtempSync(join(tmpdir(), 'pf-static-'));
mkdirSync(join(root, 'app'));
writeFileSync(join(root, 'index.html'), '<!doctype html>');
writeFileSync(join(root, 'app', 'main.js'), '');
afterAll(() => rmSync(root, { recursive: true, force: true }));

describe('fileFor', () => {
  it.each([
    ['/', 'index.html'],
    ['/app/main.js?v=1', 'app/main.js'],
    ['/reader', 'index.html'],
    ['/app/', 'index.html'],
    ['/robots.txt', undefined],
    ['/assets/ui/missing.png', undefined],
    ['/../etc/passwd', undefined],
    ['/%2e%2e/secret.txt', undefined],
  ])('%s answers with %s', (path, file) => {
    expect(fileFor(root, path)).toBe(file === undefined ? undefined : join(root, file));
  });
});

describe('acceptedEncoding', () => {
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.8', 'gzip'],
    ['GZIP', 'gzip'],
    ['identity', undefined],
    [undefined, undefined],
  ])('%s gives %s', (header, encoding) => {
    expect(acceptedEncoding(header)).toBe(encoding);
  });
});
