// Serves a built app folder on loopback: unknown page addresses get index.html as hosts do, a
// missing file gets 404, text goes out compressed (brotli, else gzip) when the client accepts it, and
// every answer carries the security headers with the policy of the build's own index.html.
import { createReadStream, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { acceptedEncoding, fileFor, type Encoding } from './static-files';
import { pagePolicy, securityHeaders } from './vite/csp';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
};
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.webmanifest', '.txt', '.svg']);

function argument(name: string, fallback: string): string {
  const index = process.argv.indexOf(`--${name}`);
  return index >= 0 ? (process.argv[index + 1] ?? fallback) : fallback;
}

const root = resolve(argument('root', 'dist'));
const port = Number(argument('port', '4173'));

/** Compressed bodies by path, encoding and modification time: the folder is a finished build. */
function compressedCache() {
  const bodies = new Map<string, Buffer>();
  return (path: string, mtimeMs: number, encoding: Encoding): Buffer => {
    const key = `${encoding}:${mtimeMs}:${path}`;
    let body = bodies.get(key);
    if (!body) {
      const raw = readFileSync(path);
      body =
        encoding === 'br'
          ? brotliCompressSync(raw, { params: { [constants.BROTLI_PARAM_QUALITY]: 9 } })
          : gzipSync(raw, { level: 9 });
      bodies.set(key, body);
    }
    return body;
  };
}

const compressed = compressedCache();

/** The security headers for the folder's index.html, read again when a new build replaces it. */
function securityHeadersOf(page: string) {
  let read: { mtimeMs: number; headers: Record<string, string> } | undefined;
  return (): Record<string, string> => {
    let mtimeMs = -1;
    try {
      mtimeMs = statSync(page).mtimeMs;
    } catch {
      // no page yet: framing stays forbidden all the same
    }
    if (read?.mtimeMs !== mtimeMs) {
      const policy = mtimeMs < 0 ? undefined : pagePolicy(readFileSync(page, 'utf8'));
      read = { mtimeMs, headers: securityHeaders(policy) };
    }
    return read.headers;
  };
}

const security = securityHeadersOf(join(root, 'index.html'));

createServer((request, response) => {
  for (const [name, value] of Object.entries(security())) response.setHeader(name, value);
  let path: string | undefined;
  try {
    path = fileFor(root, request.url ?? '/');
  } catch {
    response.writeHead(400).end();
    return;
  }
  if (path === undefined) {
    response.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found');
    return;
  }
  const extension = extname(path).toLowerCase();
  const cache = path.includes(`${sep}app${sep}`)
    ? 'public, max-age=31536000, immutable'
    : 'no-cache';
  try {
    const stat = statSync(path);
    const encoding = COMPRESSIBLE.has(extension)
      ? acceptedEncoding(request.headers['accept-encoding'])
      : undefined;
    const body = encoding && compressed(path, stat.mtimeMs, encoding);
    response.writeHead(200, {
      'Content-Type': TYPES[extension] ?? 'application/octet-stream',
      'Content-Length': body ? body.length : stat.size,
      'Cache-Control': cache,
      ...(COMPRESSIBLE.has(extension) && { Vary: 'Accept-Encoding' }),
      ...(encoding && { 'Content-Encoding': encoding }),
    });
    if (request.method === 'HEAD') response.end();
    else if (body) response.end(body);
    else createReadStream(path).pipe(response);
  } catch {
    response.writeHead(404).end();
  }
}).listen(port, '127.0.0.1', () => {
  console.log(`Serving ${root} at http://127.0.0.1:${port}/`);
});
