import { createStore, del, delMany, get, keys, set, type UseStore } from 'idb-keyval';
import { crc32 } from '../core/crc32';
import { FileError, notFound, type Files } from './files';
import { dirname, isInside, normalizePath } from './paths';

type Entry = { readonly kind: 'dir' } | { readonly kind: 'file'; readonly data: Uint8Array };

/** What `fill` hands over, in one buffer. */
export async function joinedPieces(
  fill: (write: (piece: Uint8Array) => Promise<void>) => Promise<void>,
): Promise<Uint8Array> {
  const pieces: Uint8Array[] = [];
  await fill(async (piece) => {
    pieces.push(piece.slice());
  });
  const joined = new Uint8Array(pieces.reduce((sum, piece) => sum + piece.length, 0));
  let at = 0;
  for (const piece of pieces) {
    joined.set(piece, at);
    at += piece.length;
  }
  return joined;
}

/** The files service on IndexedDB, for browsers that cannot write files into OPFS. */
export function createIdbFiles(dbName = 'pf-files'): Files {
  const store: UseStore = createStore(dbName, 'entries');
  const entry = async (path: string): Promise<Entry | undefined> => {
    const normal = normalizePath(path);
    if (normal === '/') return { kind: 'dir' };
    return await get<Entry>(normal, store);
  };
  const requireDir = async (path: string): Promise<void> => {
    if ((await entry(path))?.kind !== 'dir') throw new FileError(`Ordner nicht gefunden: ${path}`);
  };

  const writeFile = async (path: string, data: Uint8Array) => {
    const normal = normalizePath(path);
    await requireDir(dirname(normal));
    if ((await entry(normal))?.kind === 'dir') throw new FileError(`Ist ein Ordner: ${path}`);
    await set(normal, { kind: 'file', data: data.slice() } satisfies Entry, store);
  };

  return {
    async readFile(path) {
      const found = await entry(path);
      if (found?.kind !== 'file') throw notFound(path);
      return found.data;
    },
    writeFile,
    async writeFileWithCrc(path, data) {
      await writeFile(path, data);
      return crc32(data);
    },
    // A record is stored whole, so the pieces are joined first.
    async writeFileInPieces(path, fill) {
      const data = await joinedPieces(fill);
      await writeFile(path, data);
      return crc32(data);
    },
    async exists(path) {
      return (await entry(path)) !== undefined;
    },
    async isDirectory(path) {
      return (await entry(path))?.kind === 'dir';
    },
    async mkdirp(path) {
      let current = '';
      for (const part of normalizePath(path).split('/').filter(Boolean)) {
        current += `/${part}`;
        const found = await entry(current);
        if (found?.kind === 'file') throw new FileError(`Ist eine Datei: ${current}`);
        if (!found) await set(current, { kind: 'dir' } satisfies Entry, store);
      }
    },
    async removeRecursive(path) {
      const normal = normalizePath(path);
      if (normal === '/') throw new FileError('Der Wurzelordner kann nicht gelöscht werden');
      const all = await keys<string>(store);
      await delMany(
        all.filter((key) => isInside(normal, key)),
        store,
      );
      await del(normal, store);
    },
    // A moved record would be written again in full.
    mover: async () => undefined,
    async list(path) {
      const normal = normalizePath(path);
      await requireDir(normal);
      const all = await keys<string>(store);
      const prefix = normal === '/' ? '/' : `${normal}/`;
      return all
        .filter((key) => key.startsWith(prefix) && !key.slice(prefix.length).includes('/'))
        .map((key) => key.slice(prefix.length))
        .sort();
    },
  };
}
