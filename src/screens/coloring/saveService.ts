import type { Prefs } from '../../platform';
import type { PictureCache } from '../../platform/pictureCache';
import { documentStamp, type SaveAnswer, type SaveRequest } from './savedDocuments';
import { SavedDocumentParts } from './strokeRules';

/** Keeps the page's picture of its strokes beside the document, to open it sooner. */
export interface KeptPictures {
  readonly cache: PictureCache;
  readonly encode: (picture: ImageBitmap) => Promise<Blob>;
  readonly decode: (image: Blob) => Promise<ImageBitmap>;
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
      return { answer: { id: request.id, error: message } };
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
      case 'picture':
        return { answer: { id, ...(await this.keptPicture(key)) } };
      case 'adopt':
        try {
          return { answer: { id, count: parts.adopt(await this.prefs.getString(key)) } };
        } catch {
          // Unreadable: the page sends the whole document at its first save.
          parts.adopt(undefined);
          return { answer: { id, count: -1 } };
        }
      case 'write': {
        const text = parts.apply(request.keep, request.add);
        await this.prefs.setString(key, text);
        const { picture } = request;
        return { answer: { id }, after: picture && this.keepPicture(key, text, picture) };
      }
      case 'flush':
        return { answer: { id } };
      case 'remove':
        parts.adopt(undefined);
        await this.prefs.remove(key);
        await this.pictures?.cache.remove(key).catch(() => undefined);
        return { answer: { id } };
    }
  }

  /** The picture kept with the stored document, and that document's stamp. */
  private async keptPicture(key: string): Promise<{ picture?: ImageBitmap; stamp?: string }> {
    if (!this.pictures) return {};
    try {
      const [text, kept] = await Promise.all([
        this.prefs.getString(key),
        this.pictures.cache.get(key),
      ]);
      if (text === undefined || !kept) return {};
      const stamp = await documentStamp(text);
      if (kept.stamp !== stamp) return {};
      return { picture: await this.pictures.decode(kept.image), stamp };
    } catch {
      // A kept picture only saves time; without it the page draws the strokes.
      return {};
    }
  }

  private async keepPicture(key: string, text: string, picture: ImageBitmap): Promise<void> {
    try {
      if (!this.pictures) return;
      const image = await this.pictures.encode(picture);
      await this.pictures.cache.set(key, { stamp: await documentStamp(text), image });
    } catch {
      // As above: the next opening draws the strokes.
    } finally {
      picture.close();
    }
  }
}
