/** A copy of `bytes` with `bits` flipped in the byte at `at`, which must lie inside. */
export function withFlippedBits(bytes: Uint8Array, at: number, bits: number): Uint8Array {
  const copy = bytes.slice();
  const view = new DataView(copy.buffer, copy.byteOffset, copy.byteLength);
  view.setUint8(at, view.getUint8(at) ^ bits);
  return copy;
}
