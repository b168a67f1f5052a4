import { describe, expect, it } from 'vitest';
import {
  bandPackFromJson,
  parseManifestText,
  placeholderPack,
  screenItemFromJson,
} from './manifest';

const read = (object: Record<string, unknown>) =>
  bandPackFromJson(object, 'assets/packs/band1/', 2);

describe('bandPackFromJson', () => {
  it('reads an empty object with every default', () => {
    expect(read({})).toEqual({
      assetBase: 'assets/packs/band1/',
      packId: '',
      packTitle: '',
      version: 1,
      packVersion: 2,
      screens: [],
      zipUrl: '',
    });
  });

  it.each([
    [3.9, 3],
    ['4', 4],
    [' 0x10 ', 16],
    ['ab12', 1],
    [true, 1],
    [null, 1],
  ])('reads version %j as %i', (version, expected) => {
    expect(read({ version }).version).toBe(expected);
  });

  it.each([
    [{ storyTitle: null, subtitle: 'Unterwegs' }, 'Unterwegs'],
    [{ tagline: 'Zuletzt' }, 'Zuletzt'],
    [{ storyTitle: 'Erst', subtitle: 'Dann' }, 'Erst'],
    [{}, undefined],
  ])('takes the story title from %j', (object, expected) => {
    expect(read(object).storyTitle).toBe(expected);
  });

  it.each([
    ['storyTitle as a number beside a subtitle', { storyTitle: 5, subtitle: 'x' }],
    ['packId as a number', { packId: 2 }],
    ['screens as an object', { screens: {} }],
    ['a screens element that is a string', { screens: ['x'] }],
    ['language as a number', { language: 1 }],
    ['cover as an array', { cover: [] }],
    ['readAloud as a string', { screens: [{ readAloud: 'Hallo' }] }],
    ['puzzle as a number', { screens: [{ puzzle: 3 }] }],
    ['ttsText as a number', { screens: [{ readAloud: { ttsText: 1 } }] }],
  ])('fails on %s', (_label, object) => {
    expect(() => read(object)).toThrow(/^Manifest/);
  });

  it('keeps strings as they stand and pages in order', () => {
    const pack = read({
      packId: ' band1 ',
      screens: [
        { id: 'a', type: 'cover', image: 'pages/000.jpg' },
        { id: 'b', type: 'text' },
      ],
    });
    expect(pack.packId).toBe(' band1 ');
    expect(pack.screens.map((s) => s.id)).toEqual(['a', 'b']);
  });
});

describe('screenItemFromJson', () => {
  it('reads a page with only a picture', () => {
    expect(screenItemFromJson({ image: 'pages/001.jpg' })).toEqual({
      id: '',
      type: 'image',
      image: 'pages/001.jpg',
    });
  });

  it('reads an empty speech block as one without text', () => {
    expect(screenItemFromJson({ readAloud: {} }).readAloud).toEqual({});
  });
});

describe('parseManifestText', () => {
  it.each(['[]', '3', '"x"', 'null'])('fails when the top level of %s is no object', (text) => {
    expect(() => parseManifestText(text, 'assets/x/', 1)).toThrow();
  });

  it('fails on text that is not JSON', () => {
    expect(() => parseManifestText('{', 'assets/x/', 1)).toThrow(SyntaxError);
  });
});

describe('placeholderPack', () => {
  it.each([
    ['javascript:alert(1)', 'pages/000.jpg'],
    ['/documents/packs/band1/manifest.json', 'pages/000.jpg'],
    ['https://example.org/c.jpg', 'https://example.org/c.jpg'],
  ])('uses the remote cover %j only when it is a web address', (coverRemote, cover) => {
    const band = {
      bandId: 3n,
      title: 'T',
      subtitle: 'S',
      coverRemote,
      coverInPack: 'pages/000.jpg',
      packVersion: 1,
    };
    expect(placeholderPack(band, '/documents/packs/band3/').cover).toBe(cover);
  });

  it('stands for a catalog band with its remote cover first', () => {
    const band = {
      bandId: 2n,
      title: 'Pummel Fibi',
      subtitle: 'Band 2 (Download)',
      coverRemote: 'https://example.org/c.jpg',
      coverInPack: 'pages/000.jpg',
      packVersion: 3,
    };
    expect(placeholderPack(band, '/documents/packs/band2/')).toEqual({
      assetBase: '/documents/packs/band2/',
      packId: 'band2',
      packTitle: 'Pummel Fibi',
      storyTitle: 'Band 2 (Download)',
      version: 0,
      packVersion: 3,
      cover: 'https://example.org/c.jpg',
      screens: [],
      zipUrl: '',
    });
  });
});
