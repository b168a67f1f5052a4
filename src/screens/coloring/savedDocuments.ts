import type { Prefs } from '../../platform';
import { commonPrefixLength } from './checkpointRules';
import { SavedDocumentWriter, strokeText, type Stroke } from './strokeRules';

/** Where one picture's saved document is written; reading stays with the preferences store. */
export interface ColoringDocuments {
  /** The page now shows `strokes`, loaded from the stored document. */
  adopt(strokes: readonly Stroke[]): Promise<void>;
  /** `strokes` ends with `inProgress` when a stroke is being drawn. */
  write(strokes: readonly Stroke[], inProgress: Stroke | undefined): Promise<void>;
  remove(): Promise<void>;
  /** The page has gone: the worker stops once its answers are in. A later write starts anew. */
  close(): void;
}

/** Writes on the page's own thread. */
export function inThreadDocuments(
  prefs: Pick<Prefs, 'setString' | 'remove'>,
  key: string,
): ColoringDocuments {
  const writer = new SavedDocumentWriter();
  return {
    adopt: async () => undefined,
    write: (strokes, inProgress) => prefs.setString(key, writer.text(strokes, inProgress)),
    remove: () => prefs.remove(key),
    close: () => undefined,
  };
}

/** A request to the save worker, and its answer. */
export type SaveRequest =
  | { readonly id: number; readonly op: 'adopt'; readonly key: string }
  | {
      readonly id: number;
      readonly op: 'write';
      readonly key: string;
      readonly keep: number;
      readonly add: readonly string[];
    }
  | { readonly id: number; readonly op: 'remove'; readonly key: string };

export interface SaveAnswer {
  readonly id: number;
  /** For adopt: the number of strokes the worker read from the stored document. */
  readonly count?: number;
  readonly error?: string;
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
  private closing = false;
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  /** The committed strokes whose texts the worker holds, in order. */
  private sent: readonly Stroke[] = [];

  constructor(
    private readonly key: string,
    private readonly startWorker: () => Worker,
    private readonly fallback: ColoringDocuments,
  ) {}

  async adopt(strokes: readonly Stroke[]): Promise<void> {
    if (this.broken) return;
    try {
      const answer = await this.ask({ id: this.nextId++, op: 'adopt', key: this.key });
      this.sent = answer.count === strokes.length ? [...strokes] : [];
    } catch {
      // Nothing adopted: the first save sends the whole document.
      this.sent = [];
    }
  }

  async write(strokes: readonly Stroke[], inProgress: Stroke | undefined): Promise<void> {
    if (this.broken) return this.fallback.write(strokes, inProgress);
    const committed = inProgress ? strokes.slice(0, -1) : strokes;
    const keep = commonPrefixLength(this.sent, committed);
    const add = strokes.slice(keep).map(strokeText);
    this.sent = committed;
    try {
      await this.ask({ id: this.nextId++, op: 'write', key: this.key, keep, add });
    } catch (error) {
      // The next save sends the whole document.
      this.sent = [];
      throw error;
    }
  }

  async remove(): Promise<void> {
    if (this.broken) return this.fallback.remove();
    this.sent = [];
    await this.ask({ id: this.nextId++, op: 'remove', key: this.key });
  }

  close(): void {
    this.closing = true;
    this.stopWhenIdle();
  }

  private ask(request: SaveRequest): Promise<SaveAnswer> {
    this.closing = false;
    const worker = this.running();
    return new Promise<SaveAnswer>((resolve, reject) => {
      this.pending.set(request.id, { resolve, reject });
      worker.postMessage(request);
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
      else pending?.reject(new Error(answer.error));
      this.stopWhenIdle();
    };
    worker.onerror = (event) => {
      event.preventDefault();
      this.fail(new Error(`Speicher-Worker: ${event.message || 'nicht gestartet'}`));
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

  private stopWhenIdle(): void {
    if (!this.closing || this.pending.size > 0 || !this.worker) return;
    this.worker.terminate();
    this.worker = undefined;
  }
}
