import { AppError } from '../../core/AppError';
import { dirname, joinPath } from '../../platform/paths';
import { entryTargetPath } from './entryPath';

export const MANIFEST_MISSING_MESSAGE = 'manifest.json fehlt im Pack (ZIP falsch gepackt?)';
export const nameClash = (name: string) =>
  `Der Eintrag „${name}“ im ZIP-Archiv trägt den Namen eines Ordners im selben Archiv.`;

export interface PlannedFile<E> {
  readonly target: string;
  readonly entry: E;
}

/** What unpacking an archive into a band folder writes, worked out before anything is written. */
export interface InstallPlan<E> {
  /** Every folder to create, parents before children. */
  readonly folders: readonly string[];
  /** Every file except the manifest, one per path (the archive's last entry of a name wins). */
  readonly files: readonly PlannedFile<E>[];
  /** Written last, so that a folder holding it is always complete. */
  readonly manifest: PlannedFile<E>;
}

interface EntryLike {
  readonly name: string;
  readonly isDirectory: boolean;
}

/**
 * Where each archive entry lands inside `folder`; entries that would land outside are left out.
 * Fails for a pack without `manifest.json` at its top and for a file whose path is also a folder.
 */
export function planInstall<E extends EntryLike>(
  folder: string,
  entries: readonly E[],
): InstallPlan<E> {
  const folders = new Set<string>();
  const addFolder = (path: string) => {
    for (let at = path; at !== folder && !folders.has(at); at = dirname(at)) folders.add(at);
  };
  const byTarget = new Map<string, PlannedFile<E>>();
  for (const entry of entries) {
    const target = entryTargetPath(folder, entry.name);
    if (target === undefined) continue;
    if (entry.isDirectory) addFolder(target);
    else {
      addFolder(dirname(target));
      byTarget.delete(target);
      byTarget.set(target, { target, entry });
    }
  }
  for (const file of byTarget.values()) {
    if (folders.has(file.target)) throw new AppError(nameClash(file.entry.name));
  }
  const manifestPath = joinPath(folder, 'manifest.json');
  const manifest = byTarget.get(manifestPath);
  if (manifest === undefined) throw new AppError(MANIFEST_MISSING_MESSAGE);
  byTarget.delete(manifestPath);
  return {
    folders: [...folders].sort((a, b) => depth(a) - depth(b)),
    files: [...byTarget.values()],
    manifest,
  };
}

const depth = (path: string) => path.split('/').length;
