import { errorWithStack } from '../../app/AppError';
import type { DebugLog, Prefs, StorageKeeper } from '../../platform';
import type { ColoringSession } from './sessionRules';
import { inThreadDocuments, type ColoringDocuments } from './savedDocuments';
import { parseSavedDocument } from './strokeRules';

export interface SaveDeps {
  readonly prefs: Pick<Prefs, 'getString' | 'setString' | 'remove'>;
  readonly log: DebugLog;
  readonly showNotice: (text: string) => void;
  readonly isShown: () => boolean;
  /** Asked to keep the app's storage once a coloring with paint on it is saved. */
  readonly storage?: StorageKeeper;
  /** Where saves and deletions are written; by default the preferences store on this thread. */
  readonly documents?: ColoringDocuments;
}

/** How long after the child changes the strokes the page saves by itself. */
export const AUTOSAVE_DELAY_MS = 700;

export const SAVED_NOTICE = 'Ausmalbild gespeichert ✅';
export const CLEARED_NOTICE = 'Speicherstand gelöscht 🧽';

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
    private readonly key: string,
    private readonly deps: SaveDeps,
  ) {
    this.documents = deps.documents ?? inThreadDocuments(deps.prefs, key);
  }

  /** Loads once per page; later calls wait for the same load. */
  loadSavedStrokes(): Promise<void> {
    this.loaded ??= this.load();
    return this.loaded;
  }

  async saveNow({ showSnack = true }: { showSnack?: boolean } = {}): Promise<void> {
    const { log, showNotice, isShown } = this.deps;
    try {
      await this.loaded;
      if (!showSnack && this.blockedAt !== undefined && this.session.editCount <= this.blockedAt) {
        return;
      }
      const strokes = this.session.strokesForSave();
      await this.documents.write(strokes, this.session.currentStroke);
      this.blockedAt = undefined;
      if (strokes.length > 0) void this.deps.storage?.requestPersistence();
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
    const { prefs, log, isShown } = this.deps;
    try {
      const strokes = parseSavedDocument(await prefs.getString(this.key));
      if (!strokes) return;
      if (!isShown()) {
        this.blockedAt = this.session.editCount;
        return;
      }
      this.session.replaceStrokes(strokes);
      await this.documents.adopt(strokes);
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
