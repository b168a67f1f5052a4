import { AppError, errorWithStack } from '../../core/AppError';
import type { ScreenItem } from '../../packs/manifest';
import { isInside } from '../../platform/paths';
import { isAssetPath, joinPackPath } from '../../resources/pathRules';
import { isBlank } from '../../core/text';

export interface PageTextDeps {
  readonly assetBase: string;
  /** Loads an asset or a file as text (the resource loader). */
  readonly loadString: (path: string) => Promise<string>;
  readonly debugLog: (text: string) => void;
}

export interface PageTexts {
  /** The text that belongs to a page: its text file, else its speech text, else absent. */
  getDisplayTextFor(item: ScreenItem): Promise<string | undefined>;
  /** What read-aloud speaks for a page: always the same as the text on show. */
  getTtsTextFor(item: ScreenItem): Promise<string | undefined>;
}

/**
 * The text file's path. A downloaded manifest must not reach files outside its own band folder
 * ("../", absolute paths); the asset bundle checks its keys itself.
 */
function textFilePath(assetBase: string, textFile: string): string {
  const path = joinPackPath(assetBase, textFile);
  if (!isAssetPath(assetBase) && !isInside(assetBase, path)) {
    throw new AppError(`Pfad außerhalb des Bandordners: ${textFile}`);
  }
  return path;
}

/**
 * The page texts of one reader page. Loaded text files are kept by page id (not by path), so
 * pages sharing an id share one text; failed loads are not kept and are tried again next time.
 */
export function createPageTexts({ assetBase, loadString, debugLog }: PageTextDeps): PageTexts {
  const textCache = new Map<string, string>();

  const getDisplayTextFor = async (item: ScreenItem): Promise<string | undefined> => {
    const { textFile } = item;
    if (textFile !== undefined && !isBlank(textFile)) {
      const cached = textCache.get(item.id);
      if (cached !== undefined) return cached;
      try {
        const text = await loadString(textFilePath(assetBase, textFile));
        textCache.set(item.id, text);
        return text;
      } catch (error) {
        debugLog(`Textfile konnte nicht geladen werden: ${textFile}\n${errorWithStack(error)}`);
      }
    }
    const ttsText = item.readAloud?.ttsText;
    return ttsText !== undefined && !isBlank(ttsText) ? ttsText : undefined;
  };

  return { getDisplayTextFor, getTtsTextFor: getDisplayTextFor };
}
