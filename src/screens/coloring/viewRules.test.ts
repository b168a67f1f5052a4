import { describe, expect, it } from 'vitest';
import {
  clampPan,
  IDENTITY,
  panFrom,
  pinchFrom,
  toScene,
  zoomBy,
  type ViewTransform,
} from './viewRules';

describe('zoomBy', () => {
  const size = { width: 400, height: 300 };
  const at = (scale: number): ViewTransform => ({
    scale,
    x: (size.width / 2) * (1 - scale),
    y: (size.height / 2) * (1 - scale),
  });

  it.each([
    ['zoom + from 1', 1, 1.25, 1.25],
    ['zoom + at 3.6 stops at 4', 3.6, 1.25, 4],
    ['zoom − at 1.1 stops at 1', 1.1, 0.8, 1],
    ['zoom + at 4', 4, 1.25, 4],
    ['zoom − at 1', 1, 0.8, 1],
    ['zoom − from 2', 2, 0.8, 1.6],
  ])('%s gives %d', (_label, scale, factor, expected) => {
    expect(zoomBy(at(scale), factor, size).scale).toBeCloseTo(expected, 12);
  });

  it.each([
    [4, 1.25],
    [1, 0.8],
  ])('leaves zoom %d times %d untouched', (scale, factor) => {
    const view = at(scale);
    expect(zoomBy(view, factor, size)).toBe(view);
  });

  it('keeps the centre of the canvas in place', () => {
    const view = zoomBy(zoomBy(IDENTITY, 1.25, size), 1.25, size);
    expect(toScene(view, { x: 200, y: 150 })).toEqual({ x: 200, y: 150 });
    expect(view).toEqual({ scale: 1.5625, x: -112.5, y: -84.375 });
  });

  it('scales the current pan with the zoom', () => {
    const panned: ViewTransform = { scale: 2, x: -100, y: -50 };
    expect(zoomBy(panned, 1.25, size)).toEqual({ scale: 2.5, x: -175, y: -100 });
  });

  it('zooms about the origin before any layout', () => {
    expect(zoomBy(IDENTITY, 1.25, undefined)).toEqual({ scale: 1.25, x: 0, y: 0 });
  });

  it('pulls the view back inside the margin when zooming out near an edge', () => {
    const atLeftMargin: ViewTransform = { scale: 2, x: 160, y: 0 };
    const view = zoomBy(atLeftMargin, 0.8, size);
    expect(view.scale).toBeCloseTo(1.6, 12);
    expect(view.x).toBeCloseTo(80 * 1.6, 9);
  });
});

describe('clampPan', () => {
  const size = { width: 400, height: 300 };
  it.each<[string, ViewTransform, ViewTransform]>([
    ['zoom 1, inside', { scale: 1, x: 50, y: -60 }, { scale: 1, x: 50, y: -60 }],
    ['zoom 1, too far right', { scale: 1, x: 200, y: 0 }, { scale: 1, x: 80, y: 0 }],
    ['zoom 1, too far up', { scale: 1, x: 0, y: -500 }, { scale: 1, x: 0, y: -80 }],
    ['zoom 2, far left', { scale: 2, x: -2000, y: 0 }, { scale: 2, x: -560, y: 0 }],
    ['zoom 2, far down', { scale: 2, x: 0, y: 900 }, { scale: 2, x: 0, y: 160 }],
  ])('%s', (_label, view, expected) => {
    expect(clampPan(view, size)).toEqual(expected);
  });
});

describe('toScene', () => {
  it.each([
    [IDENTITY, { x: 10, y: 20 }, { x: 10, y: 20 }],
    [
      { scale: 2, x: -100, y: -40 },
      { x: 100, y: 60 },
      { x: 100, y: 50 },
    ],
    [
      { scale: 4, x: 0, y: 0 },
      { x: -8, y: 1000 },
      { x: -2, y: 250 },
    ],
  ])('maps through %o: %o is %o', (view, position, scene) => {
    expect(toScene(view, position)).toEqual(scene);
  });
});

describe('gestures', () => {
  const size = { width: 400, height: 300 };

  it('pans with one finger within the margin', () => {
    expect(panFrom({ scale: 2, x: -100, y: -100 }, 30, -20, size)).toEqual({
      scale: 2,
      x: -70,
      y: -120,
    });
    expect(panFrom(IDENTITY, 300, 0, size)).toEqual({ scale: 1, x: 80, y: 0 });
  });

  it('pinches about the fingers, keeping the point between them in place', () => {
    const view = pinchFrom(
      IDENTITY,
      [
        { x: 150, y: 150 },
        { x: 250, y: 150 },
      ],
      [
        { x: 100, y: 150 },
        { x: 300, y: 150 },
      ],
      size,
    );
    expect(view.scale).toBe(2);
    expect(toScene(view, { x: 200, y: 150 })).toEqual({ x: 200, y: 150 });
  });

  it.each([
    ['spread far', 10, 4],
    ['pinched together', 0.1, 1],
  ])('holds the zoom within 1…4 when %s', (_label, spread, scale) => {
    const from: [{ x: number; y: number }, { x: number; y: number }] = [
      { x: 190, y: 150 },
      { x: 210, y: 150 },
    ];
    const to: typeof from = [
      { x: 200 - 10 * spread, y: 150 },
      { x: 200 + 10 * spread, y: 150 },
    ];
    expect(pinchFrom({ scale: 2, x: -200, y: -150 }, from, to, size).scale).toBe(scale);
  });
});
