import { describe, expect, it } from 'vitest';
import {
  commonPrefixLength,
  parseSavedDocument,
  round2,
  saveKey,
  SavedDocumentWriter,
  strokeFromJson,
  strokeToJson,
  type Stroke,
} from './strokeRules';

/** The document a writer with nothing kept yet writes. */
const freshText = (strokes: readonly Stroke[]) =>
  new SavedDocumentWriter().text(strokes, undefined);

describe('round2', () => {
  it.each([
    [8.0001, 8],
    [2.125, 2.13],
    [-0.125, -0.13],
    [2.124, 2.12],
    [-1.125, -1.13],
    [0.005, 0.01],
    [-0.005, -0.01],
    [1234.5678, 1234.57],
    [3, 3],
  ])('%d becomes %d', (value, rounded) => {
    expect(round2(value)).toBe(rounded);
  });
});

describe('strokeToJson', () => {
  it('writes c, w, p in this order with rounded numbers', () => {
    const stroke: Stroke = {
      color: 0xffe53935,
      width: 8.0001,
      points: [
        { x: 2.125, y: -0.125 },
        { x: 1000.004, y: -3 },
      ],
    };
    expect(JSON.stringify(strokeToJson(stroke))).toBe(
      '{"c":4293212469,"w":8,"p":[[2.13,-0.13],[1000,-3]]}',
    );
  });

  it('writes opaque black as a non-negative integer', () => {
    expect(strokeToJson({ color: 0xff000000, width: 6, points: [] }).c).toBe(4278190080);
  });
});

describe('strokeFromJson', () => {
  const black = 0xff000000;
  it.each<[string, Record<string, unknown>, Stroke]>([
    ['an empty object', {}, { color: black, width: 6, points: [] }],
    [
      'the palette red',
      { c: 4293212469, w: 10, p: [] },
      { color: 0xffe53935, width: 10, points: [] },
    ],
    ['a float colour', { c: 4293212469.5 }, { color: black, width: 6, points: [] }],
    ['a text colour', { c: '4293212469' }, { color: black, width: 6, points: [] }],
    ['a colour beyond 32 bits', { c: 0x1ffe53935 }, { color: 0xffe53935, width: 6, points: [] }],
    ['a negative colour', { c: -1 }, { color: 0xffffffff, width: 6, points: [] }],
    ['an integer width', { w: 16 }, { color: black, width: 16, points: [] }],
    ['a text width', { w: '16' }, { color: black, width: 6, points: [] }],
    ['points that are not a list', { p: { x: 1 } }, { color: black, width: 6, points: [] }],
    [
      'integer, short, mixed and long point entries',
      { p: [[1, 2], [3], [4, 'x'], ['5', 6], [7, 8, 9], 'z', null, [-1.5, 1e3]] },
      {
        color: black,
        width: 6,
        points: [
          { x: 1, y: 2 },
          { x: 7, y: 8 },
          { x: -1.5, y: 1000 },
        ],
      },
    ],
  ])('reads %s', (_label, map, stroke) => {
    expect(strokeFromJson(map)).toEqual(stroke);
  });
});

describe('parseSavedDocument', () => {
  const red = '{"c":4293212469,"w":10,"p":[[1,2],[3,4]]}';
  it.each<[string, string | undefined]>([
    ['nothing stored', undefined],
    ['an empty text', ''],
    ['only white space', ' \n\t '],
    ['a JSON array', `[${red}]`],
    ['a number', '42'],
    ['null', 'null'],
    ['no strokes member', '{"v":1}'],
    ['strokes that are not a list', `{"v":1,"strokes":${red}}`],
  ])('finds nothing to load in %s', (_label, text) => {
    expect(parseSavedDocument(text)).toBeUndefined();
  });

  it('skips elements that are not objects and keeps the order', () => {
    const strokes = parseSavedDocument(
      `{"v":1,"strokes":[1,${red},"x",[],null,{},{"c":4278190080,"w":6,"p":[[5,6]]}]}`,
    );
    expect(strokes?.map((s) => [s.color, s.width, s.points.length])).toEqual([
      [0xffe53935, 10, 2],
      [0xff000000, 6, 0],
      [0xff000000, 6, 1],
    ]);
  });

  it.each(['{"v":2,"strokes":[{}]}', '{"strokes":[{}]}', '{"v":"x","strokes":[{}]}'])(
    'ignores the version in %s',
    (text) => {
      expect(parseSavedDocument(text)).toHaveLength(1);
    },
  );

  it('throws on text that is not JSON', () => {
    expect(() => parseSavedDocument('{"v":1,')).toThrow();
  });

  it('reads back what it writes, rounded', () => {
    const strokes: Stroke[] = [
      { color: 0xff1e88e5, width: 3.333, points: [{ x: 0.1234, y: 99.999 }] },
      { color: 0xffffffff, width: 16, points: [] },
    ];
    const text = freshText(strokes);
    expect(text.startsWith('{"v":1,"strokes":[')).toBe(true);
    expect(parseSavedDocument(text)).toEqual([
      { color: 0xff1e88e5, width: 3.33, points: [{ x: 0.12, y: 100 }] },
      { color: 0xffffffff, width: 16, points: [] },
    ]);
  });

  it('writes an empty list for no strokes', () => {
    expect(freshText([])).toBe('{"v":1,"strokes":[]}');
  });

  it('writes the same text as one JSON encoding of the whole document', () => {
    const strokes: Stroke[] = [
      { color: 0xffe53935, width: 8.0001, points: [{ x: 2.125, y: -0.125 }] },
      { color: 0xff000000, width: 6, points: [] },
    ];
    expect(freshText(strokes)).toBe(
      JSON.stringify({
        v: 1,
        strokes: [
          { c: 4293212469, w: 8, p: [[2.13, -0.13]] },
          { c: 4278190080, w: 6, p: [] },
        ],
      }),
    );
  });
});

describe('SavedDocumentWriter', () => {
  it('writes what a fresh writer writes, save after save, with the stroke in progress grown', () => {
    const writer = new SavedDocumentWriter();
    const first: Stroke = { color: 0xff1e88e5, width: 10, points: [{ x: 1, y: 2 }] };
    const drawing: Stroke = { color: 0xffe53935, width: 6, points: [{ x: 3, y: 4 }] };
    expect(writer.text([first, drawing], drawing)).toBe(freshText([first, drawing]));
    drawing.points.push({ x: 5.555, y: 6 });
    expect(writer.text([first, drawing], drawing)).toBe(freshText([first, drawing]));
    expect(writer.text([first], undefined)).toBe(freshText([first]));
    expect(writer.text([], undefined)).toBe('{"v":1,"strokes":[]}');
  });
});

describe('saveKey', () => {
  it.each([
    [
      'assets/packs/band1/coloring/001.png',
      'pf_color_YXNzZXRzL3BhY2tzL2JhbmQxL2NvbG9yaW5nLzAwMS5wbmc=',
    ],
    ['a', 'pf_color_YQ=='],
    ['ab', 'pf_color_YWI='],
    ['>>>???', 'pf_color_Pj4-Pz8_'],
    [
      '/documents/packs/band2/coloring/Malbild ü.png',
      'pf_color_L2RvY3VtZW50cy9wYWNrcy9iYW5kMi9jb2xvcmluZy9NYWxiaWxkIMO8LnBuZw==',
    ],
    ['', 'pf_color_'],
  ])('%j gives %s', (path, key) => {
    expect(saveKey(path)).toBe(key);
  });
});

describe('commonPrefixLength', () => {
  const [a, b, c, d] = [{}, {}, {}, {}];
  it.each([
    ['an appended stroke', [a, b], [a, b, c], 2],
    ['one undone', [a, b, c], [a, b], 2],
    ['a stroke replaced after an undo', [a, b, c], [a, b, d], 2],
    ['a loaded list of new objects', [a, b], [c, d], 0],
    ['both empty', [], [], 0],
  ])('%s', (_, drawn, strokes, expected) => {
    expect(commonPrefixLength(drawn, strokes)).toBe(expected);
  });
});
