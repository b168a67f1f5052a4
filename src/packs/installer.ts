import { AppError } from '../core/AppError';
import { TMP, type Files } from '../platform/files';
import type { Http } from '../platform/http';
import { joinPath } from '../platform/paths';
import { planInstall, type InstallPlan, type PlannedFile } from './installPlan';
import { installedBandFolder, PACKS_ROOT } from './library';
import { WriteQueue } from './writeQueue';
import { readZip, type ZipEntry } from './zip/zipReader';

export { MANIFEST_MISSING_MESSAGE } from './installPlan';

export const DOWNLOAD_TIMEOUT_MS = 90_000;
const WRITES_AT_ONCE = 16;
/** Decoded bytes kept between checking and writing; beyond it an entry is decoded twice. */
const DECODED_BUDGET = 64 * 1024 * 1024;
/** Checking a big pack takes a while; the page stays responsive between entries. */
const CHECK_SLICE_MS = 30;

export const downloadFailedMessage = (status: number) => `Download fehlgeschlagen (${status})`;

export interface InstallerDeps {
  readonly files: Files;
  readonly http: Http;
}

export interface DownloadOptions {
  readonly timeoutMs?: number;
  /** Bytes received so far and the announced total, when the server names one. */
  readonly onProgress?: (received: number, total: number | undefined) => void;
}

/** A fresh task; unlike a timer, a message is not slowed down while the tab is in the background. */
const nextTask = () =>
  new Promise<void>((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });

/**
 * Decodes every entry and checks its size and CRC-32. Stored entries are read in place, and
 * decoded ones are kept up to a budget, so most need no second decoding when written; the rest
 * are decoded again then. The map holds what was read, by target path.
 */
async function checkEntries(plan: InstallPlan<ZipEntry>): Promise<Map<string, Uint8Array>> {
  const contents = new Map<string, Uint8Array>();
  let kept = 0;
  let sliceStart = Date.now();
  for (const { target, entry } of [...plan.files, plan.manifest]) {
    if (!entry.compressed || kept + entry.size <= DECODED_BUDGET) {
      contents.set(target, entry.read());
      if (entry.compressed) kept += entry.size;
    } else entry.check();
    if (Date.now() - sliceStart > CHECK_SLICE_MS) {
      await nextTask();
      sliceStart = Date.now();
    }
  }
  return contents;
}

/** Downloads band ZIP files and unpacks them into the band folders; keeps no state. */
export class PackInstaller {
  constructor(private readonly deps: InstallerDeps) {}

  /**
   * Installs the ZIP file at `url` as band N, replacing whatever its folder held. The whole
   * archive is checked before the folder is touched, so a bad download leaves the installed
   * band as it was; the manifest is written last, so a folder without it is an unfinished one.
   */
  async downloadAndInstall(
    bandNumber: number,
    url: string,
    { timeoutMs = DOWNLOAD_TIMEOUT_MS, onProgress }: DownloadOptions = {},
  ): Promise<void> {
    const { files, http } = this.deps;
    const downloadFile = joinPath(TMP, `band${bandNumber}_pack.zip`);
    const response = await http.get(url, { timeoutMs, ...(onProgress && { onProgress }) });
    if (response.status !== 200) throw new AppError(downloadFailedMessage(response.status));
    await files.mkdirp(TMP);
    const saved = files.writeFile(downloadFile, response.body);
    // The download file is written while the archive is checked; both must succeed first.
    const checked = (async () => {
      const plan = planInstall(installedBandFolder(bandNumber), readZip(response.body));
      return { plan, contents: await checkEntries(plan) };
    })();
    const [check, write] = await Promise.allSettled([checked, saved]);
    if (write.status === 'rejected') throw write.reason;
    if (check.status === 'rejected') throw check.reason;
    const { plan, contents } = check.value;
    const content = ({ target, entry }: PlannedFile<ZipEntry>) => {
      const read = contents.get(target) ?? entry.read();
      contents.delete(target);
      return read;
    };

    const folder = await this.bandDir(bandNumber);
    await files.removeRecursive(folder);
    await files.mkdirp(folder);
    for (const path of plan.folders) await files.mkdirp(path);
    const writes = new WriteQueue(WRITES_AT_ONCE);
    for (const file of plan.files) {
      await writes.add(file.target, () => files.writeFile(file.target, content(file)));
    }
    await writes.drain();
    await files.writeFile(plan.manifest.target, content(plan.manifest));
    await files.removeRecursive(downloadFile);
  }

  /** The folder of band N, created with its parents when missing. */
  async bandDir(bandNumber: number): Promise<string> {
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
    const root = await this.localPacksRoot();
    if (await this.deps.files.exists(root)) await this.deps.files.removeRecursive(root);
  }
}
