import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebHttp, HttpNetworkError, HttpTimeoutError } from './http';

const streamOf = (chunks: number[][]) =>
  new ReadableStream<Uint8Array>({
    start(controller) {
      for (const chunk of chunks) controller.enqueue(new Uint8Array(chunk));
      controller.close();
    },
  });

function answer(chunks: number[][], headers: Record<string, string> = {}) {
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response(streamOf(chunks), { status: 200, headers })),
  );
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('createWebHttp', () => {
  it.each([
    ['an announced size', { 'content-length': '5' }],
    ['no announced size', {}],
    ['a size announced too small', { 'content-length': '2' }],
  ])('joins the body chunks with %s', async (_case, headers) => {
    answer([[1, 2], [3], [4, 5]], headers);
    const progress: number[] = [];
    const response = await createWebHttp().get('https://fibi.test/a.zip', {
      timeoutMs: 1000,
      onProgress: (received) => progress.push(received),
    });
    expect([...response.body]).toEqual([1, 2, 3, 4, 5]);
    expect(progress).toEqual([0, 2, 3, 5]);
  });

  it('fails at once without a network, asking nobody', async () => {
    const fetch = vi.fn();
    vi.stubGlobal('fetch', fetch);
    vi.stubGlobal('navigator', { onLine: false });
    const failure = createWebHttp().get('https://fibi.test/a.zip', { timeoutMs: 90_000 });
    await expect(failure).rejects.toThrow(new HttpNetworkError(true));
    expect(fetch).not.toHaveBeenCalled();
  });

  it('turns a failed fetch into the network error', async () => {
    vi.stubGlobal('fetch', vi.fn().mockRejectedValue(new TypeError('Failed to fetch')));
    await expect(
      createWebHttp().get('https://fibi.test/a.zip', { timeoutMs: 1000 }),
    ).rejects.toThrow(new HttpNetworkError(false));
  });

  it('turns an answer slower than the time-out into the time-out error', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(
        (_url: string, init: RequestInit) =>
          new Promise((_resolve, reject) =>
            init.signal?.addEventListener('abort', () =>
              reject(new DOMException('aborted', 'AbortError')),
            ),
          ),
      ),
    );
    const failure = createWebHttp().get('https://fibi.test/a.zip', { timeoutMs: 20 });
    await expect(failure).rejects.toBeInstanceOf(HttpTimeoutError);
  });
});
