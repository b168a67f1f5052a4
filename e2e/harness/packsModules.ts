import type { Platform } from '../../src/platform';
import { getCatalogPackVersionFromCache, loadCatalogBands } from '../../src/packs/catalogLoader';
import { installErrorText } from '../../src/packs/install/installErrorText';
import { PackInstaller } from '../../src/packs/install/installer';
import { installedBandFolder, installedVersionKey, loadPacks } from '../../src/packs/library';
import { pausingFiles, type PausePoint } from './pausingFiles';

/** The pack modules, called from browser tests with the harness's platform. */
export const packsModules = {
  loadCatalogBands: (platform: Platform, url: string, timeoutMs?: number) =>
    loadCatalogBands(platform, url, timeoutMs),
  getCatalogPackVersionFromCache: (platform: Platform, bandNumber: number) =>
    getCatalogPackVersionFromCache(platform.prefs, BigInt(bandNumber)),
  loadPacks: (platform: Platform, url: string, timeoutMs?: number) =>
    loadPacks(platform, url, timeoutMs),
  /** Installs a band's ZIP file; resolves with the error text of a failure, "" on success. */
  install: (platform: Platform, bandNumber: number, url: string, timeoutMs?: number) =>
    new PackInstaller(platform)
      .downloadAndInstall(BigInt(bandNumber), url, timeoutMs === undefined ? {} : { timeoutMs })
      .then(
        () => '',
        (error: unknown) => installErrorText(error),
      ),
  /**
   * Starts an update of band N that records `version` and is held at `point` for good;
   * resolves once it holds there.
   */
  updateHeldAt: (
    platform: Platform,
    bandNumber: number,
    url: string,
    version: number,
    point: PausePoint,
  ) =>
    new Promise<void>((held) => {
      const band = BigInt(bandNumber);
      const files = pausingFiles(platform.files, installedBandFolder(band), point, held);
      void new PackInstaller({ ...platform, files }).downloadAndInstall(band, url, {
        record: {
          read: async () => version,
          write: (v) => platform.prefs.setInt(installedVersionKey(band), v),
        },
      });
    }),
};
