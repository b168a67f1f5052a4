import { describe, expect, it } from 'vitest';
import { isPackedStrokes, packStrokes, unpackStrokes } from './strokePackRules';
import type { Stroke } from '../strokeRules';

const stroke = (points: [number, number][], color = 0xffe53935, width = 10): Stroke => ({
  points: points.map(([x, y]) => ({ x, y })),
  color,
  width,
});

describe('packed strokes', () => {
  it.each<[string, Stroke[]]>([
    ['no strokes', []],
    [
      'strokes without points among others, in order',
      [
        stroke([]),
        stroke([[1, 2]]),
        stroke([]),
        stroke([
          [3, 4],
          [5, 6],
        ]),
      ],
    ],
    [
      'coordinates off the canvas and never rounded',
      [
        stroke(
          [
            [-0.13, 1e6],
            [2.125, 0.1 + 0.2],
          ],
          0xff000000,
          8.0001,
        ),
      ],
    ],
    ['the full range of colours', [stroke([[0, 0]], 0xffffffff), stroke([[0, 0]], 0x00000001)]],
  ])('come back unchanged: %s', (_label, strokes) => {
    expect(unpackStrokes(structuredClone(packStrokes(strokes)))).toEqual(strokes);
  });
});

describe('packed strokes read back from storage', () => {
  const good = () =>
    packStrokes([
      stroke([
        [1, 2],
        [3, 4],
      ]),
      stroke([[5, 6]]),
    ]);

  it('are taken when well-formed', () => {
    expect(isPackedStrokes(structuredClone(good()))).toBe(true);
  });

  it.each<[string, unknown]>([
    ['nothing', undefined],
    ['plain arrays', { ...good(), coords: [1, 2, 3, 4, 5, 6] }],
    ['ends past the points', { ...good(), ends: new Uint32Array([2, 4]) }],
    ['ends going back', { ...good(), ends: new Uint32Array([3, 2]) }],
    ['a colour missing', { ...good(), colors: new Uint32Array([1]) }],
    [
      'a coordinate that is no number',
      { ...good(), coords: new Float64Array([1, 2, NaN, 4, 5, 6]) },
    ],
    ['an endless width', { ...good(), widths: new Float64Array([10, Infinity]) }],
  ])('are refused with %s', (_label, value) => {
    expect(isPackedStrokes(value)).toBe(false);
  });
});

describe('packed strokes unpacked in slices', () => {
  it('give the same strokes as all at once', () => {
    const strokes = [
      stroke([
        [1, 2],
        [3, 4],
      ]),
      stroke([]),
      stroke([[5, 6]]),
      stroke([
        [7, 8],
        [9, 0],
      ]),
    ];
    const packed = packStrokes(strokes);
    const sliced: Stroke[] = [];
    for (const [from, to] of [
      [0, 1],
      [1, 3],
      [3, 9],
    ])
      unpackStrokes(packed, from, to, sliced);
    expect(sliced).toEqual(strokes);
  });
});
