/** Pure helpers for the absolute, "/"-separated virtual paths of the files service. */

/** Resolves "." and ".." segments and doubled separators; the result starts with "/". */
export function normalizePath(path: string): string {
  const out: string[] = [];
  for (const segment of path.split('/')) {
    if (segment === '' || segment === '.') continue;
    if (segment === '..') out.pop();
    else out.push(segment);
  }
  return `/${out.join('/')}`;
}

/** Joins with exactly one separator; an absolute second part replaces the first. */
export function joinPath(base: string, relative: string): string {
  if (relative.startsWith('/')) return relative;
  if (base === '' || base.endsWith('/')) return base + relative;
  return `${base}/${relative}`;
}

export function dirname(path: string): string {
  const normal = normalizePath(path);
  const cut = normal.lastIndexOf('/');
  return cut <= 0 ? '/' : normal.slice(0, cut);
}

/** The last segment of a path. */
export function basename(path: string): string {
  const normal = normalizePath(path);
  return normal.slice(normal.lastIndexOf('/') + 1);
}

/** True when `path` is `folder` itself or lies inside it (both normalised). */
export function isInside(folder: string, path: string): boolean {
  const normalFolder = normalizePath(folder);
  const normalPath = normalizePath(path);
  return (
    normalPath === normalFolder ||
    normalPath.startsWith(normalFolder === '/' ? '/' : `${normalFolder}/`)
  );
}
