import bitIterator from 'unbzip2-stream/lib/bit_iterator.js';
import bzip2 from 'unbzip2-stream/lib/bzip2.js';
import type { Sink } from './byteSink';

/**
 * Decodes a whole bzip2 stream into `sink`, block after block up to the end marker (the
 * library's own simple call stops after the first block), pausing after each block so that
 * what it decoded can be taken away first. Throws on damaged or cut data.
 */
export function* bunzip2Blocks(data: Uint8Array, sink: Sink): Generator<void, void, void> {
  let handedOut = false;
  const bits = bitIterator(() => {
    if (handedOut) throw new Error('bzip2 data ends too early');
    handedOut = true;
    return data;
  });
  const blockSize = bzip2.header(bits);
  const bufferSize = 100_000 * blockSize;
  const buffer = new Int32Array(bufferSize);
  const push = (byte: number) => sink.push(byte);
  let streamCrc: number | null = 0;
  while (streamCrc !== null) {
    streamCrc = bzip2.decompress(bits, push, buffer, bufferSize, streamCrc);
    yield;
  }
}

/** Decodes a whole bzip2 stream into `sink`, as `bunzip2Blocks` does without pausing. */
export function bunzip2(data: Uint8Array, sink: Sink): void {
  const steps = bunzip2Blocks(data, sink);
  while (!steps.next().done);
}
