import { AppError } from '../../core/AppError';
import { nextTask } from '../../core/nextTask';
import { TMP, type FileMover, type Files } from '../../platform/files';
import type { Http } from '../../platform/http';
import type { Locks } from '../../platform/locks';
import type { RawInflate } from '../../platform/nativeInflate';
import { planInstall, type InstallPlan, type PlannedFile } from './installPlan';
import { installedBandFolder, PACKS_ROOT } from '../library';
import { checkPackSize } from './packLimits';
import {
  downloadFileOf,
  installLock,
  journalFileOf,
  stagingFolderOf,
  writeJournal,
  type SwapJournal,
} from './swapJournal';
import { WriteQueue } from './writeQueue';
import { readZip, type ZipEntry } from '../zip/zipReader';

export const DOWNLOAD_TIMEOUT_MS = 90_000;
const WRITES_AT_ONCE = 16;
/** Decoded bytes kept between checking and writing; beyond it an entry is decoded twice. */
const DECODED_BUDGET = 64 * 1024 * 1024;
/** Compressed entries beyond this go to storage in pieces as they are decoded, never whole. */
export const WHOLE_ENTRY_LIMIT = 16 * 1024 * 1024;
/** Checking a big pack takes a while; the page stays responsive between entries. */
const CHECK_SLICE_MS = 30;

export const downloadFailedMessage = (status: number) => `Download fehlgeschlagen (${status})`;

export interface InstallerDeps {
  readonly files: Files;
  readonly http: Http;
  /** The engine's deflate decoder, where it has one; the script decoder otherwise. */
  readonly inflate?: RawInflate | undefined;
  readonly locks: Locks;
}

/** Tells unpacked bytes as they add up; `share` counts a pass that is one of several. */
function unpackCounter(
  plan: InstallPlan<ZipEntry>,
  onUnpack: DownloadOptions['onUnpack'],
  passes = 1,
): (bytes: number) => void {
  const total = [...plan.files, plan.manifest].reduce((sum, { entry }) => sum + entry.size, 0);
  let done = 0;
  return (bytes) => {
    done += bytes / passes;
    onUnpack?.(Math.min(done, total), total);
  };
}

/** Checking a big pack takes a while; this lets the page run once a slice of it is used up. */
function slices(): () => Promise<void> {
  let sliceStart = Date.now();
  return async () => {
    if (Date.now() - sliceStart <= CHECK_SLICE_MS) return;
    await nextTask();
    sliceStart = Date.now();
  };
}

/**
 * Decodes every entry and checks its size and CRC-32. Stored entries are read in place, and
 * decoded ones are kept up to a budget, so most need no second decoding when written; the rest
 * are decoded again then. The map holds what was read, by target path.
 */
export async function checkEntries(
  plan: InstallPlan<ZipEntry>,
  unpacked: (bytes: number) => void = () => undefined,
): Promise<Map<string, Uint8Array>> {
  const contents = new Map<string, Uint8Array>();
  let kept = 0;
  const pause = slices();
  for (const { target, entry } of [...plan.files, plan.manifest]) {
    if (!entry.compressed || kept + entry.size <= DECODED_BUDGET) {
      contents.set(target, entry.read());
      if (entry.compressed) kept += entry.size;
    } else entry.check();
    unpacked(entry.size);
    await pause();
  }
  return contents;
}

/** Where a planned file waits in the staging folder until the band folder is replaced. */
export interface Staging {
  readonly folder: string;
  readonly band: string;
}

/** `target` lies inside the band folder (the plan sees to it); the same place in the staging one. */
export const stagedPath = ({ folder, band }: Staging, target: string) =>
  folder + target.slice(band.length);

/**
 * Decodes every entry and writes it into the staging folder at once, so that decoding and
 * writing overlap and a decoded entry is held only until it is written. Its CRC-32 is counted
 * by the write (off the page's thread where the files service can) and compared with the
 * recorded one when the write ends, so a damaged entry fails the staging before the band folder
 * is touched. After a failure, the writes already started have ended when this fails.
 */
async function stageEntries(
  { files, inflate }: InstallerDeps,
  staging: Staging,
  plan: InstallPlan<ZipEntry>,
  unpacked: (bytes: number) => void,
) {
  await makeFolders(files, [
    staging.folder,
    ...plan.folders.map((path) => stagedPath(staging, path)),
  ]);
  const writes = new WriteQueue(WRITES_AT_ONCE);
  const pause = slices();
  try {
    for (const { target, entry } of [...plan.files, plan.manifest]) {
      const path = stagedPath(staging, target);
      if (entry.compressed && entry.size > WHOLE_ENTRY_LIMIT) {
        await writes.add(path, async () => {
          let verify: (crc: number) => void = () => undefined;
          const crc = await files.writeFileInPieces(path, async (write) => {
            verify = await entry.decodeInPieces(async (piece) => {
              await write(piece);
              unpacked(piece.length);
            }, inflate);
          });
          verify(crc);
        });
      } else {
        const { content, verify } = await entry.readUnverified(inflate);
        await writes.add(path, async () => {
          verify(await files.writeFileWithCrc(path, content));
          unpacked(content.length);
        });
      }
      await pause();
    }
    await writes.drain();
  } catch (error) {
    await writes.drain().catch(() => undefined);
    throw error;
  }
}

/** Creates the folders side by side; each creates its missing parents itself. */
export async function makeFolders(files: Files, folders: readonly string[]) {
  await Promise.all(folders.map((folder) => files.mkdirp(folder)));
}

/**
 * Moves the staged files into the band folder, those still `waiting` there (all of them but
 * where a swap is finished after a restart); the manifest goes last, alone.
 */
export async function placeStaged(
  move: FileMover,
  staging: Staging,
  plan: InstallPlan<ZipEntry>,
  waiting: (file: PlannedFile<ZipEntry>) => boolean = () => true,
) {
  const placed = ({ target }: PlannedFile<ZipEntry>) => ({
    from: stagedPath(staging, target),
    to: target,
  });
  await move(plan.files.filter(waiting).map(placed));
  await move([placed(plan.manifest)]);
}

/** Writes the checked entries into the band folder; the manifest goes last, alone. */
export async function writeChecked(
  files: Files,
  plan: InstallPlan<ZipEntry>,
  contents: Map<string, Uint8Array>,
  unpacked: (bytes: number) => void = () => undefined,
) {
  const content = ({ target, entry }: PlannedFile<ZipEntry>) => {
    const read = contents.get(target) ?? entry.read();
    contents.delete(target);
    return read;
  };
  const writes = new WriteQueue(WRITES_AT_ONCE);
  for (const file of plan.files) {
    await writes.add(file.target, async () => {
      await files.writeFile(file.target, content(file));
      unpacked(file.entry.size);
    });
  }
  await writes.drain();
  await files.writeFile(plan.manifest.target, content(plan.manifest));
  unpacked(plan.manifest.entry.size);
}

/** How the caller records the installed version, journaled with the swap. */
export interface VersionRecord {
  /** The version to record; asked once the new files are ready, before the old band goes. */
  readonly read: () => Promise<number>;
  readonly write: (version: number) => Promise<void>;
}

export interface DownloadOptions {
  readonly timeoutMs?: number;
  /** Bytes received so far and the announced total, when the server names one. */
  readonly onProgress?: (received: number, total: number | undefined) => void;
  /** Bytes unpacked so far, of all the pack's entries together. */
  readonly onUnpack?: (done: number, total: number) => void;
  /** Written once the files are in place, and by the next start if this tab dies before. */
  readonly record?: VersionRecord;
}

/** Downloads band ZIP files and unpacks them into the band folders; keeps no state. */
export class PackInstaller {
  constructor(private readonly deps: InstallerDeps) {}

  /**
   * Installs the ZIP file at `url` as band N, replacing whatever its folder held. The whole
   * archive is checked before the folder is touched, so a bad download leaves the installed
   * band as it was; the manifest is written last, so a folder without it is an unfinished one.
   *
   * Where files can be moved, the entries are written into a staging folder while the download
   * file is written, and moved into the emptied band folder once both are flushed; elsewhere
   * they are written there directly, after the download file. A journal written before the old
   * band goes lets the next start finish the swap (`tidyInstalls`). Two tabs never install the
   * same band at once: the second waits for the first.
   */
  downloadAndInstall(
    bandNumber: bigint,
    url: string,
    options: DownloadOptions = {},
  ): Promise<void> {
    return this.deps.locks.hold(installLock(bandNumber), () =>
      this.install(bandNumber, url, options),
    );
  }

  private async install(
    bandNumber: bigint,
    url: string,
    { timeoutMs = DOWNLOAD_TIMEOUT_MS, onProgress, onUnpack, record }: DownloadOptions,
  ): Promise<void> {
    const { files, http } = this.deps;
    const downloadFile = downloadFileOf(bandNumber);
    const response = await http.get(url, { timeoutMs, ...(onProgress && { onProgress }) });
    if (response.status !== 200) throw new AppError(downloadFailedMessage(response.status));
    const move = await files.mover();
    const band = installedBandFolder(bandNumber);
    const staging = { folder: stagingFolderOf(bandNumber), band };
    const archive = (async () => readZip(response.body))();
    // A ZIP bomb is refused from its directory, before anything is written.
    const entries = await archive.catch(() => undefined);
    if (entries) checkPackSize(entries, response.body.length);
    await files.mkdirp(TMP);
    const saved = files.writeFile(downloadFile, response.body);
    // Both must succeed before the band folder is touched.
    const prepared = (async () => {
      // One left by an install that did not finish.
      if (move) await files.removeRecursive(staging.folder);
      const plan = planInstall(band, await archive);
      // Written in place, an entry counts half when checked and half when written.
      const unpacked = unpackCounter(plan, onUnpack, move ? 1 : 2);
      if (move) await stageEntries(this.deps, staging, plan, unpacked);
      const contents = move ? new Map<string, Uint8Array>() : await checkEntries(plan, unpacked);
      return { plan, contents, unpacked };
    })();
    const [ready, write] = await Promise.allSettled([prepared, saved]);
    const discardStaged = async () => {
      if (move) await files.removeRecursive(staging.folder).catch(() => undefined);
    };
    if (write.status === 'rejected') {
      await discardStaged();
      throw write.reason;
    }
    if (ready.status === 'rejected') {
      await discardStaged();
      throw ready.reason;
    }
    const { plan, contents, unpacked } = ready.value;
    const version = await record?.read();
    const journal: SwapJournal = {
      band: bandNumber,
      staged: move ? staging.folder : downloadFile,
      version,
      phase: 'removing',
    };
    await writeJournal(files, journal);
    await files.removeRecursive(band);
    await makeFolders(files, [band, ...plan.folders]);
    if (move) {
      await writeJournal(files, { ...journal, phase: 'moving' });
      await placeStaged(move, staging, plan);
    } else await writeChecked(files, plan, contents, unpacked);
    if (record && version !== undefined) await record.write(version);
    await files.removeRecursive(journalFileOf(bandNumber));
    await Promise.all([
      files.removeRecursive(downloadFile),
      move && files.removeRecursive(staging.folder),
    ]);
  }

  /** The folder of band N, created with its parents when missing. */
  async bandDir(bandNumber: bigint): Promise<string> {
    await this.localPacksRoot();
    const folder = installedBandFolder(bandNumber);
    await this.deps.files.mkdirp(folder);
    return folder;
  }

  /** The folder of every installed band, created when missing. */
  async localPacksRoot(): Promise<string> {
    await this.deps.files.mkdirp(PACKS_ROOT);
    return PACKS_ROOT;
  }

  /** Deletes every installed band; the recorded versions stay. */
  async clearAllInstalled(): Promise<void> {
    await this.deps.files.removeRecursive(PACKS_ROOT);
  }
}
