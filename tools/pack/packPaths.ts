/** Why a pack-relative path from a manifest cannot name a file inside the pack, or undefined. */
export function packPathProblem(path: string): string | undefined {
  if (path.trim() === '') return 'is empty';
  if (path !== path.trim()) return 'has blanks at its start or end';
  if (path.startsWith('/') || /^[A-Za-z]:/.test(path)) return 'is absolute';
  if (path.includes('\\')) return 'uses "\\" instead of "/"';
  if (path.split('/').some((segment) => segment === '..')) return 'leaves the pack folder';
  if (path.endsWith('/')) return 'names a folder';
  return undefined;
}

/** Covers may also be web addresses or asset paths; those are not files of the pack. */
export function isOutsideReference(path: string): boolean {
  const trimmed = path.trim();
  return /^https?:\/\//i.test(trimmed) || trimmed.startsWith('assets/');
}

const PICTURE = /\.(jpe?g|png|webp|gif|avif)$/i;

export function isPicturePath(path: string): boolean {
  return PICTURE.test(path);
}
