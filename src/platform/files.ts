/**
 * The file system with absolute virtual paths; "/documents" is the documents folder and "/tmp"
 * the temporary folder.
 */
export interface Files {
  readFile(path: string): Promise<Uint8Array>;
  /** Completes once the data is durable; replaces an existing file; parents must exist. */
  writeFile(path: string, data: Uint8Array): Promise<void>;
  /**
   * Writes as `writeFile` does and answers the CRC-32 (as ZIP records it) of the bytes written;
   * where the backend writes off the page's thread, the CRC is counted there too.
   */
  writeFileWithCrc(path: string, data: Uint8Array): Promise<number>;
  /**
   * Writes a file from pieces that `fill` hands to `write` one by one, each written before the
   * next is made, so a big file never lies whole in memory; answers the CRC-32 of all of them.
   * Where `fill` fails, so does the write, and the file is left unfinished.
   */
  writeFileInPieces(
    path: string,
    fill: (write: (piece: Uint8Array) => Promise<void>) => Promise<void>,
  ): Promise<number>;
  exists(path: string): Promise<boolean>;
  isDirectory(path: string): Promise<boolean>;
  mkdirp(path: string): Promise<void>;
  removeRecursive(path: string): Promise<void>;
  /** Names of the entries directly inside a folder. */
  list(path: string): Promise<string[]>;
  /** Moves files without copying their data; undefined where the backend would copy them. */
  mover(): Promise<FileMover | undefined>;
}

/** A file to move to `to`, which must not exist yet; the folder of `to` must. */
export interface FileMove {
  readonly from: string;
  readonly to: string;
}

/** Moves a batch of files side by side; none of them may depend on another's move. */
export type FileMover = (moves: readonly FileMove[]) => Promise<void>;

export const DOCUMENTS = '/documents';
export const TMP = '/tmp';

export class FileError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FileError';
  }
}

export function notFound(path: string): FileError {
  return new FileError(`Datei nicht gefunden: ${path}`);
}
