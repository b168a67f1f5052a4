import type { Prefs } from '../../../platform';
import { parseSavedDocument, SavedDocumentWriter, type Stroke } from '../strokeRules';

/** What the stored document of a picture held when the page opened. */
export interface OpenedDocument {
  /** Undefined when there is nothing to load (never saved, blank, or not a coloring). */
  readonly strokes: Stroke[] | undefined;
  /** The picture of exactly these strokes kept at the save that wrote them, when there is one. */
  readonly picture?: ImageBitmap;
}

/** Where one picture's saved document is read and written. */
export interface ColoringDocuments {
  /**
   * Reads and parses the stored document; fails on text that is not JSON. A write or removal
   * asked for afterwards starts from what it read.
   */
  open(): Promise<OpenedDocument>;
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
  prefs: Pick<Prefs, 'getString' | 'setString' | 'remove'>,
  key: string,
): ColoringDocuments {
  const writer = new SavedDocumentWriter();
  return {
    open: async () => ({ strokes: parseSavedDocument(await prefs.getString(key)) }),
    write: (strokes, inProgress, picture) => {
      picture?.close();
      return prefs.setString(key, writer.text(strokes, inProgress));
    },
    remove: () => prefs.remove(key),
    close: () => undefined,
  };
}
