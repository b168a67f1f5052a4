import type { Prefs } from '../../platform';
import { commonPrefixLength } from './checkpointRules';
import { SavedDocumentWriter, strokeText, type Stroke } from './strokeRules';

/** Where one picture's saved document is written; reading stays with the preferences store. */
export interface ColoringDocuments {
  /**
   * The picture kept at the save that wrote `text`, the stored document the page is reading,
   * when there is one; never fails. Looked up while the page reads and parses the text.
   */
  keptPicture(text: Promise<string | undefined>): Promise<ImageBitmap | undefined>;
  /** The page now shows `strokes`, loaded from the stored document. */
  adopt(strokes: readonly Stroke[]): Promise<void>;
  /**
   * `strokes` ends with `inProgress` when a stroke is being drawn. `picture`, which the call
   * takes over, shows exactly `strokes` and is kept to open the page sooner next time.
   */
  write(
    strokes: readonly Stroke[],
    inProgress: Stroke | undefined,
    picture?: ImageBitmap,
  ): Promise<void>;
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
    keptPicture: async () => undefined,
    adopt: async () => undefined,
    write: (strokes, inProgress, picture) => {
      picture?.close();
      return prefs.setString(key, writer.text(strokes, inProgress));
    },
    remove: () => prefs.remove(key),
    close: () => undefined,
  };
}

/** The stamp that ties a kept picture to the document text it shows. */
export async function documentStamp(text: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
  return [...new Uint8Array(digest)].map((byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** A request to the save worker, and its answer. */
export type SaveRequest =
  | { readonly id: number; readonly op: 'adopt'; readonly key: string }
  | { readonly id: number; readonly op: 'picture'; readonly key: string }
  | {
      readonly id: number;
      readonly op: 'write';
      readonly key: string;
      readonly keep: number;
      readonly add: readonly string[];
      readonly picture?: ImageBitmap;
    }
  | { readonly id: number; readonly op: 'remove' | 'flush'; readonly key: string };

export interface SaveAnswer {
  readonly id: number;
  /** For adopt: the number of strokes the worker read from the stored document. */
  readonly count?: number;
  /** For picture: the picture kept with the stored document, and that document's stamp. */
  readonly picture?: ImageBitmap;
  readonly stamp?: string;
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
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  /** The committed strokes whose texts the worker holds, in order. */
  private sent: readonly Stroke[] = [];

  constructor(
    private readonly key: string,
    private readonly startWorker: () => Worker,
    private readonly fallback: ColoringDocuments,
  ) {}

  async keptPicture(text: Promise<string | undefined>): Promise<ImageBitmap | undefined> {
    if (this.broken) return undefined;
    const answer = this.ask({ id: this.nextId++, op: 'picture', key: this.key });
    try {
      const read = await text;
      const [{ picture, stamp }, own] = await Promise.all([
        answer,
        read === undefined ? undefined : documentStamp(read),
      ]);
      // The worker read the document on its own; the picture counts only for the same text.
      if (stamp !== undefined && stamp === own) return picture;
      picture?.close();
    } catch {
      // Without it the canvas draws the strokes.
      void answer.then(
        (late) => late.picture?.close(),
        () => undefined,
      );
    }
    return undefined;
  }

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

  async write(
    strokes: readonly Stroke[],
    inProgress: Stroke | undefined,
    picture?: ImageBitmap,
  ): Promise<void> {
    if (this.broken) return this.fallback.write(strokes, inProgress, picture);
    // Started first: a new worker holds no texts, so what to send depends on it.
    this.running();
    const committed = inProgress ? strokes.slice(0, -1) : strokes;
    const keep = commonPrefixLength(this.sent, committed);
    const add = strokes.slice(keep).map(strokeText);
    this.sent = committed;
    try {
      await this.ask({ id: this.nextId++, op: 'write', key: this.key, keep, add, picture });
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
      if (!pending) answer.picture?.close();
      if (answer.error === undefined) pending?.resolve(answer);
      else pending?.reject(new Error(answer.error));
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
}
