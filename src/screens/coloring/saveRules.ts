import { errorWithStack } from '../../app/AppError';
import type { DebugLog, Prefs } from '../../platform';
import type { ColoringSession } from './sessionRules';
import { parseSavedDocument, savedDocumentText } from './strokeRules';

export interface SaveDeps {
  readonly prefs: Pick<Prefs, 'getString' | 'setString' | 'remove'>;
  readonly log: DebugLog;
  readonly showNotice: (text: string) => void;
  readonly isShown: () => boolean;
}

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

  constructor(
    private readonly session: ColoringSession,
    private readonly key: string,
    private readonly deps: SaveDeps,
  ) {}

  /** Loads once per page; later calls wait for the same load. */
  loadSavedStrokes(): Promise<void> {
    this.loaded ??= this.load();
    return this.loaded;
  }

  async saveNow({ showSnack = true }: { showSnack?: boolean } = {}): Promise<void> {
    const { prefs, log, showNotice, isShown } = this.deps;
    try {
      await this.loaded;
      if (!showSnack && this.blockedAt !== undefined && this.session.editCount <= this.blockedAt) {
        return;
      }
      const text = savedDocumentText(this.session.strokesForSave());
      await prefs.setString(this.key, text);
      this.blockedAt = undefined;
      if (showSnack && isShown()) showNotice(SAVED_NOTICE);
    } catch (error) {
      log.debugLog(`Save failed: ${errorWithStack(error)}`);
    }
  }

  async clearSavedStrokes(): Promise<void> {
    const { prefs, log, showNotice, isShown } = this.deps;
    try {
      await prefs.remove(this.key);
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
    } catch (error) {
      this.blockedAt = this.session.editCount;
      log.debugLog(`Load failed: ${errorWithStack(error)}`);
    }
  }
}
