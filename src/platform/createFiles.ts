import { DOCUMENTS, TMP, type Files } from './files';
import { createIdbFiles } from './filesIdb';
import { createOpfsFiles } from './filesOpfs';
import { startOpfsWriter } from './opfsWriter';

/** Makes the two top folders; an OPFS that refuses (some private windows) gives way to IndexedDB. */
async function preparedBackend(): Promise<Files> {
  const canUseOpfs =
    typeof navigator.storage?.getDirectory === 'function' &&
    typeof FileSystemFileHandle !== 'undefined' &&
    'createWritable' in FileSystemFileHandle.prototype;
  const prepare = async (files: Files) => {
    await Promise.all([files.mkdirp(DOCUMENTS), files.mkdirp(TMP)]);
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
    writeFileWithCrc: async (path, data) => (await backend).writeFileWithCrc(path, data),
    writeFileInPieces: async (path, fill) => (await backend).writeFileInPieces(path, fill),
    exists: async (path) => (await backend).exists(path),
    isDirectory: async (path) => (await backend).isDirectory(path),
    mkdirp: async (path) => (await backend).mkdirp(path),
    removeRecursive: async (path) => (await backend).removeRecursive(path),
    list: async (path) => (await backend).list(path),
    mover: async () => (await backend).mover(),
  };
}
