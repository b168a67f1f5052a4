/** The parts of unbzip2-stream that need no Node streams: its bit reader and block decoder. */
declare module 'unbzip2-stream/lib/bit_iterator.js' {
  /** Reads `count` bits as a number; null aligns to the next byte. */
  export type BitReader = ((count: number | null) => number) & { bytesRead: number };
  export default function bitIterator(nextBuffer: () => Uint8Array): BitReader;
}

declare module 'unbzip2-stream/lib/bzip2.js' {
  import type { BitReader } from 'unbzip2-stream/lib/bit_iterator.js';

  interface Bzip2 {
    /** Reads the stream header ("BZh" and the block size digit); returns the block size 1–9. */
    header(bits: BitReader): number;
    /**
     * Decodes one block into `output`; returns the running stream CRC, or null at the stream's
     * end marker (after checking the stream CRC).
     */
    decompress(
      bits: BitReader,
      output: (byte: number) => void,
      buffer: Int32Array,
      bufferSize: number,
      streamCrc: number,
    ): number | null;
  }
  const bzip2: Bzip2;
  export default bzip2;
}
