/** A picture in memory: a canvas element, an offscreen canvas or a decoded picture. */
export type Surface = HTMLCanvasElement | OffscreenCanvas | ImageBitmap;

/** Who holds a surface, as the figures group them. */
export type SurfaceOwner = 'coloring' | 'puzzle' | 'picture' | 'pictureMemory';

export interface SurfaceFigures {
  readonly count: number;
  /** Bytes of their pixels, four per pixel. */
  readonly bytes: number;
  /** The most bytes held at once since the registry began or its peak was reset. */
  readonly peakBytes: number;
  readonly byOwner: Readonly<Partial<Record<SurfaceOwner, { count: number; bytes: number }>>>;
}

/**
 * Every surface the app holds, with its pixel size, so that what the pages keep can be bounded
 * and seen. A surface is counted from its making (or `hold`) until `release`, which shrinks a
 * canvas to 0 × 0 and closes a picture: engines keep a canvas's memory until it is collected
 * otherwise, and Safari caps the whole.
 */
export interface Surfaces {
  /** A canvas of `width` × `height` of the caller's own, offscreen where the engine can. */
  canvas(owner: SurfaceOwner, width: number, height: number): HTMLCanvasElement | OffscreenCanvas;
  /** `createImageBitmap`, counted. */
  bitmap(
    owner: SurfaceOwner,
    source: ImageBitmapSource,
    options?: ImageBitmapOptions,
  ): Promise<ImageBitmap>;
  /** Counts a surface made elsewhere (a page's canvas element), or hands one to `owner`. */
  hold<T extends Surface>(owner: SurfaceOwner, surface: T): T;
  /** Lets go of `surface` for good; nothing happens to one the registry does not count. */
  release(surface: Surface | undefined): void;
  /** Bytes of `surfaces` as they are now. */
  bytesOf(surfaces: readonly Surface[]): number;
  figures(): SurfaceFigures;
  resetPeak(): void;
}

/** What the registry needs of a surface: its size, and a way to let go of it. */
interface Sized {
  width: number;
  height: number;
  close?: () => void;
}

const bytesOf = (surface: Sized): number => surface.width * surface.height * 4;

/** How the engine makes surfaces; tests give their own. */
export interface SurfaceMaker {
  canvas(width: number, height: number): HTMLCanvasElement | OffscreenCanvas;
  bitmap(source: ImageBitmapSource, options?: ImageBitmapOptions): Promise<ImageBitmap>;
}

export function createSurfaces(make: SurfaceMaker): Surfaces {
  const held = new Map<Sized, SurfaceOwner>();
  let peak = 0;
  /** The bytes held; a closed picture, or one handed to a worker, is empty and leaves the count. */
  const total = (): number => {
    let bytes = 0;
    for (const surface of held.keys()) {
      if (typeof surface.close === 'function' && surface.width === 0) held.delete(surface);
      else bytes += bytesOf(surface);
    }
    return bytes;
  };
  const notePeak = () => {
    peak = Math.max(peak, total());
  };
  const hold = <T extends Surface>(owner: SurfaceOwner, surface: T): T => {
    held.set(surface, owner);
    notePeak();
    return surface;
  };
  return {
    canvas: (owner, width, height) => hold(owner, make.canvas(width, height)),
    bitmap: async (owner, source, options) => hold(owner, await make.bitmap(source, options)),
    hold,
    release(surface) {
      if (!surface || !held.delete(surface)) return;
      notePeak();
      const sized: Sized = surface;
      if (typeof sized.close === 'function') sized.close();
      else sized.width = sized.height = 0;
    },
    bytesOf: (surfaces) => surfaces.reduce((sum, surface) => sum + bytesOf(surface), 0),
    figures() {
      notePeak();
      const byOwner: Partial<Record<SurfaceOwner, { count: number; bytes: number }>> = {};
      for (const [surface, owner] of held) {
        const figure = (byOwner[owner] ??= { count: 0, bytes: 0 });
        figure.count += 1;
        figure.bytes += bytesOf(surface);
      }
      return { count: held.size, bytes: total(), peakBytes: peak, byOwner };
    },
    resetPeak() {
      peak = total();
    },
  };
}

/** The engine's surfaces; a page without `OffscreenCanvas` gets canvas elements. */
export function createWebSurfaces(): Surfaces {
  return createSurfaces({
    canvas: (width, height) =>
      typeof OffscreenCanvas === 'function'
        ? new OffscreenCanvas(width, height)
        : Object.assign(document.createElement('canvas'), { width, height }),
    bitmap: (source, options) => createImageBitmap(source, options),
  });
}
