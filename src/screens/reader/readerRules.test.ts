import { describe, expect, it } from 'vitest';
import type { BandPack, ScreenItem } from '../../packs/manifest';
import {
  bandTitle,
  coloringPath,
  decodeWidth,
  isNearView,
  PAGE_VIEW_DECODE_MAX,
  pictureBottomInset,
  picturePath,
  readerTitleParts,
  shownText,
  showsFullscreen,
  VIEWER_DECODE_MAX,
} from './readerRules';

const page = (fields: Partial<ScreenItem> = {}): ScreenItem => ({
  id: '',
  type: 'image',
  ...fields,
});

const pack = (fields: Partial<BandPack> = {}): BandPack => ({
  assetBase: 'assets/packs/band1/',
  packId: 'band1',
  packTitle: 'Band 1',
  version: 1,
  packVersion: 1,
  screens: Array.from({ length: 12 }, (_, i) => page({ id: `p${i}` })),
  zipUrl: '',
  ...fields,
});

describe('bandTitle', () => {
  it.each([
    [
      'story title wins, trimmed',
      { storyTitle: '  Fibi im Wald ', packTitle: 'Band 1' },
      'Fibi im Wald',
    ],
    ['blank story title falls back', { storyTitle: ' \n\t', packTitle: ' Band 1 ' }, 'Band 1'],
    ['absent story title falls back', { packTitle: 'Band 1' }, 'Band 1'],
    ['empty story title falls back', { storyTitle: '', packTitle: 'Band 2' }, 'Band 2'],
    ['both empty', { storyTitle: '', packTitle: '' }, ''],
  ])('%s', (_name, fields, expected) => {
    expect(bandTitle(pack(fields))).toBe(expected);
  });
});

describe('readerTitleParts', () => {
  it.each([
    [0, ' · 1/12'],
    [2, ' · 3/12'],
    [11, ' · 12/12'],
  ])('page index %i counts %s', (index, counter) => {
    expect(readerTitleParts(pack({ storyTitle: 'Fibi' }), index)).toEqual({
      band: 'Fibi',
      counter,
    });
  });

  it('leaves the counter away for a band without pages', () => {
    expect(readerTitleParts(pack({ storyTitle: 'Bald da', screens: [] }), 0)).toEqual({
      band: 'Bald da',
      counter: '',
    });
  });

  it('keeps band title and counter apart for the top bar', () => {
    expect(readerTitleParts(pack({ storyTitle: ' Fibi ' }), 2)).toEqual({
      band: 'Fibi',
      counter: ' · 3/12',
    });
  });
});

describe('showsFullscreen', () => {
  it.each([
    ['image page with picture', page({ image: 'a.png' }), true],
    ['image page without picture', page(), false],
    ['text page with picture', page({ type: 'text', image: 'a.png' }), false],
    ['cover page', page({ type: 'cover', image: 'c.png' }), false],
    ['capitalised type', page({ type: 'Image', image: 'a.png' }), false],
    ['padded type', page({ type: 'image ', image: 'a.png' }), false],
    ['no page at all', undefined, false],
  ])('%s → %s', (_name, item, expected) => {
    expect(showsFullscreen(item)).toBe(expected);
  });
});

describe('picture paths', () => {
  it('concatenate without trimming or joining rules', () => {
    const item = page({ image: ' p1.png', coloring: '../c1.png' });
    expect(picturePath('assets/packs/band1/', item)).toBe('assets/packs/band1/ p1.png');
    expect(coloringPath('/documents/packs/band2/', item)).toBe('/documents/packs/band2/../c1.png');
  });

  it('are absent without a manifest entry', () => {
    expect(picturePath('b/', page())).toBeUndefined();
    expect(coloringPath('b/', page({ image: 'x.png' }))).toBeUndefined();
  });
});

describe('pictureBottomInset', () => {
  it.each([
    ['image', 78],
    ['cover', 12],
    ['IMAGE', 12],
    ['anything', 12],
  ])('type %s → %i', (type, expected) => {
    expect(pictureBottomInset(page({ type }))).toBe(expected);
  });
});

describe('decodeWidth', () => {
  it.each([
    [390, 3, 1170, 1170],
    [1280, 2, 2200, 2560],
    [320, 2, 900, 900],
    [1024, 1, 1024, 1024],
    [2000, 1.5, 2200, 2600],
    [411.4, 2.625, 1080, 1080],
    [450.2, 2, 900, 900],
    [0, 2, 900, 900],
  ])('%f px at ratio %f → %i page view, %i viewer', (width, ratio, pageView, viewer) => {
    expect(decodeWidth(width, ratio, PAGE_VIEW_DECODE_MAX)).toBe(pageView);
    expect(decodeWidth(width, ratio, VIEWER_DECODE_MAX)).toBe(viewer);
  });

  it('rounds to the nearest pixel before the bounds apply', () => {
    expect(decodeWidth(600.25, 2, 2200)).toBe(1201);
    expect(decodeWidth(600.2, 2, 2200)).toBe(1200);
  });
});

describe('isNearView', () => {
  it.each([
    [4, 5, true],
    [5, 5, true],
    [6, 5, true],
    [3, 5, false],
    [7, 5, false],
  ])('page %i with %i on screen → %s', (pageIndex, current, expected) => {
    expect(isNearView(pageIndex, current)).toBe(expected);
  });
});

describe('shownText', () => {
  it.each([
    ['  Es war einmal.\n', 'Es war einmal.'],
    ['Zeile 1\n\nZeile 2', 'Zeile 1\n\nZeile 2'],
    [' \n\t ', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%j → %j', (text, expected) => {
    expect(shownText(text)).toBe(expected);
  });
});
