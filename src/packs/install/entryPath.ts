import { isInside, joinPath, normalizePath } from '../../platform/paths';

/**
 * Where an archive entry lands inside `bandFolder`, or undefined when it would land outside
 * (or on the folder itself). "\" counts as a separator; absolute names and drive letters are
 * never joined, nor are names holding a NUL byte, so nothing is ever written outside the band folder.
 */
export function entryTargetPath(bandFolder: string, entryName: string): string | undefined {
  const name = entryName.replaceAll('\\', '/');
  // A NUL byte ends a name early on some systems, so such an entry could land elsewhere.
  if (name.startsWith('/') || /^[A-Za-z]:/.test(name) || name.includes('\0')) return undefined;
  const folder = normalizePath(bandFolder);
  const target = normalizePath(joinPath(folder, name));
  return target !== folder && isInside(folder, target) ? target : undefined;
}
