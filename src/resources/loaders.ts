import { AppError } from '../core/AppError';
import type { Assets, Files } from '../platform';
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

/** A picture file, read once: decoded at its full pixel size, and at other sizes on request. */
export interface UiImageFile {
  readonly whole: Promise<ImageBitmap>;
  /** The pixel size the file states before decoding (PNG), else undefined; never fails. */
  readonly statedSize: Promise<{ width: number; height: number } | undefined>;
  /**
   * Decoded straight to `width` × `height` with high-quality scaling, off the page's thread where
   * the browser can; a decoding begun by `prepareScaled` for that size is handed over. A browser
   * that ignores the size gives the picture at its own size.
   */
  scaled(width: number, height: number): Promise<ImageBitmap>;
  /** Begins the decoding that the next `scaled` call for the same size takes. */
  prepareScaled(width: number, height: number): void;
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
  const decodeAt = (width: number, height: number) =>
    decodeUiImage(file, path, { resizeWidth: width, resizeHeight: height, resizeQuality: 'high' });
  let prepared: { readonly size: string; readonly picture: Promise<ImageBitmap> } | undefined;
  return {
    whole: decodeUiImage(file, path),
    statedSize: bytes.then(pngPixelSize, () => undefined),
    scaled: (width, height) => {
      const ready = prepared;
      prepared = undefined;
      if (ready?.size === `${width}x${height}`) return ready.picture;
      void ready?.picture.then(
        (picture) => picture.close(),
        () => undefined,
      );
      return decodeAt(width, height);
    },
    prepareScaled: (width, height) => {
      const size = `${width}x${height}`;
      if (prepared?.size === size) return;
      void prepared?.picture.then(
        (picture) => picture.close(),
        () => undefined,
      );
      const picture = decodeAt(width, height);
      // Failures reach the caller of `scaled`.
      picture.catch(() => undefined);
      prepared = { size, picture };
    },
  };
}

/**
 * The first frame of a picture, decoded at its full pixel size, ready to draw on a canvas. A file
 * that is no picture fails in German words: the browser's own message is English.
 */
export function loadUiImage(deps: ResourceDeps, path: string): Promise<ImageBitmap> {
  return openUiImage(deps, path).whole;
}
