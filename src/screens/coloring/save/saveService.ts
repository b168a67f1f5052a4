import { nextTask } from '../../../core/nextTask';
import type { PictureCache } from '../../../platform/pictureCache';
import { textStamp, type Prefs } from '../../../platform/prefs';
import type { SaveAnswer, SaveRequest } from './saveProtocol';
import { packStrokes, unpackStrokes, type PackedStrokes } from './strokePackRules';
import { parseSavedDocument, SavedDocumentParts } from '../strokeRules';

/** The strokes of a stored document, packed; see `parseSavedDocument`. */
function packedDocument(text: string | undefined): PackedStrokes | undefined {
  const strokes = parseSavedDocument(text);
  return strokes && packStrokes(strokes);
}

/** Keeps the page's picture of its strokes beside the document, to open it sooner. */
export interface KeptPictures {
  readonly cache: PictureCache;
  readonly encode: (picture: ImageBitmap) => Promise<Blob>;
}

interface Done {
  readonly answer: SaveAnswer;
  /** Work that may follow the answer, before the next request. */
  readonly after?: Promise<void>;
}

/**
 * The save worker's work: each picture's document kept as stroke texts, changed by the deltas
 * the page sends and written whole, one request after another in the order they came.
 */
export class SaveService {
  private readonly documents = new Map<string, SavedDocumentParts>();
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly prefs: Pick<Prefs, 'getString' | 'setString' | 'remove'>,
    private readonly pictures?: KeptPictures,
  ) {}

  handle(request: SaveRequest): Promise<SaveAnswer> {
    const done = this.queue.then(() => this.settle(request));
    this.queue = done.then((settled) => settled.after);
    return done.then((settled) => settled.answer);
  }

  private async settle(request: SaveRequest): Promise<Done> {
    try {
      return await this.run(request);
    } catch (error) {
      if (request.op === 'write') request.picture?.close();
      const message = error instanceof Error ? error.message : String(error);
      const errorName = error instanceof Error ? error.name : undefined;
      return { answer: { id: request.id, error: message, errorName } };
    }
  }

  private async run(request: SaveRequest): Promise<Done> {
    const { id, key } = request;
    let parts = this.documents.get(key);
    if (!parts) {
      parts = new SavedDocumentParts();
      this.documents.set(key, parts);
    }
    switch (request.op) {
      case 'open':
        return this.open(id, key, parts);
      case 'adopt':
        parts.adopt(unpackStrokes(request.strokes));
        return { answer: { id } };
      case 'write': {
        const text = parts.apply(request.keep, request.add);
        await this.prefs.setString(key, text);
        const { picture } = request;
        if (!picture) return { answer: { id } };
        const stamp = await textStamp(text).catch(() => undefined);
        if (stamp === undefined) {
          picture.close();
          return { answer: { id } };
        }
        return { answer: { id, stamp }, after: this.keepPicture(key, text, stamp, picture) };
      }
      case 'flush':
        return { answer: { id } };
      case 'remove':
        parts.adopt([]);
        await this.prefs.remove(key);
        await this.pictures?.cache.remove(key).catch(() => undefined);
        return { answer: { id } };
    }
  }

  /**
   * Reads and parses the stored document, answers with its strokes, and makes their texts for
   * the saves that follow after the answer has gone.
   */
  private async open(id: number, key: string, parts: SavedDocumentParts): Promise<Done> {
    parts.adopt([]);
    const strokes = parseSavedDocument(await this.prefs.getString(key));
    if (!strokes) return { answer: { id } };
    return {
      answer: { id, strokes: packStrokes(strokes) },
      after: nextTask().then(() => parts.adopt(strokes)),
    };
  }

  private async keepPicture(
    key: string,
    text: string,
    stamp: string,
    picture: ImageBitmap,
  ): Promise<void> {
    try {
      if (!this.pictures) return;
      const image = await this.pictures.encode(picture);
      // The strokes as the next opening takes them instead of parsing the text.
      const content = packedDocument(text);
      await this.pictures.cache.set(key, { stamp, image, content });
    } catch {
      // A kept picture only saves time: the next opening parses and draws the strokes.
    } finally {
      picture.close();
    }
  }
}
