/**
 * `data` itself when it spans its whole buffer, else a copy that does. WebKit's file streams write a
 * view's whole backing buffer, so a view of the middle of a ZIP would store the whole ZIP.
 */
export function withOwnBuffer(data: Uint8Array): Uint8Array<ArrayBuffer> {
  const spansBuffer =
    data.buffer instanceof ArrayBuffer &&
    data.byteOffset === 0 &&
    data.byteLength === data.buffer.byteLength;
  return spansBuffer ? (data as Uint8Array<ArrayBuffer>) : data.slice();
}
