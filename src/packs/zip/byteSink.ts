import { crc32 } from '../../core/crc32';

/** Where a decoder hands its output, a byte or a chunk at a time. */
export interface Sink {
  push(byte: number): void;
  append(chunk: Uint8Array): void;
}

const FIRST_BUFFER_LIMIT = 16 * 1024 * 1024;

/**
 * Collects decompressed bytes up to a limit; one byte more throws `overflow()`, so an entry
 * that inflates beyond its declared size fails before it fills the memory.
 */
export class ByteSink implements Sink {
  private buffer: Uint8Array;
  private used = 0;

  constructor(
    private readonly limit: number,
    private readonly overflow: () => Error,
  ) {
    // The declared size, up to a bound: a true one needs no growing, a false one fails the check.
    this.buffer = new Uint8Array(Math.min(limit, FIRST_BUFFER_LIMIT));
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

const PUSH_BUFFER = 64 * 1024;

/**
 * Counts what a decoder hands over against the limit of `ByteSink`, gathering bytes pushed one
 * at a time into batches of 64 KiB; each batch and each appended chunk goes to `receive`.
 */
abstract class BatchingSink implements Sink {
  private pending = new Uint8Array(PUSH_BUFFER);
  private waiting = 0;
  protected counted = 0;

  constructor(
    private readonly limit: number,
    private readonly overflow: () => Error,
  ) {}

  get length(): number {
    return this.counted;
  }

  /** Takes a batch or a chunk; true when it keeps the bytes, so a batch's buffer is not reused. */
  protected abstract receive(piece: Uint8Array): boolean;

  protected settle(): void {
    if (this.waiting === 0) return;
    if (this.receive(this.pending.subarray(0, this.waiting)))
      this.pending = new Uint8Array(PUSH_BUFFER);
    this.waiting = 0;
  }

  push(byte: number): void {
    if (this.counted >= this.limit) throw this.overflow();
    this.counted++;
    this.pending[this.waiting++] = byte;
    if (this.waiting === PUSH_BUFFER) this.settle();
  }

  append(chunk: Uint8Array): void {
    if (this.counted + chunk.length > this.limit) throw this.overflow();
    this.settle();
    this.counted += chunk.length;
    this.receive(chunk);
  }
}

/** Collects decompressed bytes as pieces to be taken away between decoding steps. */
export class PieceSink extends BatchingSink {
  private pieces: Uint8Array[] = [];

  protected receive(piece: Uint8Array): boolean {
    this.pieces.push(piece);
    return true;
  }

  /** The pieces collected since the last call, in order. */
  take(): Uint8Array[] {
    this.settle();
    const taken = this.pieces;
    this.pieces = [];
    return taken;
  }
}

/**
 * Counts decompressed bytes and their CRC-32 without keeping them, so a whole archive can be
 * checked in little memory.
 */
export class CrcSink extends BatchingSink {
  private crc = 0;

  protected receive(piece: Uint8Array): boolean {
    this.crc = crc32(piece, this.crc);
    return false;
  }

  /** Bytes seen and their CRC-32. */
  result(): { length: number; crc: number } {
    this.settle();
    return { length: this.counted, crc: this.crc };
  }
}
