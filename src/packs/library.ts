import { AppError } from '../core/AppError';
import type { Assets } from '../platform/assets';
import { DOCUMENTS, type Files } from '../platform/files';
import type { Http } from '../platform/http';
import { joinPath } from '../platform/paths';
import type { Prefs } from '../platform/prefs';
import { BUILTIN_CATALOG, compareBandNumbers, type CatalogBand } from './catalog';
import { loadCatalogBands } from './catalogLoader';
import { isJsonObject } from './json';
import { mapConcurrently } from './mapConcurrently';
import {
  bandPackFromJson,
  manifestVersion,
  parseManifestText,
  placeholderPack,
  type BandPack,
} from './manifest';

export interface LibraryDeps {
  readonly prefs: Prefs;
  readonly http: Http;
  readonly files: Files;
  readonly assets: Assets;
}

export const NO_PACK_MESSAGE =
  'Kein Pack gefunden. Prüfe catalog.json und assets/packs/band1/manifest.json';
const NO_NUMBER_RANK = 9999n;
/** Folder checks at once: enough to hide each check's latency, few enough not to flood storage. */
const CHECKS_AT_ONCE = 16;
const INT64_MAX = 2n ** 63n - 1n;

/** Preference holding the pack version recorded by band N's last installation. */
export function installedVersionKey(bandNumber: bigint): string {
  return `pf_installed_pack_version_band_${bandNumber}`;
}

/** The folder that holds every installed band. */
export const PACKS_ROOT = joinPath(DOCUMENTS, 'packs');

export function installedBandFolder(bandNumber: bigint): string {
  return joinPath(PACKS_ROOT, `band${bandNumber}`);
}

/**
 * Whether a pack read from its installed folder still has its manifest there: the browser may
 * clear the app's storage while the list is shown (Safari does after a week without a visit).
 * Packs from the bundle and placeholders have nothing to lose.
 */
export async function packStillInstalled(
  files: Pick<Files, 'exists'>,
  pack: Pick<BandPack, 'assetBase' | 'screens'>,
): Promise<boolean> {
  if (pack.screens.length === 0 || !pack.assetBase.startsWith(`${PACKS_ROOT}/`)) return true;
  return files.exists(joinPath(pack.assetBase, 'manifest.json')).catch(() => false);
}

function digitsToBandNumber(digits: string): bigint | undefined {
  const value = BigInt(digits);
  return value > INT64_MAX ? undefined : value;
}

/** The band number a pack names in its packId ("band2"), else in its title ("Band 2"). */
export function bandNumberFromPack(
  pack: Pick<BandPack, 'packId' | 'packTitle'>,
): bigint | undefined {
  const id = /^band([0-9]+)$/i.exec(pack.packId.trim())?.[1];
  if (id !== undefined) return digitsToBandNumber(id);
  const title = /band\s*([0-9]+)/i.exec(pack.packTitle)?.[1];
  return title !== undefined ? digitsToBandNumber(title) : undefined;
}

/** The entry's ZIP address; a relative one is read against the catalog address. */
function zipUrlOf(band: CatalogBand, catalogUrl: string): string {
  if (band.zipFile === undefined) return '';
  try {
    return new URL(band.zipFile, catalogUrl).href;
  } catch {
    return band.zipFile;
  }
}

const isAssetBand = (band: CatalogBand) => band.packType.toLowerCase() === 'asset';

function assetBaseOf(band: CatalogBand): string {
  return band.assetBase !== undefined && band.assetBase !== ''
    ? band.assetBase
    : `assets/packs/band${band.bandId}/`;
}

async function assetPack(assets: Assets, band: CatalogBand, zipUrl: string): Promise<BandPack> {
  const base = assetBaseOf(band);
  try {
    const text = await assets.loadString(`${base}manifest.json`);
    return parseManifestText(text, base, band.packVersion, zipUrl);
  } catch {
    return placeholderPack(band, base, zipUrl);
  }
}

/** Names of the band folders on the device, read once per load instead of asked band by band. */
async function bandFolderNames(files: Files): Promise<ReadonlySet<string>> {
  try {
    return new Set(await files.list(PACKS_ROOT));
  } catch {
    return new Set();
  }
}

async function installedPack(
  { files, prefs }: LibraryDeps,
  folders: ReadonlySet<string>,
  band: CatalogBand,
  zipUrl: string,
): Promise<BandPack> {
  const folder = installedBandFolder(band.bandId);
  const base = folder.endsWith('/') ? folder : `${folder}/`;
  const manifestPath = joinPath(folder, 'manifest.json');
  if (!folders.has(`band${band.bandId}`)) return placeholderPack(band, base, zipUrl);
  try {
    if (!(await files.exists(manifestPath))) return placeholderPack(band, base, zipUrl);
    const text = new TextDecoder('utf-8', { fatal: true }).decode(
      await files.readFile(manifestPath),
    );
    const object: unknown = JSON.parse(text);
    if (!isJsonObject(object)) throw new AppError('Manifest: oberste Ebene ist kein Objekt');
    const installed = (await prefs.getInt(installedVersionKey(band.bandId))) ?? 0;
    const version = Math.max(manifestVersion(object.version), installed);
    return bandPackFromJson({ ...object, version }, base, band.packVersion, zipUrl);
  } catch {
    return placeholderPack(band, base, zipUrl);
  }
}

/**
 * One pack per catalog band, read from the bundle or from its installed folder, else a
 * placeholder; sorted by band number (9999 for none), stable. Fails only for an empty catalog.
 */
export async function loadPacks(
  deps: LibraryDeps,
  catalogUrl: string,
  catalogTimeoutMs?: number,
): Promise<BandPack[]> {
  // The bundled bands' manifests load while the catalog does; the asset loader keeps them.
  for (const band of BUILTIN_CATALOG.filter(isAssetBand)) {
    deps.assets.loadString(`${assetBaseOf(band)}manifest.json`).catch(() => undefined);
  }
  const [bands, folders] = await Promise.all([
    loadCatalogBands(deps, catalogUrl, catalogTimeoutMs),
    bandFolderNames(deps.files),
  ]);
  const packs = await mapConcurrently(bands, CHECKS_AT_ONCE, (band) => {
    const zipUrl = zipUrlOf(band, catalogUrl);
    return isAssetBand(band)
      ? assetPack(deps.assets, band, zipUrl)
      : installedPack(deps, folders, band, zipUrl);
  });
  if (packs.length === 0) throw new AppError(NO_PACK_MESSAGE);
  const rank = (pack: BandPack) => bandNumberFromPack(pack) ?? NO_NUMBER_RANK;
  return packs.sort((a, b) => compareBandNumbers(rank(a), rank(b)));
}
