import type { Platform } from '../../src/platform';
import { getCatalogPackVersionFromCache, loadCatalogBands } from '../../src/packs/catalogLoader';
import { installErrorText } from '../../src/packs/installErrorText';
import { PackInstaller } from '../../src/packs/installer';
import { loadPacks } from '../../src/packs/library';

/** The pack modules, called from browser tests with the harness's platform. */
export const packsModules = {
  loadCatalogBands: (platform: Platform, url: string, timeoutMs?: number) =>
    loadCatalogBands(platform, url, timeoutMs),
  getCatalogPackVersionFromCache: (platform: Platform, bandNumber: number) =>
    getCatalogPackVersionFromCache(platform.prefs, bandNumber),
  loadPacks: (platform: Platform, url: string, timeoutMs?: number) =>
    loadPacks(platform, url, timeoutMs),
  /** Installs a band's ZIP file; resolves with the error text of a failure, "" on success. */
  install: (platform: Platform, bandNumber: number, url: string, timeoutMs?: number) =>
    new PackInstaller(platform)
      .downloadAndInstall(bandNumber, url, timeoutMs === undefined ? {} : { timeoutMs })
      .then(
        () => '',
        (error: unknown) => installErrorText(error),
      ),
};
