/**
 * Eight lookup tables for slicing-by-8 (eight bytes per step instead of one), one after another
 * in one array: table k holds the CRC of a byte followed by k zero bytes.
 */
const TABLE = (() => {
  const table = new Uint32Array(8 * 256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  for (let i = 256; i < table.length; i++) {
    const previous = table[i - 256] ?? 0;
    table[i] = (previous >>> 8) ^ (table[previous & 0xff] ?? 0);
  }
  return table;
})();

/**
 * The CRC-32 that ZIP files record for each entry (unsigned). Pass the CRC of the bytes before
 * to go on from there: `crc32(b, crc32(a))` is the CRC of a followed by b.
 */
export function crc32(data: Uint8Array, previous = 0): number {
  // The loops keep every index inside `data`, and every table index is a byte plus its table's
  // start: `?? 0` never applies.
  const t = TABLE;
  let crc = previous ^ 0xffffffff;
  let i = 0;
  const fast = data.length - (data.length % 8);
  for (; i < fast; i += 8) {
    const low =
      crc ^
      ((data[i] ?? 0) |
        ((data[i + 1] ?? 0) << 8) |
        ((data[i + 2] ?? 0) << 16) |
        ((data[i + 3] ?? 0) << 24));
    crc =
      (t[1792 + (low & 0xff)] ?? 0) ^
      (t[1536 + ((low >>> 8) & 0xff)] ?? 0) ^
      (t[1280 + ((low >>> 16) & 0xff)] ?? 0) ^
      (t[1024 + (low >>> 24)] ?? 0) ^
      (t[768 + (data[i + 4] ?? 0)] ?? 0) ^
      (t[512 + (data[i + 5] ?? 0)] ?? 0) ^
      (t[256 + (data[i + 6] ?? 0)] ?? 0) ^
      (t[data[i + 7] ?? 0] ?? 0);
  }
  for (; i < data.length; i++) crc = (t[(crc ^ (data[i] ?? 0)) & 0xff] ?? 0) ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}
