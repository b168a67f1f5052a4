import { crc32 } from '../core/crc32';
import type { WriteChunk, WriteFailure, WriterMessage } from './opfsWriterProtocol';

// Synchronous access handles exist only in dedicated workers; they write in place, without the
// swap file of a writable stream.

/** Older WebKit answers these with promises; awaiting is harmless where they are synchronous. */
interface AccessHandle {
  write(buffer: AllowSharedBufferSource, options: { at: number }): number | Promise<number>;
  flush(): void | Promise<void>;
  truncate(size: number): void | Promise<void>;
  close(): void | Promise<void>;
}

interface OpenWrite {
  /** Every step of this write, one after another. */
  steps: Promise<void>;
  handle?: AccessHandle;
  failure?: WriteFailure;
  /** The CRC-32 of the pieces written so far, where the sender asks for it. */
  crc: number;
  /** Lets the next write to the same path open it; a file has one access handle at a time. */
  release: () => void;
}

const post = (message: WriterMessage) => self.postMessage(message);

/** A folder on the path is missing; the failure says so, so that the sender can create it. */
class MissingParent extends Error {
  constructor(readonly reason: unknown) {
    super('missing parent');
  }
}

function failureOf(error: unknown, noParent: boolean): WriteFailure {
  const { name, message } =
    error instanceof Error ? error : { name: 'Error', message: String(error) };
  return { name, message, noParent };
}

/** Handles whose requests are awaited; see `asking`. */
type Held = Set<FileSystemHandle>;

/**
 * What `handle` answers to `ask`, with the handle kept reachable meanwhile: Chromium drops the
 * request of a handle that is garbage collected, and the answer never comes.
 */
async function asking<T>(held: Held, handle: FileSystemHandle, ask: () => Promise<T>): Promise<T> {
  held.add(handle);
  try {
    return await ask();
  } finally {
    held.delete(handle);
  }
}

async function openFile(held: Held, path: readonly string[]): Promise<AccessHandle> {
  let dir = await navigator.storage.getDirectory();
  try {
    for (const part of path.slice(0, -1)) {
      const parent = dir;
      dir = await asking(held, parent, () => parent.getDirectoryHandle(part));
    }
  } catch (error) {
    throw new MissingParent(error);
  }
  const name = path.at(-1);
  if (name === undefined) throw new TypeError('Der Pfad nennt keine Datei.');
  const file = await asking(held, dir, () => dir.getFileHandle(name, { create: true }));
  const handle: AccessHandle = await asking(held, file, () => file.createSyncAccessHandle());
  await handle.truncate(0);
  return handle;
}

/** Answers write messages; the handles it holds are reachable from the message handler. */
function startWriter(): Held {
  const held: Held = new Set();
  const writes = new Map<number, OpenWrite>();
  const pathTails = new Map<string, Promise<void>>();

  const begin = (id: number, path: readonly string[]): OpenWrite => {
    const key = path.join('/');
    const previous = pathTails.get(key) ?? Promise.resolve();
    let release = () => {};
    const released = new Promise<void>((resolve) => (release = resolve));
    pathTails.set(key, released);
    void released.then(() => {
      if (pathTails.get(key) === released) pathTails.delete(key);
    });
    const write: OpenWrite = { steps: previous, release, crc: 0 };
    writes.set(id, write);
    return write;
  };

  /** Writes one piece; a failure closes the file, and the write's later pieces only report it. */
  const step = async (message: WriteChunk, write: OpenWrite) => {
    if (!write.failure) {
      try {
        write.handle ??= await openFile(held, message.path);
        const written = await write.handle.write(message.chunk, { at: message.at });
        if (written !== message.chunk.byteLength) {
          throw new DOMException('Die Datei wurde nicht ganz geschrieben.', 'QuotaExceededError');
        }
        // Here rather than on the page: the page's thread is the one a child feels.
        if (message.crc) write.crc = crc32(new Uint8Array(message.chunk), write.crc);
        if (message.last) await write.handle.flush();
      } catch (error) {
        write.failure =
          error instanceof MissingParent ? failureOf(error.reason, true) : failureOf(error, false);
      }
    }
    // The sender ends every write with a last piece, after a failure too.
    if (message.last) writes.delete(message.id);
    if (write.failure || message.last) {
      const { handle } = write;
      write.handle = undefined;
      try {
        await handle?.close();
      } catch (error) {
        write.failure ??= failureOf(error, false);
      }
      write.release();
    }
  };

  self.onmessage = ({ data }: MessageEvent<WriteChunk>) => {
    const write = writes.get(data.id) ?? begin(data.id, data.path);
    write.steps = write.steps.then(async () => {
      await step(data, write);
      post({
        id: data.id,
        at: data.at,
        ...(write.failure && { failure: write.failure }),
        ...(data.crc && data.last && !write.failure && { crc: write.crc }),
      });
    });
  };
  return held;
}

/** Some engines have the method but a storage backend that refuses it. */
async function canWrite(held: Held): Promise<boolean> {
  if (typeof FileSystemFileHandle === 'undefined') return false;
  if (!('createSyncAccessHandle' in FileSystemFileHandle.prototype)) return false;
  const probe = `.pf-writer-probe-${crypto.randomUUID()}`;
  try {
    const root = await navigator.storage.getDirectory();
    const file = await asking(held, root, () => root.getFileHandle(probe, { create: true }));
    try {
      const handle: AccessHandle = await asking(held, file, () => file.createSyncAccessHandle());
      await handle.close();
      return true;
    } finally {
      await root.removeEntry(probe).catch(() => undefined);
    }
  } catch {
    return false;
  }
}

void canWrite(startWriter()).then((ready) => post({ ready }));
