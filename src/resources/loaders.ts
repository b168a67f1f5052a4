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
  const bytes = loadBytesFromAnyPath(deps, path);
  const file = bytes.then((b) => new Blob([b as Uint8Array<ArrayBuffer>]));
  const whole = decoding(decodeUiImage(file, path));
  const scaled = new Map<string, Decoding>();
  return {
    whole: whole.picture,
    statedSize: bytes.then(pngPixelSize, () => undefined),
    wholeIfReady: () => whole.ready,
    prepareScaled: (width, height) => {
      const size = `${width}x${height}`;
      const known = scaled.get(size);
      scaled.delete(size);
      scaled.set(
        size,
        known ??
          decoding(
            decodeUiImage(file, path, {
              resizeWidth: width,
              resizeHeight: height,
              resizeQuality: 'high',
            }),
          ),
      );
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

const isUiImageFile = (value: unknown): value is UiImageFile =>
  typeof value === 'object' && value !== null && 'scaledIfReady' in value && 'whole' in value;

/**
 * `openUiImage`, or the same file as an earlier page left it in `memory`, decoded already. Only
 * bundled pictures are taken from memory: they never change while the app runs, where a band's
 * update replaces its files.
 */
export function openRememberedUiImage(
  deps: ResourceDeps & { readonly pictureMemory: PictureMemory },
  path: string,
): UiImageFile {
  const remembered = isAssetPath(path)
    ? deps.pictureMemory.get(rememberedKey(path), isUiImageFile)
    : undefined;
  return remembered ?? openUiImage(deps, path);
}

/** Leaves a file opened by `openRememberedUiImage` in memory for the next opening. */
export function rememberUiImage(memory: PictureMemory, path: string, file: UiImageFile): void {
  if (isAssetPath(path) && file.wholeIfReady()) {
    memory.keep(rememberedKey(path), file, file.bytes());
  }
}

/**
 * The first frame of a picture, decoded at its full pixel size, ready to draw on a canvas. A file
 * that is no picture fails in German words: the browser's own message is English.
 */
export function loadUiImage(deps: ResourceDeps, path: string): Promise<ImageBitmap> {
  return openUiImage(deps, path).whole;
}
