import { rememberColoring, type ColoringMemory, type KeptColoring } from './keptColoring';
import type { SaveAnswer, SaveRequest } from './saveProtocol';
import type { ColoringDocuments, OpenedDocument } from './savedDocuments';
import { packStrokes, unpackStrokes, type PackedStrokes } from './strokePackRules';
import { commonPrefixLength, strokeText, type Stroke } from '../strokeRules';

/** Strokes unpacked per task, so that tens of thousands of them never hold up a frame. */
const UNPACKED_PER_TASK = 4000;

async function unpackInSlices(packed: PackedStrokes): Promise<Stroke[]> {
  const strokes: Stroke[] = [];
  for (let from = 0; from < packed.ends.length; from += UNPACKED_PER_TASK) {
    if (from > 0) await new Promise((resolve) => setTimeout(resolve, 0));
    unpackStrokes(packed, from, from + UNPACKED_PER_TASK, strokes);
  }
  return strokes;
}

/** The worker itself failed, unlike a request that it answered with an error. */
class WorkerFailure extends Error {}

function answerError(message: string, name: string | undefined): Error {
  const error = new Error(message);
  if (name) error.name = name;
  return error;
}

interface Pending {
  readonly resolve: (answer: SaveAnswer) => void;
  readonly reject: (error: Error) => void;
}

/**
 * Writes through a worker that keeps the document as stroke texts, so a save sends only the
 * strokes that changed and the page never joins or copies the whole text. A worker that fails
 * hands its work to `fallback`, which then starts again from the whole document.
 */
export class WorkerDocuments implements ColoringDocuments {
  private worker: Worker | undefined;
  private broken = false;
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  /** The committed strokes whose texts the worker holds, in order. */
  private sent: readonly Stroke[] = [];

  constructor(
    private readonly key: string,
    private readonly startWorker: () => Worker,
    private readonly fallback: ColoringDocuments,
    private readonly readKept: () => Promise<KeptColoring | undefined> = async () => undefined,
    /** Where each save that keeps a picture also leaves it, with its strokes, for the session. */
    private readonly memory?: ColoringMemory,
  ) {}

  async open(): Promise<OpenedDocument> {
    if (this.broken) return this.fallback.open();
    const kept = await this.readKept();
    if (kept) {
      // The worker takes the same strokes as its own, before any save reaches it.
      void this.ask({ id: this.nextId++, op: 'adopt', key: this.key, strokes: kept.strokes }).catch(
        () => undefined,
      );
      const strokes = kept.unpacked ? [...kept.unpacked] : await unpackInSlices(kept.strokes);
      this.sent = strokes;
      return { strokes, picture: kept.picture };
    }
    let answer: SaveAnswer;
    try {
      answer = await this.ask({ id: this.nextId++, op: 'open', key: this.key });
    } catch (error) {
      if (error instanceof WorkerFailure) return this.fallback.open();
      throw error;
    }
    const strokes = answer.strokes && (await unpackInSlices(answer.strokes));
    // The worker now holds the texts of exactly these strokes.
    this.sent = strokes ?? [];
    return { strokes };
  }

  async write(
    strokes: readonly Stroke[],
    inProgress: Stroke | undefined,
    picture?: ImageBitmap,
  ): Promise<void> {
    const { memory } = this;
    // Copied while the picture is still here, before the worker takes it over; and before the
    // delta is made, so that the requests reach the worker in the order their deltas were made.
    const copy =
      picture && memory && !this.broken
        ? await memory.copy(picture).catch(() => undefined)
        : undefined;
    if (this.broken) {
      copy?.close();
      return this.fallback.write(strokes, inProgress, picture);
    }
    // Started first: a new worker holds no texts, so what to send depends on it.
    this.running();
    const committed = inProgress ? strokes.slice(0, -1) : strokes;
    const keep = commonPrefixLength(this.sent, committed);
    const add = strokes.slice(keep).map(strokeText);
    this.sent = committed;
    let answer: SaveAnswer;
    try {
      answer = await this.ask({
        id: this.nextId++,
        op: 'write',
        key: this.key,
        keep,
        add,
        picture,
      });
    } catch (error) {
      copy?.close();
      // The next save sends the whole document.
      this.sent = [];
      throw error;
    }
    if (memory && copy && answer.stamp !== undefined) {
      const coloring = { stamp: answer.stamp, strokes: committed, packed: packStrokes(committed) };
      rememberColoring(memory, this.key, { ...coloring, picture: copy });
    } else copy?.close();
  }

  async remove(): Promise<void> {
    if (this.broken) return this.fallback.remove();
    this.sent = [];
    await this.ask({ id: this.nextId++, op: 'remove', key: this.key });
  }

  close(): void {
    const worker = this.worker;
    if (!worker) return;
    // The flush is answered after every earlier request and the work that followed it.
    void this.ask({ id: this.nextId++, op: 'flush', key: this.key })
      .catch(() => undefined)
      .then(() => {
        if (this.worker !== worker || this.pending.size > 0) return;
        worker.terminate();
        this.worker = undefined;
      });
  }

  private ask(request: SaveRequest): Promise<SaveAnswer> {
    const worker = this.running();
    return new Promise<SaveAnswer>((resolve, reject) => {
      this.pending.set(request.id, { resolve, reject });
      const picture = request.op === 'write' ? request.picture : undefined;
      worker.postMessage(request, picture ? [picture] : []);
    });
  }

  private running(): Worker {
    if (this.worker) return this.worker;
    const worker = this.startWorker();
    worker.onmessage = (event: MessageEvent<SaveAnswer>) => {
      const answer = event.data;
      const pending = this.pending.get(answer.id);
      this.pending.delete(answer.id);
      if (answer.error === undefined) pending?.resolve(answer);
      else pending?.reject(answerError(answer.error, answer.errorName));
    };
    worker.onerror = (event) => {
      event.preventDefault();
      this.fail(new WorkerFailure(`Speicher-Worker: ${event.message || 'nicht gestartet'}`));
    };
    this.worker = worker;
    // A new worker holds no texts.
    this.sent = [];
    return worker;
  }

  private fail(error: Error): void {
    this.broken = true;
    this.worker?.terminate();
    this.worker = undefined;
    for (const { reject } of this.pending.values()) reject(error);
    this.pending.clear();
  }
}
