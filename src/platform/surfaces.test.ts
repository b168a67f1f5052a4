import { describe, expect, it } from 'vitest';
import { createSurfaces } from './surfaces';

/** Stands in for a canvas (resizable, no close) or a decoded picture (closes to 0 × 0). */
function fake(kind: 'canvas' | 'bitmap', width: number, height: number) {
  const surface = { width, height, closed: false };
  if (kind === 'bitmap') {
    Object.assign(surface, {
      close: () => Object.assign(surface, { width: 0, height: 0, closed: true }),
    });
  }
  return surface;
}

function setUp() {
  return createSurfaces({
    canvas: (width, height) => fake('canvas', width, height) as unknown as OffscreenCanvas,
    bitmap: async (source) => {
      const { width, height } = source as { width: number; height: number };
      return fake('bitmap', width, height) as unknown as ImageBitmap;
    },
  });
}

describe('the surface registry', () => {
  it('counts each surface at its pixel size as it is now, grouped by who holds it', async () => {
    const surfaces = setUp();
    const canvas = surfaces.canvas('coloring', 10, 10);
    await surfaces.bitmap('picture', { width: 5, height: 2 } as unknown as ImageBitmapSource);
    canvas.width = 20;
    expect(surfaces.figures()).toEqual({
      count: 2,
      bytes: 20 * 10 * 4 + 5 * 2 * 4,
      peakBytes: 20 * 10 * 4 + 5 * 2 * 4,
      byOwner: { coloring: { count: 1, bytes: 800 }, picture: { count: 1, bytes: 40 } },
    });
  });

  it.each([
    ['a canvas shrinks to 0 × 0', 'canvas'],
    ['a picture is closed', 'bitmap'],
  ] as const)('on release %s and leaves the count, the peak stays', (_, kind) => {
    const surfaces = setUp();
    const surface = surfaces.hold('puzzle', fake(kind, 30, 10) as unknown as OffscreenCanvas);
    surfaces.release(surface);
    expect([surface.width, surface.height]).toEqual([0, 0]);
    expect(surfaces.figures()).toMatchObject({ count: 0, bytes: 0, peakBytes: 1200 });
    surfaces.resetPeak();
    expect(surfaces.figures().peakBytes).toBe(0);
  });

  it('lets a picture closed elsewhere or handed to a worker leave the count', async () => {
    const surfaces = setUp();
    const picture = await surfaces.bitmap('coloring', { width: 4, height: 4 } as ImageBitmapSource);
    picture.close();
    expect(surfaces.figures()).toMatchObject({ count: 0, bytes: 0 });
  });

  it('leaves a surface alone that it does not count', () => {
    const surfaces = setUp();
    const foreign = fake('canvas', 3, 3);
    surfaces.release(foreign as unknown as OffscreenCanvas);
    expect(foreign.width).toBe(3);
  });
});
