import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createPictureMemory } from '../platform/pictureMemory';
import { createWebSurfaces } from '../platform/surfaces';
import type { Assets, Files } from '../platform';
import { openRememberedUiImage, rememberUiImage } from './loaders';

/** Stands in for a decoded picture: the first byte of its file and the size it was asked at. */
interface FakeBitmap {
  readonly from: number;
  readonly width: number;
  readonly height: number;
}

const ASSET = 'assets/packs/band1/coloring/001.png';
const FILE = '/documents/packs/band2/coloring/001.png';

function setUp() {
  const contents = new Map<string, Uint8Array>([
    [ASSET, new Uint8Array([1, 2, 3])],
    [FILE, new Uint8Array([7, 8, 9])],
  ]);
  const read = (path: string) => {
    const bytes = contents.get(path);
    return bytes ? Promise.resolve(bytes) : Promise.reject(new Error(`missing ${path}`));
  };
  const loadBytes = vi.fn(read);
  const readFile = vi.fn(read);
  const assets = { loadBytes } as unknown as Assets;
  const files = { readFile } as unknown as Files;
  const surfaces = createWebSurfaces();
  const pictureMemory = createPictureMemory(1 << 30, surfaces);
  const deps = { assets, files, surfaces, pictureMemory };
  /** Opens `path` as a page does, and leaves it in memory once its pictures are decoded. */
  const visit = async (path: string) => {
    const file = openRememberedUiImage(deps, path);
    file.prepareScaled(10, 5);
    const whole = await file.whole;
    await vi.waitFor(() => expect(file.scaledIfReady(10, 5)).toBeDefined());
    rememberUiImage(pictureMemory, path, file);
    await file.content;
    return { file, whole, scaled: file.scaledIfReady(10, 5) };
  };
  return { contents, loadBytes, readFile, deps, visit };
}

beforeEach(() => {
  vi.stubGlobal(
    'createImageBitmap',
    vi.fn(async (blob: Blob, options?: ImageBitmapOptions) => {
      const [from = 0] = new Uint8Array(await blob.arrayBuffer());
      return { from, width: options?.resizeWidth ?? 40, height: options?.resizeHeight ?? 20 };
    }),
  );
});

afterEach(() => vi.unstubAllGlobals());

describe('a picture opened again in the same session', () => {
  it('is the bundled one left in memory, ready at once, without reading or decoding', async () => {
    const h = setUp();
    const first = await h.visit(ASSET);
    const again = openRememberedUiImage(h.deps, ASSET);
    expect(again.wholeIfReady()).toBe(first.whole);
    expect(again.scaledIfReady(10, 5)).toBe(first.scaled);
    expect(h.loadBytes).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the same bytes', [7, 8, 9], true],
    ['new bytes from an update', [6, 8, 9], false],
  ])('from a band folder, holding %s, takes the decoded pictures: %s', async (_, now, same) => {
    const h = setUp();
    const first = await h.visit(FILE);
    h.contents.set(FILE, new Uint8Array(now));
    const next = await h.visit(FILE);
    expect(next.whole === first.whole).toBe(same);
    expect(next.scaled === first.scaled).toBe(same);
    expect((next.whole as unknown as FakeBitmap).from).toBe(now[0]);
    expect(h.readFile).toHaveBeenCalledTimes(2);
    // Only the pictures of the file as it is now are held; the old ones were let go.
    expect(h.deps.surfaces.figures().count).toBe(2);
  });

  it('is not left in memory before it is decoded', async () => {
    const h = setUp();
    const file = openRememberedUiImage(h.deps, ASSET);
    rememberUiImage(h.deps.pictureMemory, ASSET, file);
    await file.whole;
    await file.content;
    expect(openRememberedUiImage(h.deps, ASSET)).not.toBe(file);
  });
});
