import { AppError } from '../app/AppError';
import { TMP, type Files } from '../platform/files';
import type { Http } from '../platform/http';
import { dirname, joinPath } from '../platform/paths';
import { entryTargetPath } from './entryPath';
import { installedBandFolder, PACKS_ROOT } from './library';
import { WriteQueue } from './writeQueue';
import { readZip } from './zip/zipReader';

export const DOWNLOAD_TIMEOUT_MS = 90_000;
const WRITES_AT_ONCE = 4;
export const MANIFEST_MISSING_MESSAGE = 'manifest.json fehlt im Pack (ZIP falsch gepackt?)';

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

/** Downloads band ZIP files and unpacks them into the band folders; keeps no state. */
export class PackInstaller {
  constructor(private readonly deps: InstallerDeps) {}

  /** Installs the ZIP file at `url` as band N, replacing whatever its folder held. */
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
    await files.writeFile(downloadFile, response.body);

    const folder = await this.bandDir(bandNumber);
    if (await files.exists(folder)) await files.removeRecursive(folder);
    await files.mkdirp(folder);

    const entries = readZip(await files.readFile(downloadFile));
    const folders = new Set<string>();
    const ensureFolder = async (path: string) => {
      if (folders.has(path)) return;
      await files.mkdirp(path);
      folders.add(path);
    };
    // Entries are unpacked one at a time; only their writes overlap.
    const writes = new WriteQueue(WRITES_AT_ONCE);
    for (const entry of entries) {
      const target = entryTargetPath(folder, entry.name);
      if (target === undefined) continue;
      if (entry.isDirectory) {
        await ensureFolder(target);
        continue;
      }
      await ensureFolder(dirname(target));
      const content = entry.read();
      await writes.add(target, () => files.writeFile(target, content));
    }
    await writes.drain();

    const manifest = joinPath(folder, 'manifest.json');
    if (!(await files.exists(manifest)) || (await files.isDirectory(manifest))) {
      throw new AppError(MANIFEST_MISSING_MESSAGE);
    }
    if (await files.exists(downloadFile)) await files.removeRecursive(downloadFile);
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
