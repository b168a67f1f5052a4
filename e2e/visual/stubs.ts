/** Page stubs that hold a screen at one moment, written as page functions for every engine. */

/** A pack address the page's own fetch answers: half of its bytes, then nothing more. */
export const DOWNLOAD_URL = 'http://127.0.0.1:9/visual/band2.zip';

/**
 * Makes the page's fetch answer `url` with a body of `size` bytes announced, half of them sent
 * and the rest never: the install page then stands at 50 % for as long as it is looked at.
 */
export function holdHalfDownload(url: string, size = 200_000): void {
  const original = window.fetch.bind(window);
  window.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
    const asked = input instanceof Request ? input.url : String(input);
    if (asked !== url) return original(input, init);
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        controller.enqueue(new Uint8Array(size / 2));
      },
    });
    return Promise.resolve(
      new Response(body, {
        status: 200,
        headers: { 'content-type': 'application/zip', 'content-length': String(size) },
      }),
    );
  };
}

/** Math.random as a fixed sequence, so a shuffle comes out the same in every run. */
export function seedRandom(seed: number): void {
  let state = seed >>> 0;
  Math.random = () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}
