import { realpath, stat } from 'node:fs/promises';
import { isAbsolute, relative, resolve } from 'node:path';

function inside(root: string, candidate: string): boolean {
  const rel = relative(root, candidate);
  return rel === '' || (!rel.startsWith('..') && !isAbsolute(rel));
}

/**
 * The file a "/"-separated request path names below `root`, or undefined when the path is
 * malformed, leaves the folder (also through a symbolic link) or names no regular file.
 */
export async function resolveServedFile(
  root: string,
  requestPath: string,
): Promise<string | undefined> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(requestPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return undefined;
  const base = resolve(root);
  const candidate = resolve(base, `.${decoded.startsWith('/') ? '' : '/'}${decoded}`);
  if (!inside(base, candidate)) return undefined;
  try {
    const [realBase, realCandidate] = await Promise.all([realpath(base), realpath(candidate)]);
    if (!inside(realBase, realCandidate)) return undefined;
    return (await stat(realCandidate)).isFile() ? realCandidate : undefined;
  } catch {
    return undefined;
  }
}
