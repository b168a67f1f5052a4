export interface HttpResponse {
  readonly status: number;
  readonly headers: { get(name: string): string | null };
  readonly body: Uint8Array;
}

export interface HttpOptions {
  /** Covers the whole response, body included. */
  readonly timeoutMs: number;
  /** Bytes received so far and the announced total, when the server names one. */
  readonly onProgress?: (received: number, total: number | undefined) => void;
}

export interface Http {
  get(url: string, options: HttpOptions): Promise<HttpResponse>;
}

export class HttpTimeoutError extends Error {
  constructor(url: string, timeoutMs: number) {
    super(`Zeitüberschreitung nach ${Math.round(timeoutMs / 1000)} s: ${url}`);
    this.name = 'HttpTimeoutError';
  }
}

async function readBody(response: Response, options: HttpOptions): Promise<Uint8Array> {
  const announced = Number(response.headers.get('content-length'));
  const total = Number.isFinite(announced) && announced > 0 ? announced : undefined;
  if (!response.body) return new Uint8Array(await response.arrayBuffer());
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let received = 0;
  options.onProgress?.(0, total);
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    received += value.byteLength;
    options.onProgress?.(received, total);
  }
  const body = new Uint8Array(received);
  let offset = 0;
  for (const chunk of chunks) {
    body.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return body;
}

export function createWebHttp(): Http {
  return {
    async get(url, options) {
      const controller = new AbortController();
      let timedOut = false;
      const timer = setTimeout(() => {
        timedOut = true;
        controller.abort();
      }, options.timeoutMs);
      try {
        const response = await fetch(url, { signal: controller.signal, cache: 'no-store' });
        const body = await readBody(response, options);
        return { status: response.status, headers: response.headers, body };
      } catch (error) {
        if (timedOut) throw new HttpTimeoutError(url, options.timeoutMs);
        throw error;
      } finally {
        clearTimeout(timer);
      }
    },
  };
}
