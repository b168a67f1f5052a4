import { FileError } from './files';
import type { PieceAnswer, WriteChunk, WriteFailure, WriterMessage } from './opfsWriterProtocol';

/** Writes files through a worker's synchronous access handles. */
export interface SyncWriter {
  /** `path` as segments below the OPFS root; completes once the data is flushed. */
  write(path: readonly string[], data: Uint8Array): Promise<void>;
  /** Writes as `write` does and answers the CRC-32 of the bytes written, counted in the worker. */
  writeWithCrc(path: readonly string[], data: Uint8Array): Promise<number>;
}

/** One write of either kind; answers the CRC when `crc` asks for it, else 0. */
type Write = (path: readonly string[], data: Uint8Array, crc: boolean) => Promise<number>;

const writerOf = (write: Write): SyncWriter => ({
  write: async (path, data) => {
    await write(path, data, false);
  },
  writeWithCrc: (path, data) => write(path, data, true),
});

/** Pieces of a big file travel one at a time, so a large write needs only a few of them in memory. */
const PIECE = 8 * 1024 * 1024;
const PIECES_AHEAD = 3;

function errorOf(failure: WriteFailure, path: readonly string[]): Error {
  if (failure.noParent)
    return new FileError(`Ordner nicht gefunden: /${path.slice(0, -1).join('/')}`);
  return new DOMException(failure.message, failure.name);
}

/** One writer worker; undefined where it cannot write. */
function startWorker(): Promise<Write | undefined> {
  let worker: Worker;
  try {
    worker = new Worker(new URL('./opfsWriter.worker.ts', import.meta.url), { type: 'module' });
  } catch {
    return Promise.resolve(undefined);
  }
  /** Per write, the answers still awaited, in the order the pieces were sent. */
  const awaited = new Map<number, ((answer: PieceAnswer) => void)[]>();
  let nextId = 0;
  let broken: WriteFailure | undefined;

  const send = (piece: WriteChunk): Promise<PieceAnswer> =>
    new Promise((resolve) => {
      const queue = awaited.get(piece.id) ?? [];
      queue.push(resolve);
      awaited.set(piece.id, queue);
      worker.postMessage(piece, [piece.chunk]);
    });

  const failAll = (failure: WriteFailure) => {
    broken = failure;
    for (const queue of awaited.values()) for (const resolve of queue) resolve({ failure });
    awaited.clear();
  };

  const write: Write = async (path, data, crc) => {
    const id = nextId++;
    const sent: Promise<PieceAnswer>[] = [];
    let failure: WriteFailure | undefined;
    if (broken) throw errorOf(broken, path);
    let at = 0;
    for (;;) {
      const end = Math.min(data.length, at + PIECE);
      const last = end === data.length;
      // A copy the worker can own; the caller's buffer stays usable.
      const { buffer } = data.slice(at, end);
      sent.push(send({ id, path, chunk: buffer, at, last, crc }));
      at = end;
      if (sent.length >= PIECES_AHEAD) failure = (await sent.shift())?.failure;
      if (failure && !last)
        sent.push(send({ id, path, chunk: new ArrayBuffer(0), at, last: true, crc }));
      if (failure || last) break;
    }
    const answers = await Promise.all(sent);
    for (const answer of answers) failure ??= answer.failure;
    if (failure) throw errorOf(failure, path);
    return answers.at(-1)?.crc ?? 0;
  };

  return new Promise((resolve) => {
    worker.onerror = () => {
      worker.terminate();
      failAll({
        name: 'UnknownError',
        message: 'Der Schreib-Worker ist ausgefallen.',
        noParent: false,
      });
      resolve(undefined);
    };
    worker.onmessage = ({ data }: MessageEvent<WriterMessage>) => {
      if ('ready' in data) {
        if (!data.ready) worker.terminate();
        resolve(data.ready ? write : undefined);
        return;
      }
      const queue = awaited.get(data.id);
      queue?.shift()?.(data);
      if (queue?.length === 0) awaited.delete(data.id);
    };
  });
}

/** Each worker writes one file at a time; the disk takes a few side by side. */
const WORKERS = 4;
/** What opening and flushing a file costs, counted in bytes written. */
const FILE_COST = 64 * 1024;

/**
 * Starts the writer workers; undefined where the engine has no synchronous access handles or no
 * workers, so the caller keeps its own way of writing. A write goes to the worker with the
 * fewest bytes still to write, so that one big file does not hold up the small ones queued
 * behind it; while a path is being written, further writes to it follow on the same worker,
 * which keeps them in order.
 */
export async function startOpfsWriter(): Promise<SyncWriter | undefined> {
  if (typeof Worker === 'undefined') return undefined;
  const first = await startWorker();
  if (!first) return undefined;
  const others = await Promise.all(Array.from({ length: WORKERS - 1 }, startWorker));
  const workers = [first, ...others.filter((worker) => worker !== undefined)].map((write) => ({
    write,
    pending: 0,
  }));
  const byPath = new Map<string, { worker: (typeof workers)[number]; writes: number }>();
  const leastBusy = () =>
    workers.reduce((best, worker) => (worker.pending < best.pending ? worker : best));
  return writerOf(async (path, data, crc) => {
    const key = path.join('/');
    const pinned = byPath.get(key) ?? { worker: leastBusy(), writes: 0 };
    const { worker } = pinned;
    const cost = data.length + FILE_COST;
    pinned.writes += 1;
    byPath.set(key, pinned);
    worker.pending += cost;
    try {
      return await worker.write(path, data, crc);
    } finally {
      worker.pending -= cost;
      pinned.writes -= 1;
      if (pinned.writes === 0) byPath.delete(key);
    }
  });
}
