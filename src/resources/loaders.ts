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

/**
 * The first frame of a picture, decoded at its full pixel size, ready to draw on a canvas. A file
 * that is no picture fails in German words: the browser's own message is English.
 */
export async function loadUiImage(deps: ResourceDeps, path: string): Promise<ImageBitmap> {
  const bytes = await loadBytesFromAnyPath(deps, path);
  try {
    return await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]));
  } catch {
    throw new AppError(`Die Datei ist kein lesbares Bild: ${path}`);
  }
}
