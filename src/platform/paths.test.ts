import { describe, expect, it } from 'vitest';
import { dirname, isInside, joinPath, normalizePath } from './paths';

describe('paths', () => {
  it.each([
    ['/documents/packs/./band2//x', '/documents/packs/band2/x'],
    ['/documents/packs/band2/../../..', '/'],
    ['documents', '/documents'],
  ])('normalises %j to %j', (path, normal) => {
    expect(normalizePath(path)).toBe(normal);
  });

  it.each([
    ['/documents/packs/band2', '/documents/packs/band2/a/b.jpg', true],
    ['/documents/packs/band2', '/documents/packs/band2', true],
    ['/documents/packs/band2', '/documents/packs/band22/a.jpg', false],
    ['/documents/packs/band2', '/documents/packs/band2/../band3/a.jpg', false],
  ])('%j holds %j: %s', (folder, path, inside) => {
    expect(isInside(folder, path)).toBe(inside);
  });

  it('joins and splits', () => {
    expect(joinPath('/tmp', 'band2_pack.zip')).toBe('/tmp/band2_pack.zip');
    expect(dirname('/documents/packs/band2/manifest.json')).toBe('/documents/packs/band2');
    expect(dirname('/documents')).toBe('/');
  });
});
