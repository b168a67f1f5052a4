import { statSync } from 'node:fs';
import { extname, join, normalize, sep } from 'node:path';

/** The file for a request path; index.html for a page address; undefined for a missing file. */
export function fileFor(root: string, urlPath: string): string | undefined {
  const decoded = decodeURIComponent(urlPath.split('?')[0] ?? '/');
  const candidate = normalize(join(root, decoded));
  if (candidate !== root && !candidate.startsWith(root + sep)) return undefined;
  try {
    const stat = statSync(candidate);
    if (stat.isFile()) return candidate;
    if (stat.isDirectory() && statSync(join(candidate, 'index.html')).isFile()) {
      return join(candidate, 'index.html');
    }
  } catch {
    // a missing path: a page address falls through to index.html below
  }
  // An address with a file extension names a file; only page addresses are the app's.
  return extname(decoded) === '' ? join(root, 'index.html') : undefined;
}

export type Encoding = 'br' | 'gzip';

/** The compression to answer with for an Accept-Encoding header: brotli first; q=0 refuses. */
export function acceptedEncoding(header: string | undefined): Encoding | undefined {
  const accepted = new Set(
    (header ?? '')
      .split(',')
      .map((part) =>
        part
          .trim()
          .toLowerCase()
          .split(/\s*;\s*/),
      )
      .filter(([, quality]) => !/^q=0(\.0*)?$/.test(quality ?? ''))
      .map(([name]) => name),
  );
  if (accepted.has('br')) return 'br';
  return accepted.has('gzip') ? 'gzip' : undefined;
}
