import { AppError } from '../core/AppError';
import { jsonTextForm, readJsonBigInt, readJsonInteger } from './integerText';
import { isJsonObject, present, type JsonObject } from './json';

/** One band entry of the online catalog. */
export interface CatalogBand {
  /** Exact: band numbers are 64-bit. */
  readonly bandId: bigint;
  readonly title: string;
  readonly subtitle: string;
  /** Trimmed, never empty. */
  readonly coverRemote?: string;
  /** Trimmed, never empty. */
  readonly coverInPack?: string;
  /** "asset" in any case for a band in the asset bundle; anything else is installed by download. */
  readonly packType: string;
  /** Trimmed, never empty; ends in "/" when the catalog writes it right. */
  readonly assetBase?: string;
  readonly packVersion: number;
  /** Address of the band's ZIP file as the catalog writes it; trimmed, never empty. */
  readonly zipFile?: string;
}

export const BUILTIN_CATALOG: readonly CatalogBand[] = [
  {
    bandId: 1n,
    title: 'Pummel Fibi',
    subtitle: 'Kullerstart',
    coverInPack: 'pages/000.jpg',
    packType: 'asset',
    assetBase: 'assets/packs/band1/',
    packVersion: 1,
  },
  {
    bandId: 2n,
    title: 'Pummel Fibi',
    subtitle: 'Band 2 (Download)',
    coverInPack: 'pages/000.jpg',
    packType: 'download',
    packVersion: 1,
  },
  {
    bandId: 3n,
    title: 'Pummel Fibi',
    subtitle: 'Band 3 (Download)',
    coverInPack: 'pages/000.jpg',
    packType: 'download',
    packVersion: 1,
  },
];

/** For sorting by band number. */
export const compareBandNumbers = (a: bigint, b: bigint) => (a < b ? -1 : a > b ? 1 : 0);

function textOr(object: JsonObject, key: string, fallback: string): string {
  const value = present(object, key);
  return value === undefined ? fallback : jsonTextForm(value);
}

/** Text form, trimmed; absent when nothing remains. */
function trimmedText(object: JsonObject | undefined, key: string): string | undefined {
  if (object === undefined) return undefined;
  const value = present(object, key);
  if (value === undefined) return undefined;
  const text = jsonTextForm(value).trim();
  return text === '' ? undefined : text;
}

function optionalBlock(entry: JsonObject, key: string): JsonObject | undefined {
  const value = present(entry, key);
  if (value === undefined) return undefined;
  if (!isJsonObject(value)) throw new AppError(`Katalog: "${key}" muss ein Objekt sein`);
  return value;
}

function bandIdOf(entry: JsonObject): bigint {
  const value = present(entry, 'bandId');
  return value === undefined ? 0n : (readJsonBigInt(value) ?? 0n);
}

function packVersionOf(pack: JsonObject | undefined): number {
  const value = pack === undefined ? undefined : present(pack, 'packVersion');
  return value === undefined ? 1 : (readJsonInteger(value) ?? 1);
}

function bandFromEntry(entry: JsonObject, bandId: bigint): CatalogBand {
  const title = textOr(entry, 'title', 'Pummel Fibi');
  const subtitle = textOr(entry, 'subtitle', '');
  const cover = optionalBlock(entry, 'cover');
  const coverRemote = trimmedText(cover, 'remote');
  const coverInPack = trimmedText(cover, 'inPack');
  const pack = optionalBlock(entry, 'pack');
  const packType = pack === undefined ? 'download' : textOr(pack, 'type', 'download');
  const assetBase = trimmedText(pack, 'assetBase');
  const zipFile = trimmedText(pack, 'zipFile');
  const packVersion = packVersionOf(pack);
  return {
    bandId,
    title,
    subtitle,
    ...(coverRemote !== undefined && { coverRemote }),
    ...(coverInPack !== undefined && { coverInPack }),
    packType,
    ...(assetBase !== undefined && { assetBase }),
    packVersion,
    ...(zipFile !== undefined && { zipFile }),
  };
}

/** The `bands` list of catalog text; fails unless the top level is an object and `bands` a list. */
function bandElements(text: string): unknown[] {
  const decoded: unknown = JSON.parse(text);
  if (!isJsonObject(decoded)) throw new AppError('Katalog: oberste Ebene ist kein Objekt');
  const bands = present(decoded, 'bands');
  if (bands === undefined) return [];
  if (!Array.isArray(bands)) throw new AppError('Katalog: "bands" muss eine Liste sein');
  return bands;
}

/**
 * Parses catalog text into its band entries, sorted by band number (stable). Fails when the
 * text is no usable catalog; the result may be empty.
 */
export function parseCatalog(text: string): CatalogBand[] {
  const bands: CatalogBand[] = [];
  for (const element of bandElements(text)) {
    if (!isJsonObject(element)) continue;
    const bandId = bandIdOf(element);
    if (bandId < 1n) continue;
    bands.push(bandFromEntry(element, bandId));
  }
  return bands.sort((a, b) => compareBandNumbers(a.bandId, b.bandId));
}

/**
 * The pack version that catalog text offers for a band: the first entry with that number
 * decides; at least 1, and 1 whenever the text cannot tell.
 */
export function catalogPackVersionFromText(text: string, bandNumber: bigint): number {
  try {
    if (text.trim() === '') return 1;
    for (const element of bandElements(text)) {
      if (!isJsonObject(element) || bandIdOf(element) !== bandNumber) continue;
      const version = packVersionOf(optionalBlock(element, 'pack'));
      return version > 0 ? version : 1;
    }
  } catch {
    // Unreadable text tells no version.
  }
  return 1;
}
