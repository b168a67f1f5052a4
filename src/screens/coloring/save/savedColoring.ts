import { errorWithStack } from '../../../core/AppError';
import type { DebugLog, Prefs, StorageKeeper } from '../../../platform';
import type { ColoringSession } from '../coloringSession';
import { inThreadDocuments, type ColoringDocuments } from './savedDocuments';
import type { Stroke } from '../strokeRules';

export interface SaveDeps {
  readonly prefs: Pick<Prefs, 'getString' | 'setString' | 'remove'>;
  readonly log: DebugLog;
  readonly showNotice: (text: string) => void;
  readonly isShown: () => boolean;
  /** Told once a coloring with paint on it is saved. */
  readonly storage?: Pick<StorageKeeper, 'noteKept'>;
  /** Where saves and deletions are written; by default the preferences store on this thread. */
  readonly documents?: ColoringDocuments;
  /** The canvas's picture of the strokes, kept with a save to open the page sooner. */
  readonly pictures?: StrokePictures;
}

/** Pictures of the committed strokes as the canvas shows the whole page. */
export interface StrokePictures {
  /** A picture of exactly `strokes`, when the canvas has one at hand. */
  take(strokes: readonly Stroke[]): Promise<ImageBitmap | undefined>;
  /** The picture of `strokes` kept at the last save; the canvas may show it at once. */
  offer(picture: ImageBitmap, strokes: readonly Stroke[]): void;
}

/** How long after the child changes the strokes the page saves by itself. */
const AUTOSAVE_DELAY_MS = 700;

const SAVED_NOTICE = 'Ausmalbild gespeichert ✅';
const CLEARED_NOTICE = 'Speicherstand gelöscht 🧽';

/**
 * Saves, loads and deletes one picture's coloring. Saves wait for the first load, and automatic
 * saves never overwrite a stored coloring that did not reach the page, until the child paints.
 */
export class SavedColoring {
  private loaded: Promise<void> | undefined;
  /** The edit count at which the stored coloring failed to reach the page. */
  private blockedAt: number | undefined;
  private readonly documents: ColoringDocuments;

  constructor(
    private readonly session: ColoringSession,
    key: string,
    private readonly deps: SaveDeps,
  ) {
    this.documents = deps.documents ?? inThreadDocuments(deps.prefs, key);
  }

  /** Loads once per page; later calls wait for the same load. */
  loadSavedStrokes(): Promise<void> {
    this.loaded ??= this.load();
    return this.loaded;
  }

  /**
   * With `keepPicture`, a save without a stroke in progress also keeps the canvas's picture, for
   * the next opening; the frequent saves while painting leave that out.
   */
  async saveNow({
    showSnack = true,
    keepPicture = true,
  }: { showSnack?: boolean; keepPicture?: boolean } = {}): Promise<void> {
    const { log, showNotice, isShown } = this.deps;
    try {
      await this.loaded;
      if (!showSnack && this.blockedAt !== undefined && this.session.editCount <= this.blockedAt) {
        return;
      }
      const strokes = this.session.strokesForSave();
      const inProgress = this.session.currentStroke;
      const picture =
        keepPicture && !inProgress ? await this.deps.pictures?.take(strokes) : undefined;
      await this.documents.write(strokes, inProgress, picture);
      this.blockedAt = undefined;
      if (strokes.length > 0) this.deps.storage?.noteKept();
      if (showSnack && isShown()) showNotice(SAVED_NOTICE);
    } catch (error) {
      log.debugLog(`Save failed: ${errorWithStack(error)}`);
    }
  }

  /** The page has gone: no more saves after the ones under way. */
  close(): void {
    this.documents.close();
  }

  async clearSavedStrokes(): Promise<void> {
    const { log, showNotice, isShown } = this.deps;
    try {
      await this.documents.remove();
      this.blockedAt = undefined;
      if (!isShown()) return;
      this.session.replaceStrokes([]);
      showNotice(CLEARED_NOTICE);
    } catch (error) {
      log.debugLog(`Clear save failed: ${errorWithStack(error)}`);
    }
  }

  private async load(): Promise<void> {
    const { log, isShown } = this.deps;
    try {
      const { strokes, picture } = await this.documents.open();
      if (!strokes || !isShown()) {
        picture?.close();
        if (strokes) this.blockedAt = this.session.editCount;
        return;
      }
      this.session.replaceStrokes(strokes);
      if (picture) this.deps.pictures?.offer(picture, strokes);
    } catch (error) {
      this.blockedAt = this.session.editCount;
      log.debugLog(`Load failed: ${errorWithStack(error)}`);
    }
  }
}

/**
 * Saves quietly a short while after each change the child makes, at most once per delay. The
 * browser aborts storage writes begun while a page unloads, so saving only on leaving could lose
 * the last strokes when a tab is closed or reloaded.
 */
export function watchForAutosave(
  session: ColoringSession,
  save: () => void,
  delayMs = AUTOSAVE_DELAY_MS,
): () => void {
  let seen = session.editCount;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const stopListening = session.subscribe(() => {
    if (session.editCount === seen) return;
    seen = session.editCount;
    timer ??= setTimeout(() => {
      timer = undefined;
      save();
    }, delayMs);
  });
  return () => {
    stopListening();
    if (timer !== undefined) clearTimeout(timer);
  };
}
