import { readFile } from 'node:fs/promises';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { createServer as createTlsServer } from 'node:https';
import { extname } from 'node:path';
import { ControlError, parseControlRule, type ControlRule } from './controlRules';
import { resolveServedFile } from './safePath';

export const CATALOG_PATH = '/wp-json/pf/v1/catalog';
const CONTROL_PATH = '/__control';
const RESET_PATH = '/__control/reset';
const MAX_CONTROL_BYTES = 32 * 1024 * 1024;
/** Longer stalls than a timer can hold never answer. */
const MAX_TIMER_MS = 2_147_483_647;
const SLOW_TICK_MS = 100;

const CONTENT_TYPES: Record<string, string> = {
  '.json': 'application/json; charset=utf-8',
  '.zip': 'application/zip',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.txt': 'text/plain; charset=utf-8',
};

const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, HEAD, POST, OPTIONS',
  'Access-Control-Expose-Headers': 'Content-Length, Content-Type',
  'Access-Control-Max-Age': '600',
};

interface Answer {
  readonly status: number;
  readonly body: Uint8Array;
  readonly contentType: string;
}

const text = (status: number, message: string): Answer => ({
  status,
  body: new TextEncoder().encode(message),
  contentType: 'text/plain; charset=utf-8',
});

function contentTypeOf(file: string): string {
  return CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
}

async function fileAnswer(root: string, requestPath: string): Promise<Answer> {
  const file = await resolveServedFile(root, requestPath);
  if (file === undefined) return text(404, 'Not found');
  try {
    return { status: 200, body: await readFile(file), contentType: contentTypeOf(file) };
  } catch {
    return text(404, 'Not found');
  }
}

/** Stands in the catalog document for this service's own address, so covers it serves can be named. */
export const ORIGIN_TOKEN = '{{origin}}';

/** The service's own address from a loopback Host header; anything else is not echoed back. */
export function loopbackOrigin(host: string | undefined, scheme = 'http'): string | undefined {
  return host && /^(127\.0\.0\.1|localhost|\[::1\]):\d{1,5}$/.test(host)
    ? `${scheme}://${host}`
    : undefined;
}

async function ordinaryAnswer(root: string, path: string, origin?: string): Promise<Answer> {
  if (path !== CATALOG_PATH) return fileAnswer(root, path);
  const answer = await fileAnswer(root, '/catalog.json');
  if (answer.status !== 200 || origin === undefined) return answer;
  const body = Buffer.from(answer.body).toString('utf8').replaceAll(ORIGIN_TOKEN, origin);
  return { ...answer, body: new TextEncoder().encode(body) };
}

/** A rule changes only what it names; the rest is the path's ordinary answer. */
async function ruledAnswer(root: string, rule: ControlRule): Promise<Answer> {
  const base =
    rule.body !== undefined
      ? { status: 200, body: rule.body, contentType: '' }
      : await ordinaryAnswer(root, rule.file ?? rule.path);
  return {
    status: rule.status ?? base.status,
    body: base.body,
    contentType: rule.contentType ?? base.contentType,
  };
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_CONTROL_BYTES) {
        reject(new ControlError('control body too large'));
        req.destroy();
      } else chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** The local catalog service for the folder `root` (which need not exist yet); HTTPS with `tls`. */
export function createCatalogServer(
  root: string,
  tls?: { readonly cert: Buffer; readonly key: Buffer },
): Server {
  const scheme = tls ? 'https' : 'http';
  const rules = new Map<string, ControlRule>();
  const timers = new Set<NodeJS.Timeout>();

  const later = (ms: number, res: ServerResponse, run: () => void): void => {
    if (ms > MAX_TIMER_MS) return;
    const timer = setTimeout(() => {
      timers.delete(timer);
      if (!res.destroyed) run();
    }, ms);
    timers.add(timer);
    res.on('close', () => {
      clearTimeout(timer);
      timers.delete(timer);
    });
  };

  const send = (
    req: IncomingMessage,
    res: ServerResponse,
    answer: Answer,
    rate?: number,
    cutAfterBytes?: number,
  ) => {
    const headers: Record<string, string | number> = {
      ...CORS_HEADERS,
      'Content-Length': answer.body.length,
      'Cache-Control': 'no-store',
    };
    if (answer.contentType !== '') headers['Content-Type'] = answer.contentType;
    res.writeHead(answer.status, headers);
    if (req.method === 'HEAD' || answer.body.length === 0) {
      res.end();
      return;
    }
    if (cutAfterBytes !== undefined) {
      res.write(answer.body.subarray(0, cutAfterBytes), () => res.destroy());
      return;
    }
    if (rate === undefined) {
      res.end(answer.body);
      return;
    }
    const chunkSize = Math.max(1, Math.round((rate * SLOW_TICK_MS) / 1000));
    let offset = 0;
    const tick = () => {
      const next = Math.min(answer.body.length, offset + chunkSize);
      res.write(answer.body.subarray(offset, next));
      offset = next;
      if (offset >= answer.body.length) res.end();
      else later(SLOW_TICK_MS, res, tick);
    };
    tick();
  };

  const control = async (req: IncomingMessage, path: string): Promise<Answer> => {
    if (path === RESET_PATH) {
      rules.clear();
      return text(200, 'reset');
    }
    try {
      const raw = (await readBody(req)).toString('utf8');
      let json: unknown;
      try {
        json = JSON.parse(raw);
      } catch {
        throw new ControlError('the control body is not JSON');
      }
      const rule = parseControlRule(json);
      if (rule.file !== undefined && (await resolveServedFile(root, rule.file)) === undefined) {
        throw new ControlError(`"file" ${rule.file} is not a file in the served folder`);
      }
      rules.set(rule.path, rule);
      return text(200, 'ok');
    } catch (error) {
      if (error instanceof ControlError) return text(400, error.message);
      throw error;
    }
  };

  const handle = async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    const path = new URL(req.url ?? '/', 'http://localhost').pathname;
    const method = req.method ?? 'GET';
    if (method === 'OPTIONS') {
      const asked = req.headers['access-control-request-headers'];
      res.writeHead(204, {
        ...CORS_HEADERS,
        ...(asked !== undefined && { 'Access-Control-Allow-Headers': asked }),
        'Content-Length': 0,
      });
      res.end();
      return;
    }
    if (method === 'POST' && (path === CONTROL_PATH || path === RESET_PATH)) {
      send(req, res, await control(req, path));
      return;
    }
    if (method !== 'GET' && method !== 'HEAD') {
      send(req, res, text(405, 'Method not allowed'));
      return;
    }
    if (path === '/health') {
      send(req, res, text(200, 'ok'));
      return;
    }
    const rule = rules.get(path);
    if (rule === undefined) {
      send(req, res, await ordinaryAnswer(root, path, loopbackOrigin(req.headers.host, scheme)));
      return;
    }
    const answer = await ruledAnswer(root, rule);
    later(rule.stallMs ?? 0, res, () =>
      send(req, res, answer, rule.slowBytesPerSecond, rule.cutAfterBytes),
    );
  };

  const listener = (req: IncomingMessage, res: ServerResponse) => {
    handle(req, res).catch(() => {
      if (!res.headersSent) send(req, res, text(500, 'Internal error'));
      else res.destroy();
    });
  };
  const server = tls ? createTlsServer(tls, listener) : createServer(listener);
  server.on('close', () => {
    for (const timer of timers) clearTimeout(timer);
    timers.clear();
  });
  return server;
}
