import { crc32 } from '../core/crc32';
import { FileError, notFound, type FileMover, type Files } from './files';
import type { SyncWriter } from './opfsWriter';
import { withOwnBuffer } from './ownBuffer';
import { normalizePath } from './paths';

function segments(path: string): string[] {
  return normalizePath(path).split('/').filter(Boolean);
}

/** A file handle of an engine that can move it; the DOM types do not name the method yet. */
interface MovableFileHandle extends FileSystemFileHandle {
  move(destination: FileSystemDirectoryHandle, name: string): Promise<void>;
}

const canMove = (handle: FileSystemFileHandle): handle is MovableFileHandle => 'move' in handle;

function isNotFound(error: unknown): boolean {
  return (
    error instanceof DOMException &&
    (error.name === 'NotFoundError' || error.name === 'TypeMismatchError')
  );
}

/**
 * Files in the origin private file system. With `startSyncWriter`, writes go through the writer
 * it starts (on the first write) where it can, else through writable streams.
 */
export function createOpfsFiles(startSyncWriter?: () => Promise<SyncWriter | undefined>): Files {
  let syncWriter: Promise<SyncWriter | undefined> | undefined;
  // Asked for once: each ask is a round trip to the browser, and the first start's folder work
  // is a chain of them before Home can list its bands. A refusal is asked again next time.
  let rootDirectory: Promise<FileSystemDirectoryHandle> | undefined;
  const root = (): Promise<FileSystemDirectoryHandle> => {
    rootDirectory ??= navigator.storage.getDirectory().catch((error: unknown) => {
      rootDirectory = undefined;
      throw error;
    });
    return rootDirectory;
  };

  const dirAt = async (parts: string[], create: boolean): Promise<FileSystemDirectoryHandle> => {
    let dir = await root();
    for (const part of parts) dir = await dir.getDirectoryHandle(part, { create });
    return dir;
  };

  const parentAndName = (path: string): { parent: string[]; name: string } => {
    const parts = segments(path);
    const name = parts.pop();
    if (name === undefined) throw new FileError(`Ungültiger Dateipfad: ${path}`);
    return { parent: parts, name };
  };

  const fileHandle = async (path: string): Promise<FileSystemFileHandle> => {
    const { parent, name } = parentAndName(path);
    try {
      return await (await dirAt(parent, false)).getFileHandle(name);
    } catch (error) {
      if (isNotFound(error)) throw notFound(path);
      throw error;
    }
  };

  /** The existing folder at `parent`, found by `lookup`; a missing one fails in German words. */
  const folderOf = async (
    parent: string[],
    lookup = (parts: string[]) => dirAt(parts, false),
  ): Promise<FileSystemDirectoryHandle> => {
    try {
      return await lookup(parent);
    } catch (error) {
      if (isNotFound(error)) throw new FileError(`Ordner nicht gefunden: /${parent.join('/')}`);
      throw error;
    }
  };

  const move: FileMover = async (moves) => {
    // Each folder is looked up once for the whole batch: most moves share theirs.
    const folders = new Map<string, Promise<FileSystemDirectoryHandle>>();
    const folder = (parts: readonly string[]): Promise<FileSystemDirectoryHandle> => {
      const key = parts.join('/');
      const known = folders.get(key);
      if (known) return known;
      const [name] = parts.slice(-1);
      const found =
        name === undefined
          ? root()
          : folder(parts.slice(0, -1)).then((parent) => parent.getDirectoryHandle(name));
      folders.set(key, found);
      return found;
    };
    await Promise.all(
      moves.map(async ({ from, to }) => {
        const source = parentAndName(from);
        const target = parentAndName(to);
        let file: FileSystemFileHandle;
        try {
          file = await (await folder(source.parent)).getFileHandle(source.name);
        } catch (error) {
          if (isNotFound(error)) throw notFound(from);
          throw error;
        }
        const destination = await folderOf(target.parent, folder);
        if (!canMove(file)) throw new FileError(`Datei kann nicht verschoben werden: ${from}`);
        await file.move(destination, target.name);
      }),
    );
  };

  /** Writes `data`; with `crc`, answers its CRC-32, counted by the writer worker where there is one. */
  const write = async (path: string, data: Uint8Array, crc: boolean): Promise<number> => {
    const { parent, name } = parentAndName(path);
    syncWriter ??= startSyncWriter?.();
    const writer = await syncWriter;
    if (writer) {
      if (crc) return writer.writeWithCrc([...parent, name], data);
      await writer.write([...parent, name], data);
      return 0;
    }
    const dir = await folderOf(parent);
    const handle = await dir.getFileHandle(name, { create: true });
    const writable = await handle.createWritable();
    try {
      await writable.write(withOwnBuffer(data));
      await writable.close();
    } catch (error) {
      await writable.abort().catch(() => undefined);
      throw error;
    }
    return crc ? crc32(data) : 0;
  };

  const kindOf = async (path: string): Promise<'file' | 'directory' | undefined> => {
    const parts = segments(path);
    if (parts.length === 0) return 'directory';
    const name = parts.pop() as string;
    let parent: FileSystemDirectoryHandle;
    try {
      parent = await dirAt(parts, false);
    } catch (error) {
      if (isNotFound(error)) return undefined;
      throw error;
    }
    for await (const [entryName, handle] of parent.entries()) {
      if (entryName === name) return handle.kind;
    }
    return undefined;
  };

  return {
    async readFile(path) {
      const file = await (await fileHandle(path)).getFile();
      return new Uint8Array(await file.arrayBuffer());
    },
    async writeFile(path, data) {
      await write(path, data, false);
    },
    writeFileWithCrc: (path, data) => write(path, data, true),
    // Through a writable stream: the pieces come one at a time, as the writer workers' whole
    // files do not. The CRC is counted here, piece by piece.
    async writeFileInPieces(path, fill) {
      const { parent, name } = parentAndName(path);
      const handle = await (await folderOf(parent)).getFileHandle(name, { create: true });
      const writable = await handle.createWritable();
      let crc = 0;
      try {
        await fill(async (piece) => {
          crc = crc32(piece, crc);
          await writable.write(withOwnBuffer(piece));
        });
        await writable.close();
      } catch (error) {
        await writable.abort().catch(() => undefined);
        throw error;
      }
      return crc;
    },
    async exists(path) {
      return (await kindOf(path)) !== undefined;
    },
    async isDirectory(path) {
      return (await kindOf(path)) === 'directory';
    },
    async mkdirp(path) {
      await dirAt(segments(path), true);
    },
    async removeRecursive(path) {
      const parts = segments(path);
      const name = parts.pop();
      if (name === undefined) throw new FileError('Der Wurzelordner kann nicht gelöscht werden');
      try {
        await (await dirAt(parts, false)).removeEntry(name, { recursive: true });
      } catch (error) {
        if (!isNotFound(error)) throw error;
      }
    },
    mover: async () =>
      typeof FileSystemFileHandle !== 'undefined' && 'move' in FileSystemFileHandle.prototype
        ? move
        : undefined,
    async list(path) {
      let dir: FileSystemDirectoryHandle;
      try {
        dir = await dirAt(segments(path), false);
      } catch (error) {
        if (isNotFound(error)) throw new FileError(`Ordner nicht gefunden: ${path}`);
        throw error;
      }
      const names: string[] = [];
      for await (const name of dir.keys()) names.push(name);
      return names.sort();
    },
  };
}
