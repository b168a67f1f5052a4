import type { FileMover, Files } from '../../platform/files';
import { basename, dirname } from '../../platform/paths';
import type { Prefs } from '../../platform/prefs';
import {
  checkEntries,
  makeFolders,
  placeStaged,
  stagedPath,
  writeChecked,
  type Staging,
} from './installer';
import { planInstall, type InstallPlan } from './installPlan';
import { installedBandFolder, installedVersionKey } from '../library';
import { downloadFileOf, stagingFolderOf, type SwapJournal } from './swapJournal';
import { readZip, type ZipEntry } from '../zip/zipReader';

export interface MendDeps {
  readonly files: Files;
  readonly prefs: Prefs;
}

/** The plan of the kept download file; undefined where it is gone or unreadable. */
async function planOfDownload(files: Files, band: bigint, folder: string) {
  try {
    return planInstall(folder, readZip(await files.readFile(downloadFileOf(band))));
  } catch {
    return undefined;
  }
}

/** Names in each folder, read once each: asking per file would walk a folder per file. */
async function namesIn(files: Files, folders: readonly string[]) {
  const listed = await Promise.all(
    folders.map(async (folder) => new Set(await files.list(folder).catch(() => []))),
  );
  return new Map(folders.map((folder, i) => [folder, listed[i] ?? new Set<string>()]));
}

/**
 * Moves in what the staging folder still holds. A staged manifest means the staged copy is
 * complete (it is staged last, and the journal is written after it); without one, the swap
 * was finished unless the old band's files may still be there, where the band stays as it is.
 */
async function finishMoves(
  files: Files,
  move: FileMover,
  journal: SwapJournal,
  staging: Staging,
  plan: InstallPlan<ZipEntry>,
): Promise<boolean> {
  const names = await namesIn(files, [
    staging.folder,
    ...plan.folders.map((folder) => stagedPath(staging, folder)),
  ]);
  const isStaged = ({ target }: { target: string }) => {
    const path = stagedPath(staging, target);
    return names.get(dirname(path))?.has(basename(path)) === true;
  };
  if (!isStaged(plan.manifest)) {
    return journal.phase === 'moving' && (await files.exists(plan.manifest.target));
  }
  if (journal.phase === 'removing') await files.removeRecursive(staging.band);
  await makeFolders(files, [staging.band, ...plan.folders]);
  await placeStaged(move, staging, plan, isStaged);
  return true;
}

/** Writes the kept download into the band folder again, as the install would have. */
async function rewrite(files: Files, band: string, plan: InstallPlan<ZipEntry>) {
  const contents = await checkEntries(plan);
  await files.removeRecursive(band);
  await makeFolders(files, [band, ...plan.folders]);
  await writeChecked(files, plan, contents);
}

/**
 * Finishes a swap that a closed tab left halfway, from its complete new copy, and records its
 * version; where that copy is incomplete the band folder stays as it is. Clearing the journal
 * and the copies is left to the caller.
 */
export async function mendSwap({ files, prefs }: MendDeps, journal: SwapJournal): Promise<void> {
  const band = installedBandFolder(journal.band);
  const plan = await planOfDownload(files, journal.band, band);
  if (!plan) return;
  const staging = { folder: stagingFolderOf(journal.band), band };
  const move = await files.mover();
  let finished = true;
  if (move && journal.staged === staging.folder) {
    finished = await finishMoves(files, move, journal, staging, plan);
  } else await rewrite(files, band, plan);
  if (finished && journal.version !== undefined) {
    await prefs.setInt(installedVersionKey(journal.band), journal.version);
  }
}
