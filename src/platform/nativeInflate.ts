/**
 * Inflates raw deflate data, handing each decoded chunk to `onChunk` in order, and the next only
 * once a promise `onChunk` returns has settled; rejects for damaged or cut data, and with what
 * `onChunk` throws, after which nothing more is decoded.
 */
export type RawInflate = (
  data: Uint8Array,
  onChunk: (chunk: Uint8Array) => void | Promise<void>,
) => Promise<void>;

/** Small input steps keep what one step can inflate to a few megabytes. */
const STEP = 16 * 1024;

/** `data` in steps, each handed on only when the decoder asks for more. */
function steps(data: Uint8Array): ReadableStream<Uint8Array<ArrayBuffer>> {
  let at = 0;
  return new ReadableStream<Uint8Array<ArrayBuffer>>(
    {
      pull(controller) {
        const end = Math.min(data.length, at + STEP);
        // A step of its own: an engine may read a view's whole backing buffer, as WebKit's
        // file streams do.
        controller.enqueue(data.slice(at, end));
        at = end;
        if (at === data.length) controller.close();
      },
    },
    { highWaterMark: 0 },
  );
}

/**
 * The engine's own deflate decoder (`DecompressionStream`), several times faster than one in
 * script; undefined where the engine has none for raw deflate data.
 */
export function nativeInflate(): RawInflate | undefined {
  if (typeof DecompressionStream === 'undefined') return undefined;
  try {
    new DecompressionStream('deflate-raw');
  } catch {
    return undefined;
  }
  return async (data, onChunk) => {
    const reader = steps(data).pipeThrough(new DecompressionStream('deflate-raw')).getReader();
    try {
      for (;;) {
        const { done, value } = await reader.read();
        if (done) return;
        await onChunk(value);
      }
    } catch (error) {
      await reader.cancel().catch(() => undefined);
      throw error;
    }
  };
}
