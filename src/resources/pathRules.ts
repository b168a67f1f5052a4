import { joinPath } from '../platform/paths';

/** A file inside the asset bundle, named by its bundle key. No trimming, no case folding. */
export function isAssetPath(path: string): boolean {
  return path.startsWith('assets/');
}

export function isRemoteUrl(path: string): boolean {
  return path.startsWith('http://') || path.startsWith('https://');
}

/** Joins a pack-relative path to a pack base (which ends in "/"). */
export function joinPackPath(base: string, relative: string): string {
  if (isAssetPath(base)) return base + relative;
  return joinPath(base, relative);
}
