import { AppError } from '../core/AppError';
import type { Assets, Files, PictureMemory } from '../platform';
import { pictureBytes } from '../platform/pictureMemoryRules';
import { isAssetPath } from './pathRules';
import { pngPixelSize } from './pictureHeaderRules';

export interface ResourceDeps {
  readonly assets: Assets;
  readonly files: Files;
}

/** The whole content of an asset or a local file; a web address fails as a missing file. */
export function loadBytesFromAnyPath(deps: ResourceDeps, path: string): Promise<Uint8Array> {
  return isAssetPath(path) ? deps.assets.loadBytes(path) : deps.files.readFile(path);
}

/** An asset (through the bundle's text cache) or a file, decoded strictly as UTF-8. */
export async function loadStringFromAnyPath(deps: ResourceDeps, path: string): Promise<string> {
  if (isAssetPath(path)) return deps.assets.loadString(path);
  const bytes = await deps.files.readFile(path);
  return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
}

/**
 * A picture file, read once: decoded at its full pixel size, and at other sizes on request. Its
 * pictures are shared (a later opening of the same asset may show them again): users never close
 * them.
 */
export interface UiImageFile {
  readonly whole: Promise<ImageBitmap>;
  /** The file's bytes. */
  readonly content: Promise<Uint8Array>;
  /** The pixel size the file states before decoding (PNG), else undefined; never fails. */
  readonly statedSize: Promise<{ width: number; height: number } | undefined>;
  /** The whole picture once it is decoded. */
  readonly wholeIfReady: () => ImageBitmap | undefined;
  /**
   * Begins decoding straight to `width` × `height` with high-quality scaling, off the page's
   * thread where the browser can. The last few sizes asked for are kept.
   */
  prepareScaled(width: number, height: number): void;
  /**
   * The picture at `width` × `height`, once the decoding begun for that size is done; undefined
   * before, when it failed and when the browser ignored the size.
   */
  readonly scaledIfReady: (width: number, height: number) => ImageBitmap | undefined;
  /** What its decoded pictures hold, in bytes. */
  bytes(): number;
}

/** Sizes of a picture decoded at once: one per way the device is held. */
const SCALED_KEPT = 2;

/** A picture whose promise may have settled: `ready` once it gave one. */
interface Decoding {
  readonly picture: Promise<ImageBitmap>;
  ready?: ImageBitmap;
}

function decoding(picture: Promise<ImageBitmap>): Decoding {
  const entry: Decoding = { picture };
  picture.then(
    (ready) => (entry.ready = ready),
    // Failures reach whoever awaits the picture.
    () => undefined,
  );
  return entry;
}

async function decodeUiImage(
  file: Promise<Blob>,
  path: string,
  options?: ImageBitmapOptions,
): Promise<ImageBitmap> {
  const blob = await file;
  try {
    return await createImageBitmap(blob, options);
  } catch {
    throw new AppError(`Die Datei ist kein lesbares Bild: ${path}`);
  }
}

export function openUiImage(deps: ResourceDeps, path: string): UiImageFile {
  return uiImageOf(loadBytesFromAnyPath(deps, path), path);
}

/** A file an earlier page opened, with the bytes it was decoded from. */
interface RememberedUiImage {
  readonly file: UiImageFile;
  readonly content: Uint8Array;
}

const sameBytes = (a: Uint8Array, b: Uint8Array): boolean =>
  a.length === b.length && a.every((byte, i) => byte === b[i]);

/** The picture of `bytes`, taking the decoded pictures of `earlier` while the bytes are its own. */
function uiImageOf(
  bytes: Promise<Uint8Array>,
  path: string,
  earlier?: RememberedUiImage,
): UiImageFile {
  const file = bytes.then((b) => new Blob([b as Uint8Array<ArrayBuffer>]));
  const reuse = earlier
    ? bytes.then(
        (b) => sameBytes(b, earlier.content),
        () => false,
      )
    : Promise.resolve(false);
  const whole = decoding(
    reuse.then((same) => (same && earlier ? earlier.file.whole : decodeUiImage(file, path))),
  );
  const scaled = new Map<string, Decoding>();
  const decodeAt = async (width: number, height: number) => {
    const kept = (await reuse) ? earlier?.file.scaledIfReady(width, height) : undefined;
    return (
      kept ??
      decodeUiImage(file, path, { resizeWidth: width, resizeHeight: height, resizeQuality: 'high' })
    );
  };
  return {
    whole: whole.picture,
    content: bytes,
    statedSize: bytes.then(pngPixelSize, () => undefined),
    wholeIfReady: () => whole.ready,
    prepareScaled: (width, height) => {
      const size = `${width}x${height}`;
      const known = scaled.get(size);
      scaled.delete(size);
      scaled.set(size, known ?? decoding(decodeAt(width, height)));
      for (const old of [...scaled.keys()].slice(0, -SCALED_KEPT)) scaled.delete(old);
    },
    scaledIfReady: (width, height) => {
      const ready = scaled.get(`${width}x${height}`)?.ready;
      return ready?.width === width && ready.height === height ? ready : undefined;
    },
    bytes: () =>
      [whole, ...scaled.values()].reduce(
        (sum, { ready }) => sum + (ready ? pictureBytes(ready) : 0),
        0,
      ),
  };
}

const rememberedKey = (path: string) => `ui-image:${path}`;

const isRememberedUiImage = (value: unknown): value is RememberedUiImage =>
  typeof value === 'object' &&
  value !== null &&
  (value as { content?: unknown }).content instanceof Uint8Array &&
  typeof (value as { file?: { scaledIfReady?: unknown } }).file?.scaledIfReady === 'function';

/**
 * `openUiImage`, taking the pictures an earlier page left in `memory`, decoded already. A bundled
 * picture never changes while the app runs, so it is there at once; a band's update replaces its
 * files, so a file's pictures are taken once it turns out to hold the same bytes.
 */
export function openRememberedUiImage(
  deps: ResourceDeps & { readonly pictureMemory: PictureMemory },
  path: string,
): UiImageFile {
  const earlier = deps.pictureMemory.get(rememberedKey(path), isRememberedUiImage);
  if (earlier && isAssetPath(path)) return earlier.file;
  return uiImageOf(loadBytesFromAnyPath(deps, path), path, earlier);
}

/** Leaves a file, once decoded, in memory for the next opening of its path. */
export function rememberUiImage(memory: PictureMemory, path: string, file: UiImageFile): void {
  if (!file.wholeIfReady()) return;
  void file.content.then(
    (content) =>
      memory.keep(rememberedKey(path), { file, content }, file.bytes() + content.byteLength),
    () => undefined,
  );
}

/**
 * The first frame of a picture, decoded at its full pixel size, ready to draw on a canvas. A file
 * that is no picture fails in German words: the browser's own message is English.
 */
export function loadUiImage(deps: ResourceDeps, path: string): Promise<ImageBitmap> {
  return openUiImage(deps, path).whole;
}
