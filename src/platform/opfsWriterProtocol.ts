/** One piece of a file for the writer worker; a write is its pieces in order, the last one marked. */
export interface WriteChunk {
  /** Names every piece of one write; a new number starts a new file content. */
  readonly id: number;
  /** Path segments below the OPFS root; the parent folders must exist. */
  readonly path: readonly string[];
  readonly chunk: ArrayBuffer;
  readonly at: number;
  readonly last: boolean;
  /** Count the CRC-32 of the write's bytes; the answer to its last piece carries it. */
  readonly crc: boolean;
}

export interface WriteFailure {
  readonly name: string;
  readonly message: string;
  /** A parent folder is missing. */
  readonly noParent: boolean;
}

/** What the worker says of one piece. */
export interface PieceAnswer {
  readonly failure?: WriteFailure;
  /** After the last piece of a write that counts it: the CRC-32 of all its bytes. */
  readonly crc?: number;
}

/** The worker's answer to each piece, in order; the first message says whether it can write. */
export type WriterMessage =
  { readonly ready: boolean } | (PieceAnswer & { readonly id: number; readonly at: number });
