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
  /** False when the browser believes it has no network, which it can get wrong: for wording only. */
  isOnline(): boolean;
}

/** No complete answer within the time-out; the text is the one the user reads. */
export class HttpTimeoutError extends Error {
  constructor() {
    super('Der Server antwortet nicht. Bitte später nochmal versuchen.');
    this.name = 'HttpTimeoutError';
  }
}

/** How a request failed on the way: before any answer came, or while the body came in. */
export type NetworkFailure = 'offline' | 'unreachable' | 'interrupted';

const NETWORK_FAILURE_TEXTS: Record<NetworkFailure, string> = {
  offline: 'Keine Internetverbindung. Bitte später nochmal versuchen.',
  unreachable: 'Der Server ist nicht erreichbar. Bitte später nochmal versuchen.',
  interrupted: 'Die Verbindung wurde unterbrochen. Bitte nochmal versuchen.',
};

/** The request failed in the network; the text is the one the user reads. */
export class HttpNetworkError extends Error {
  constructor(readonly failure: NetworkFailure) {
    super(NETWORK_FAILURE_TEXTS[failure]);
    this.name = 'HttpNetworkError';
  }
}

/**
 * Which failure a network error was. Browsers report offline wrongly at times, so the flag only
 * words a failure, and a server that has answered was reached whatever the flag says.
 */
export function networkFailure(answered: boolean, offline: boolean): NetworkFailure {
  if (answered) return 'interrupted';
  return offline ? 'offline' : 'unreachable';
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
      const controller = new AbortController();
      let timedOut = false;
      const timer = setTimeout(() => {
        timedOut = true;
        controller.abort();
      }, options.timeoutMs);
      let answered = false;
      try {
        const response = await fetch(url, { signal: controller.signal, cache: 'no-store' });
        answered = true;
        const body = await readBody(response, options);
        return { status: response.status, headers: response.headers, body };
      } catch (error) {
        if (timedOut) throw new HttpTimeoutError();
        // fetch and its body stream report every network failure as a TypeError with a
        // browser-specific text.
        if (error instanceof TypeError) {
          throw new HttpNetworkError(networkFailure(answered, isOffline()));
        }
        throw error;
      } finally {
        clearTimeout(timer);
      }
    },
  };
}
