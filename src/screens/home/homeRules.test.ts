/*
 * Checks the pure rules behind the start page, mostly as tables in which a row names its case, the
 * input and the expected answer. The pack helper supplies an installed band 1, and the rows
 * override just the fields that matter to them. The tests go from the labels and the update rule
 * through asset paths, covers and subtitles to the choice of the view. One group also follows a
 * band number from the catalog text into the label, the folder and the version key.
 */
import { assert, describe, expect, it } from 'vitest';
import { AppError } from '../../core/AppError';
import { parseCatalog } from '../../packs/catalog';
import { installedBandFolder, installedVersionKey } from '../../packs/library';
import { placeholderPack, type BandPack, type ScreenItem } from '../../packs/manifest';
import {
  acceptedSheetIndex,
  bestCoverPath,
  chooseHomeView,
  listSubtitle,
  needsUpdate,
  pickerLabel,
  resolvePackAsset,
  startButtonLabel,
  storySubtitle,
} from './homeRules';

/**
 * One page is enough for a pack to count as installed, since isInstalled asks only whether screens
 * is non-empty.
 */
const page: ScreenItem = { id: 'p1', type: 'image', image: 'pages/001.jpg' };

/**
 * The defaults describe band 1, installed and current. The overrides are spread last, so they win,
 * even where one is undefined.
 */
function pack(fields: Partial<BandPack> = {}): BandPack {
  return {
    assetBase: 'assets/packs/band1/',
    packId: 'band1',
    packTitle: 'Pummel Fibi',
    version: 1,
    packVersion: 1,
    screens: [page],
    zipUrl: '',
    ...fields,
  };
}

/**
 * The empty screens make the pack a placeholder; version 0 alone would not.
 */
const notInstalled = { screens: [], version: 0 };

// Both labels share a row because pickerLabel is startButtonLabel with " starten" cut out: "Band 2
// starten" becomes "Band 2", while "Band 2 herunterladen" stays. A bare "Starten" stays too,
// having neither the space nor the small s.
describe('startButtonLabel and pickerLabel', () => {
  // The download and update labels print the parsed number, the start label the digits as written,
  // so band02 is "Band 2" to download but "Band 02" once installed. Numbers below 2 or above the
  // 64-bit maximum get the start label even without pages. The title is searched only when the
  // trimmed id is not "band" followed by digits.
  it.each<[string, Partial<BandPack>, string, string]>([
    ['band 1, installed', {}, 'Band 1 starten', 'Band 1'],
    ['band 1 without pages', { screens: [] }, 'Band 1 starten', 'Band 1'],
    ['band 1 with an older version', { version: 1, packVersion: 4 }, 'Band 1 starten', 'Band 1'],
    [
      'band 2 not installed',
      { packId: 'band2', ...notInstalled, packVersion: 3 },
      'Band 2 herunterladen',
      'Band 2 herunterladen',
    ],
    [
      'band 2 outdated',
      { packId: 'band2', version: 1, packVersion: 2 },
      'Band 2 aktualisieren',
      'Band 2 aktualisieren',
    ],
    ['band 2 current', { packId: 'band2', version: 2, packVersion: 2 }, 'Band 2 starten', 'Band 2'],
    [
      'band 2 newer than the catalog',
      { packId: 'band2', version: 3, packVersion: 2 },
      'Band 2 starten',
      'Band 2',
    ],
    [
      'band02 not installed',
      { packId: 'band02', ...notInstalled },
      'Band 2 herunterladen',
      'Band 2 herunterladen',
    ],
    ['band02 installed and current', { packId: 'band02' }, 'Band 02 starten', 'Band 02'],
    [
      'BAND3 with spaces',
      { packId: '  BAND3 ', ...notInstalled },
      'Band 3 herunterladen',
      'Band 3 herunterladen',
    ],
    [
      'id without pattern, title Mein Band 2 – Im Wald',
      { packId: 'wald', packTitle: 'Mein Band 2 – Im Wald' },
      'Band 2 starten',
      'Band 2',
    ],
    [
      'title band, not installed',
      { packId: 'wald', packTitle: 'Mein Band 2 – Im Wald', ...notInstalled },
      'Band 2 herunterladen',
      'Band 2 herunterladen',
    ],
    [
      'title band, outdated',
      { packId: 'wald', packTitle: 'Mein Band 2 – Im Wald', packVersion: 5 },
      'Band 2 aktualisieren',
      'Band 2 aktualisieren',
    ],
    [
      'title digits as written',
      { packId: 'x', packTitle: 'BAND007' },
      'Band 007 starten',
      'Band 007',
    ],
    [
      'no number anywhere',
      { packId: 'extra', packTitle: 'Sonderausgabe', ...notInstalled },
      'Starten',
      'Starten',
    ],
    ['band0 not installed', { packId: 'band0', ...notInstalled }, 'Band 0 starten', 'Band 0'],
    [
      'an id match wins over the title',
      { packId: 'band4', packTitle: 'Band 9', ...notInstalled },
      'Band 4 herunterladen',
      'Band 4 herunterladen',
    ],
    [
      'digits beyond 64 bits',
      { packId: 'band99999999999999999999', ...notInstalled },
      'Band 99999999999999999999 starten',
      'Band 99999999999999999999',
    ],
    [
      'largest 64-bit number',
      { packId: 'band9223372036854775807', ...notInstalled },
      'Band 9223372036854775807 herunterladen',
      'Band 9223372036854775807 herunterladen',
    ],
  ])('%s', (_name, fields, label, picker) => {
    expect(startButtonLabel(pack(fields))).toBe(label);
    expect(pickerLabel(pack(fields))).toBe(picker);
  });
});

describe('64-bit band numbers from the catalog', () => {
  // The id goes into the JSON text as it stands, so the quoted rows arrive as strings and 12 as a
  // number. 9007199254740993 is 2^53 + 1, which a double would round to 9007199254740992, so the
  // row fails if the id passes through one. The hexadecimal row must come out in decimal.
  it.each([
    ['"9223372036854775807"', '9223372036854775807'],
    ['"0x7fffffffffffffff"', '9223372036854775807'],
    ['"9007199254740993"', '9007199254740993'],
    ['12', '12'],
  ])('a bandId of %s names band %s on the button, its folder and its version key', (id, digits) => {
    // The assertion on the next line ends the case if the catalog yields no band, and narrows the
    // type for the lines after it.
    const [band] = parseCatalog(`{"bands":[{"bandId":${id}}]}`);
    assert(band);
    // The slash is added because assetBase is a plain prefix to which relative paths are appended.
    const placeholder = placeholderPack(band, `${installedBandFolder(band.bandId)}/`);
    expect(startButtonLabel(placeholder)).toBe(`Band ${digits} herunterladen`);
    expect(placeholder.assetBase).toBe(`/documents/packs/band${digits}/`);
    expect(installedVersionKey(band.bandId)).toBe(`pf_installed_pack_version_band_${digits}`);
  });
});

// An update needs a band number, that number to be at least 2, pages on the device and a version
// below the catalog's. The false rows each break one of these: the band that is not installed has
// version 0 of 3 and fails only for its missing pages.
describe('needsUpdate', () => {
  it.each<[string, Partial<BandPack>, boolean]>([
    ['band 2 installed, version 1 of 2', { packId: 'band2', version: 1, packVersion: 2 }, true],
    ['band 2 current', { packId: 'band2', version: 2, packVersion: 2 }, false],
    ['band 2 not installed', { packId: 'band2', ...notInstalled, packVersion: 3 }, false],
    ['band 1 outdated', { version: 1, packVersion: 2 }, false],
    ['no band number', { packId: 'x', packTitle: 'Sonderausgabe', packVersion: 9 }, false],
    ['band by title', { packId: 'x', packTitle: 'Band 3', version: 1, packVersion: 2 }, true],
  ])('%s', (_name, fields, expected) => {
    expect(needsUpdate(pack(fields))).toBe(expected);
  });
});

// The path is trimmed before it is judged, and a relative one is joined to the base by mere
// concatenation, so a base without a slash gives "base-without-slashc.png".
describe('resolvePackAsset', () => {
  // The row names use %j, which puts strings in quotes and so keeps spaces around a path visible.
  it.each<[string | undefined, string, string | undefined]>([
    [undefined, 'assets/packs/band1/', undefined],
    ['   ', 'assets/packs/band1/', undefined],
    ['pics/c.png', 'assets/packs/band1/', 'assets/packs/band1/pics/c.png'],
    [' pics/c.png ', '/documents/packs/band2/', '/documents/packs/band2/pics/c.png'],
    ['https://cdn.example/c.png ', 'assets/packs/band1/', 'https://cdn.example/c.png'],
    ['http://cdn.example/c.png', 'assets/packs/band1/', 'http://cdn.example/c.png'],
    ['assets/ui/logo.png', '/documents/packs/band2/', 'assets/ui/logo.png'],
    ['c.png', 'base-without-slash', 'base-without-slashc.png'],
  ])('%j under %j gives %j', (path, assetBase, expected) => {
    expect(resolvePackAsset(pack({ assetBase }), path)).toBe(expected);
  });
});

// The order tried is the cover field, then the first cover page with a picture, then the first
// page with a picture. A blank value at one step falls through to the next.
describe('bestCoverPath', () => {
  // The item is spread last, so a row can replace the type "image", and a page given no image has
  // none.
  const screens = (...items: Partial<ScreenItem>[]): ScreenItem[] =>
    items.map((item, index) => ({ id: `s${index}`, type: 'image', ...item }));

  // The page type is lowercased but not trimmed: "Cover" matches, while " cover" does not and
  // leaves the choice to the first picture, a.png.
  it.each<[string, Partial<BandPack>, string | undefined]>([
    [
      'the cover field',
      { cover: 'pics/c.png', screens: screens({ type: 'cover', image: 'x.png' }) },
      'assets/packs/band1/pics/c.png',
    ],
    [
      'a blank cover falls to a cover page with a capital C',
      { cover: '   ', screens: screens({ image: 'a.png' }, { type: 'Cover', image: 'b.png' }) },
      'assets/packs/band1/b.png',
    ],
    [
      '" cover" is no cover page',
      { screens: screens({ image: 'a.png' }, { type: ' cover', image: 'b.png' }) },
      'assets/packs/band1/a.png',
    ],
    [
      'a cover page without a picture is skipped',
      { screens: screens({ type: 'cover', image: ' ' }, { type: 'cover', image: 'c.png' }) },
      'assets/packs/band1/c.png',
    ],
    [
      'the first page with a picture',
      { screens: screens({ type: 'text' }, { image: '  ' }, { image: 'p3.png' }) },
      'assets/packs/band1/p3.png',
    ],
    ['a web cover stays', { cover: 'https://cdn.example/c.jpg' }, 'https://cdn.example/c.jpg'],
    ['no picture at all', { screens: screens({ type: 'text' }) }, undefined],
    ['a placeholder without cover', { screens: [] }, undefined],
  ])('%s', (_name, fields, expected) => {
    expect(bestCoverPath(pack(fields))).toBe(expected);
  });
});

// The two subtitles differ only for band 1 with a story title: storySubtitle keeps its fixed text
// there, while listSubtitle prefers the story title.
describe('subtitles', () => {
  // A story title is trimmed, but the pack title is returned untouched, so " Pummel Fibi " keeps
  // its spaces.
  it.each<[string, Partial<BandPack>, string, string]>([
    ['band 1 without story title', {}, 'Wolkenreise', 'Wolkenreise'],
    ['band 1 with a story title', { storyTitle: ' Kullerstart ' }, 'Wolkenreise', 'Kullerstart'],
    ['BAND1 with spaces', { packId: ' BAND1 ', storyTitle: 'Anders' }, 'Wolkenreise', 'Anders'],
    [
      'band 2 with a story title',
      { packId: 'band2', storyTitle: '  Im Wald ' },
      'Im Wald',
      'Im Wald',
    ],
    [
      'band 2 with a blank story title',
      { packId: 'band2', packTitle: ' Pummel Fibi ', storyTitle: '  ' },
      ' Pummel Fibi ',
      ' Pummel Fibi ',
    ],
    [
      'band 2 without story title',
      { packId: 'band2', packTitle: 'Pummel Fibi' },
      'Pummel Fibi',
      'Pummel Fibi',
    ],
  ])('%s', (_name, fields, story, list) => {
    expect(storySubtitle(pack(fields))).toBe(story);
    expect(listSubtitle(pack(fields))).toBe(list);
  });
});

// The load is judged before the size, and the selected index matters only once both allow the
// start card.
describe('chooseHomeView', () => {
  const two = [pack(), pack({ packId: 'band2' })];

  it('shows the status card while the list loads', () => {
    expect(chooseHomeView({ status: 'loading' }, 0, 390, 844)).toEqual({
      kind: 'status',
      title: 'Lade Bücher…',
      detail: 'manifest.json wird geladen…',
    });
  });

  // The two rows differ in the prefix errorText gives: "Exception: " for an AppError, the error's
  // own name for a TypeError.
  it.each<[unknown, string]>([
    [
      new AppError('Kein Pack gefunden. Prüfe catalog.json und assets/packs/band1/manifest.json'),
      'Fehler beim Laden:\nException: Kein Pack gefunden. Prüfe catalog.json und assets/packs/band1/manifest.json',
    ],
    [new TypeError('kaputt'), 'Fehler beim Laden:\nTypeError: kaputt'],
  ])('shows the failure %s', (error, text) => {
    expect(chooseHomeView({ status: 'failed', error }, 0, 390, 844)).toEqual({
      kind: 'error',
      text,
    });
  });

  // A side of exactly 1 still counts as not laid out, and one such side is enough even when the
  // other is normal.
  it.each([
    [1, 844],
    [390, 1],
    [0, 0],
  ])('shows "Starte…" for a space of %d × %d', (width, height) => {
    expect(chooseHomeView({ status: 'loaded', packs: two }, 0, width, height)).toEqual({
      kind: 'status',
      title: 'Starte…',
      detail: 'Layout wird initialisiert…',
    });
  });

  // An index past the end falls back to the first band, not to the last: 2 and 3 both show band
  // index 0.
  it.each([
    [0, 0],
    [1, 1],
    [2, 0],
    [3, 0],
  ])('selected index %d with two bands shows band index %d', (selected, shown) => {
    // A space of 1.5 by 1.5 lies just above the limit of 1, so the start view is due.
    const view = chooseHomeView({ status: 'loaded', packs: two }, selected, 1.5, 1.5);
    expect(view).toEqual({ kind: 'start', packs: two, index: shown });
  });
});

// Unlike the view's fallback to 0, a bad answer here gives undefined, so the caller keeps its
// selection. For three bands 0 to 2 are accepted; 1.5 lies in that range and fails only the
// integer check.
describe('acceptedSheetIndex', () => {
  it.each<[number | undefined, number | undefined]>([
    [undefined, undefined],
    [0, 0],
    [2, 2],
    [3, undefined],
    [-1, undefined],
    [1.5, undefined],
  ])('%s of three bands gives %s', (result, expected) => {
    expect(acceptedSheetIndex(result, 3)).toBe(expected);
  });
});
