import { installErrorText } from './installErrorText';
import type { Files } from '../../platform/files';
import { HttpNetworkError, networkFailure, type Http } from '../../platform/http';
import type { RawInflate } from '../../platform/nativeInflate';
import type { Locks } from '../../platform/locks';
import type { Prefs } from '../../platform/prefs';
import type { StorageKeeper } from '../../platform/storage';
import { getCatalogPackVersionFromCache } from '../catalogLoader';
import { installedVersionKey } from '../library';
import { tidyInstalls } from './tidyInstalls';

export interface InstallStepDeps {
  readonly files: Files;
  readonly http: Http;
  readonly prefs: Prefs;
  /** The engine's deflate decoder, where it has one. */
  readonly inflate?: RawInflate | undefined;
  readonly locks: Locks;
  /** Told once a band is on the device. */
  readonly storage?: Pick<StorageKeeper, 'noteKept'>;
}

export interface InstallRequest {
  readonly bandNumber: bigint;
  readonly url: string | undefined;
  /** The version the source of the address gives for the ZIP file. */
  readonly packVersion?: number;
  /** The install page's introductory text. */
  readonly intro: string;
  readonly timeoutMs?: number;
}

/** Bytes of the download received, or, once it is in, bytes of the pack unpacked. */
export interface InstallProgress {
  readonly stage: 'download' | 'unpack';
  readonly received: number;
  readonly total: number | undefined;
}

/** What the step may do to its page; every change after a wait asks `isShown` first. */
export interface InstallPageControl {
  isShown(): boolean;
  setStatus(text: string): void;
  setProgress(progress: InstallProgress): void;
  setFailed(): void;
  pop(result: bigint): void;
}

export const startedStatus = (intro: string) => `${intro}\n\nDownload startet…`;
export const doneStatus = (intro: string) =>
  `${intro}\n\n✅ Download fertig. Band ist jetzt offline verfügbar.`;
export const failedStatus = (intro: string, error: unknown) =>
  `${intro}\n\n❌ Download fehlgeschlagen: ${installErrorText(error)}`;

/**
 * Installs one band on its page and records the installed version; runs to its end even when
 * the page is left meanwhile. Never fails: a failure becomes the page's status text.
 */
export async function runInstallStep(
  deps: InstallStepDeps,
  request: InstallRequest,
  page: InstallPageControl,
): Promise<void> {
  const { bandNumber, url, packVersion, intro, timeoutMs } = request;
  if (url === undefined || url.trim() === '') {
    page.pop(bandNumber);
    return;
  }
  page.setStatus(startedStatus(intro));
  // A swap of this band that a closed tab left is finished before its copies are replaced.
  await tidyInstalls(deps);
  try {
    // The ZIP reader and its decoders load only when a band is installed; without a network
    // (and before the service worker holds them) that load fails as a download would.
    const { PackInstaller } = await import('./installer').catch(() => {
      throw new HttpNetworkError(networkFailure(false, !deps.http.isOnline()));
    });
    await new PackInstaller(deps).downloadAndInstall(bandNumber, url, {
      ...(timeoutMs !== undefined && { timeoutMs }),
      onProgress: (received, total) => {
        if (page.isShown()) page.setProgress({ stage: 'download', received, total });
      },
      onUnpack: (received, total) => {
        if (page.isShown()) page.setProgress({ stage: 'unpack', received, total });
      },
      // Recorded with the files, so that a swap the next start finishes records it too.
      record: {
        read: async () =>
          Math.max(packVersion ?? 0, await getCatalogPackVersionFromCache(deps.prefs, bandNumber)),
        write: (version) => deps.prefs.setInt(installedVersionKey(bandNumber), version),
      },
    });
    deps.storage?.noteKept();
  } catch (error) {
    await tidyInstalls(deps);
    if (page.isShown()) {
      page.setStatus(failedStatus(intro, error));
      page.setFailed();
    }
    return;
  }
  await tidyInstalls(deps);
  if (page.isShown()) page.setStatus(doneStatus(intro));
  if (page.isShown()) page.pop(bandNumber);
}
