import { isInside, joinPath, normalizePath } from '../platform/paths';

/**
 * Where an archive entry lands inside `bandFolder`, or undefined when it would land outside
 * (or on the folder itself). "\" counts as a separator; absolute names and drive letters are
 * never joined, so nothing is ever written outside the band folder.
 */
export function entryTargetPath(bandFolder: string, entryName: string): string | undefined {
  const name = entryName.replaceAll('\\', '/');
  if (name.startsWith('/') || /^[A-Za-z]:/.test(name)) return undefined;
  const folder = normalizePath(bandFolder);
  const target = normalizePath(joinPath(folder, name));
  return target !== folder && isInside(folder, target) ? target : undefined;
}
