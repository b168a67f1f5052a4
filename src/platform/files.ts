import { createOpfsFiles } from './filesOpfs';
import { createIdbFiles } from './filesIdb';
import { startOpfsWriter } from './opfsWriter';

/**
 * The file system with absolute virtual paths; "/documents" is the documents folder and "/tmp"
 * the temporary folder.
 */
export interface Files {
  readFile(path: string): Promise<Uint8Array>;
  /** Completes once the data is durable; replaces an existing file; parents must exist. */
  writeFile(path: string, data: Uint8Array): Promise<void>;
  exists(path: string): Promise<boolean>;
  isDirectory(path: string): Promise<boolean>;
  mkdirp(path: string): Promise<void>;
  removeRecursive(path: string): Promise<void>;
  /** Names of the entries directly inside a folder. */
  list(path: string): Promise<string[]>;
}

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

/** Makes the two top folders; an OPFS that refuses (some private windows) gives way to IndexedDB. */
async function preparedBackend(): Promise<Files> {
  const canUseOpfs =
    typeof navigator.storage?.getDirectory === 'function' &&
    typeof FileSystemFileHandle !== 'undefined' &&
    'createWritable' in FileSystemFileHandle.prototype;
  const prepare = async (files: Files) => {
    await files.mkdirp(DOCUMENTS);
    await files.mkdirp(TMP);
    return files;
  };
  if (canUseOpfs) {
    try {
      return await prepare(createOpfsFiles(startOpfsWriter));
    } catch {
      // falls back below
    }
  }
  return prepare(createIdbFiles());
}

/**
 * OPFS where the browser can write files there, IndexedDB otherwise. Ready at once: the folders
 * are made in the background and every call waits for them, so the first page need not.
 */
export function createFiles(): Files {
  const backend = preparedBackend();
  return {
    readFile: async (path) => (await backend).readFile(path),
    writeFile: async (path, data) => (await backend).writeFile(path, data),
    exists: async (path) => (await backend).exists(path),
    isDirectory: async (path) => (await backend).isDirectory(path),
    mkdirp: async (path) => (await backend).mkdirp(path),
    removeRecursive: async (path) => (await backend).removeRecursive(path),
    list: async (path) => (await backend).list(path),
  };
}
