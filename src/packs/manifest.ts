import { AppError } from '../core/AppError';
import { isRemoteUrl } from '../resources/pathRules';
import { readJsonInteger } from './integerText';
import { isJsonObject, present, type JsonObject } from './json';

export interface ReadAloud {
  readonly ttsText?: string;
}

export interface ScreenItem {
  readonly id: string;
  readonly type: string;
  readonly image?: string;
  readonly textFile?: string;
  readonly coloring?: string;
  readonly readAloud?: ReadAloud;
}

export interface BandPack {
  /** Base of every pack-relative path; ends in "/". */
  readonly assetBase: string;
  readonly packId: string;
  readonly packTitle: string;
  readonly storyTitle?: string;
  readonly version: number;
  /** The version the catalog offers now. */
  readonly packVersion: number;
  readonly cover?: string;
  readonly screens: readonly ScreenItem[];
  /** Address of the band's ZIP file from its catalog entry; blank when the catalog names none. */
  readonly zipUrl: string;
}

function typeError(key: string, expected: string, value: unknown): AppError {
  const actual = Array.isArray(value) ? 'array' : typeof value;
  return new AppError(`Manifest: "${key}" muss ${expected} sein, ist aber ${actual}`);
}

function optionalString(object: JsonObject, key: string): string | undefined {
  const value = present(object, key);
  if (value === undefined) return undefined;
  if (typeof value !== 'string') throw typeError(key, 'ein Text', value);
  return value;
}

function optionalObject(object: JsonObject, key: string): JsonObject | undefined {
  const value = present(object, key);
  if (value === undefined) return undefined;
  if (!isJsonObject(value)) throw typeError(key, 'ein Objekt', value);
  return value;
}

export function readAloudFromJson(object: JsonObject): ReadAloud {
  const ttsText = optionalString(object, 'ttsText');
  optionalString(object, 'audio');
  return ttsText === undefined ? {} : { ttsText };
}

export function screenItemFromJson(object: JsonObject): ScreenItem {
  const id = optionalString(object, 'id') ?? '';
  const type = optionalString(object, 'type') ?? 'image';
  const image = optionalString(object, 'image');
  const textFile = optionalString(object, 'textFile');
  const coloring = optionalString(object, 'coloring');
  optionalString(object, 'puzzle');
  const readAloudJson = optionalObject(object, 'readAloud');
  return {
    id,
    type,
    ...(image !== undefined && { image }),
    ...(textFile !== undefined && { textFile }),
    ...(coloring !== undefined && { coloring }),
    ...(readAloudJson !== undefined && { readAloud: readAloudFromJson(readAloudJson) }),
  };
}

/** The manifest's own version: a number truncated, else the integer text rule, else 1. */
export function manifestVersion(value: unknown): number {
  if (value === null || value === undefined) return 1;
  return readJsonInteger(value) ?? 1;
}

export function bandPackFromJson(
  object: JsonObject,
  assetBase: string,
  packVersion: number,
  zipUrl = '',
): BandPack {
  const screensJson = present(object, 'screens');
  if (screensJson !== undefined && !Array.isArray(screensJson)) {
    throw typeError('screens', 'eine Liste', screensJson);
  }
  const screens = (screensJson ?? []).map((entry: unknown, index: number) => {
    if (!isJsonObject(entry)) throw typeError(`screens[${index}]`, 'ein Objekt', entry);
    return screenItemFromJson(entry);
  });
  const packId = optionalString(object, 'packId') ?? '';
  const packTitle = optionalString(object, 'packTitle') ?? '';
  const storyKey = ['storyTitle', 'subtitle', 'tagline'].find(
    (key) => present(object, key) !== undefined,
  );
  const storyTitle = storyKey === undefined ? undefined : optionalString(object, storyKey);
  const version = manifestVersion(object.version);
  optionalString(object, 'language');
  const cover = optionalString(object, 'cover');
  return {
    assetBase,
    packId,
    packTitle,
    ...(storyTitle !== undefined && { storyTitle }),
    version,
    packVersion,
    ...(cover !== undefined && { cover }),
    screens,
    zipUrl,
  };
}

/** Parses manifest text: JSON whose top level must be an object. */
export function parseManifestText(
  text: string,
  assetBase: string,
  packVersion: number,
  zipUrl = '',
): BandPack {
  const decoded: unknown = JSON.parse(text);
  if (!isJsonObject(decoded)) throw new AppError('Manifest: oberste Ebene ist kein Objekt');
  return bandPackFromJson(decoded, assetBase, packVersion, zipUrl);
}

/** The entry of a catalog band, as far as the placeholder pack needs it. */
export interface PlaceholderSource {
  readonly bandId: bigint;
  readonly title: string;
  readonly subtitle: string;
  readonly coverRemote?: string;
  readonly coverInPack?: string;
  readonly packVersion: number;
}

/** The pack that stands for a catalog band whose manifest cannot be read. */
export function placeholderPack(band: PlaceholderSource, assetBase: string, zipUrl = ''): BandPack {
  // A catalog's remote cover is shown only when it is a web address; anything else could name
  // a file of the app.
  const remote = band.coverRemote !== undefined && isRemoteUrl(band.coverRemote);
  const cover = remote ? band.coverRemote : band.coverInPack;
  return {
    assetBase,
    packId: `band${band.bandId}`,
    packTitle: band.title,
    storyTitle: band.subtitle,
    version: 0,
    packVersion: band.packVersion,
    ...(cover !== undefined && { cover }),
    screens: [],
    zipUrl,
  };
}
