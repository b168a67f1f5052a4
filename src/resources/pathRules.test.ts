import { describe, expect, it } from 'vitest';
import { isAssetPath, isRemoteUrl, joinPackPath } from './pathRules';

describe('path kinds', () => {
  it.each([
    ['assets/packs/band1/pages/000.jpg', true, false],
    ['Assets/packs/band1/pages/000.jpg', false, false],
    [' assets/x.png', false, false],
    ['https://example.org/a.jpg', false, true],
    ['http://example.org/a.jpg', false, true],
    ['HTTPS://EXAMPLE.ORG/A.JPG', false, false],
    ['/documents/packs/band2/pages/000.jpg', false, false],
  ])('%j: asset %s, remote %s', (path, asset, remote) => {
    expect(isAssetPath(path)).toBe(asset);
    expect(isRemoteUrl(path)).toBe(remote);
  });
});

describe('joinPackPath', () => {
  it.each([
    ['assets/packs/band1/', 'texts/001.txt', 'assets/packs/band1/texts/001.txt'],
    ['/documents/packs/band2/', 'texts/001.txt', '/documents/packs/band2/texts/001.txt'],
    ['/documents/packs/band2', 'texts/001.txt', '/documents/packs/band2/texts/001.txt'],
    ['/documents/packs/band2/', '/tmp/other.txt', '/tmp/other.txt'],
  ])('joins %j and %j', (base, relative, joined) => {
    expect(joinPackPath(base, relative)).toBe(joined);
  });
});
