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

  const cut = () =>
    new ReadableStream<Uint8Array>({
      start(controller) {
        controller.enqueue(new Uint8Array([1, 2]));
        controller.error(new TypeError('network error'));
      },
    });
  const noAnswer = () => Promise.reject(new TypeError('Failed to fetch'));
  const cutAnswer = () => Promise.resolve(new Response(cut(), { status: 200 }));
  const wholeAnswer = () => Promise.resolve(new Response(streamOf([[7]]), { status: 200 }));

  it.each([
    ['a device that says it is offline still asks', false, wholeAnswer, undefined],
    ['no answer while offline', false, noAnswer, new HttpNetworkError('offline')],
    ['no answer while online', true, noAnswer, new HttpNetworkError('unreachable')],
    ['a body cut off while online', true, cutAnswer, new HttpNetworkError('interrupted')],
    ['a body cut off while offline', false, cutAnswer, new HttpNetworkError('interrupted')],
  ])('%s', async (_case, onLine, respond, failure) => {
    const fetch = vi.fn(respond);
    vi.stubGlobal('fetch', fetch);
    vi.stubGlobal('navigator', { onLine });
    const response = createWebHttp().get('https://fibi.test/a.zip', { timeoutMs: 1000 });
    if (failure) await expect(response).rejects.toThrow(failure);
    else expect([...(await response).body]).toEqual([7]);
    expect(fetch).toHaveBeenCalledOnce();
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
