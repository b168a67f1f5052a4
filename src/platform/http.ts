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
  /** False when the device knows it has no network; true may still mean a poor one. */
  isOnline(): boolean;
}

/** No complete answer within the time-out; the text is the one the user reads. */
export class HttpTimeoutError extends Error {
  constructor() {
    super('Der Server antwortet nicht. Bitte später nochmal versuchen.');
    this.name = 'HttpTimeoutError';
  }
}

/** The device has no network, or the server cannot be reached; the text is the one the user reads. */
export class HttpNetworkError extends Error {
  constructor(offline: boolean) {
    super(
      offline
        ? 'Keine Internetverbindung. Bitte später nochmal versuchen.'
        : 'Der Server ist nicht erreichbar. Bitte später nochmal versuchen.',
    );
    this.name = 'HttpNetworkError';
  }
}

/** Only a plain `false` means offline: Node's navigator, for one, has no `onLine`. */
const isOffline = (nav: { readonly onLine?: boolean } | undefined = globalThis.navigator) =>
  nav?.onLine === false;

/** The body in one buffer of the announced size, so a big download is held once, not twice. */
async function readBody(response: Response, options: HttpOptions): Promise<Uint8Array> {
  const announced = Number(response.headers.get('content-length'));
  const total = Number.isSafeInteger(announced) && announced > 0 ? announced : undefined;
  if (!response.body) return new Uint8Array(await response.arrayBuffer());
  const reader = response.body.getReader();
  let body = new Uint8Array(total ?? 64 * 1024);
  let received = 0;
  options.onProgress?.(0, total);
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    if (received + value.byteLength > body.length) {
      const grown = new Uint8Array(Math.max(received + value.byteLength, body.length * 2));
      grown.set(body.subarray(0, received));
      body = grown;
    }
    body.set(value, received);
    received += value.byteLength;
    options.onProgress?.(received, total);
  }
  return received === body.length ? body : body.slice(0, received);
}

export function createWebHttp(): Http {
  return {
    isOnline: () => !isOffline(),
    async get(url, options) {
      if (isOffline()) throw new HttpNetworkError(true);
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
        if (timedOut) throw new HttpTimeoutError();
        // fetch reports every network failure as a TypeError with a browser-specific text.
        if (error instanceof TypeError) throw new HttpNetworkError(isOffline());
        throw error;
      } finally {
        clearTimeout(timer);
      }
    },
  };
}
