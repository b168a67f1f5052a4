import { AppError } from '../core/AppError';
import type { Assets, Files } from '../platform';
import { isAssetPath } from './pathRules';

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
  /**
   * Decoded straight to `width` × `height` with high-quality scaling, off the page's thread where
   * the browser can. A browser that ignores the size gives the picture at its own size.
   */
  scaled(width: number, height: number): Promise<ImageBitmap>;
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
  const file = loadBytesFromAnyPath(deps, path).then(
    (bytes) => new Blob([bytes as Uint8Array<ArrayBuffer>]),
  );
  return {
    whole: decodeUiImage(file, path),
    scaled: (width, height) =>
      decodeUiImage(file, path, {
        resizeWidth: width,
        resizeHeight: height,
        resizeQuality: 'high',
      }),
  };
}

/**
 * The first frame of a picture, decoded at its full pixel size, ready to draw on a canvas. A file
 * that is no picture fails in German words: the browser's own message is English.
 */
export function loadUiImage(deps: ResourceDeps, path: string): Promise<ImageBitmap> {
  return openUiImage(deps, path).whole;
}
