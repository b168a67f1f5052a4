/**
 * Collects decompressed bytes up to a limit; one byte more throws `overflow()`, so an entry
 * that inflates beyond its declared size fails before it fills the memory.
 */
export class ByteSink {
  private buffer: Uint8Array;
  private used = 0;

  constructor(
    private readonly limit: number,
    private readonly overflow: () => Error,
  ) {
    this.buffer = new Uint8Array(Math.min(limit, 64 * 1024));
  }

  get length(): number {
    return this.used;
  }

  private reserve(count: number): void {
    const needed = this.used + count;
    if (needed > this.limit) throw this.overflow();
    if (needed <= this.buffer.length) return;
    const grown = new Uint8Array(Math.min(this.limit, Math.max(needed, this.buffer.length * 2)));
    grown.set(this.buffer.subarray(0, this.used));
    this.buffer = grown;
  }

  push(byte: number): void {
    if (this.used >= this.buffer.length) this.reserve(1);
    this.buffer[this.used++] = byte;
  }

  append(chunk: Uint8Array): void {
    this.reserve(chunk.length);
    this.buffer.set(chunk, this.used);
    this.used += chunk.length;
  }

  bytes(): Uint8Array {
    return this.buffer.subarray(0, this.used);
  }
}
