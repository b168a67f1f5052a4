import { AppError } from '../core/AppError';
import { isRemoteUrl } from '../resources/pathRules';
import { readJsonInteger } from './integerText';
import { isJsonObject, present, type JsonObject } from './json';

interface ReadAloud {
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

/** A key of a manifest whose value has a JSON type its reader does not allow. */
export interface ManifestTypeProblem {
  /** The key as the app's message names it: `screens[2]` for a page that is not an object. */
  readonly key: string;
  readonly expected: 'text' | 'object' | 'list';
  readonly value: unknown;
  /** Index in `screens` of the page it belongs to; absent at the top level. */
  readonly screen?: number;
  /** A key of the page's `readAloud` block. */
  readonly inReadAloud?: true;
}

/**
 * Where a reader sends a wrong type. The app's default throws, so the first one fails the
 * manifest; a checker that collects them gets the key taken as absent and reading goes on.
 */
export type ManifestProblemSink = (problem: ManifestTypeProblem) => void;

const EXPECTED_WORDS = { text: 'ein Text', object: 'ein Objekt', list: 'eine Liste' } as const;

const throwTypeError: ManifestProblemSink = ({ key, expected, value }) => {
  const actual = Array.isArray(value) ? 'array' : typeof value;
  throw new AppError(
    `Manifest: "${key}" muss ${EXPECTED_WORDS[expected]} sein, ist aber ${actual}`,
  );
};

type Where = Pick<ManifestTypeProblem, 'screen' | 'inReadAloud'>;

function optionalString(
  object: JsonObject,
  key: string,
  sink: ManifestProblemSink,
  where: Where = {},
): string | undefined {
  const value = present(object, key);
  if (value === undefined) return undefined;
  if (typeof value === 'string') return value;
  sink({ key, expected: 'text', value, ...where });
  return undefined;
}

function optionalObject(
  object: JsonObject,
  key: string,
  sink: ManifestProblemSink,
  where: Where,
): JsonObject | undefined {
  const value = present(object, key);
  if (value === undefined) return undefined;
  if (isJsonObject(value)) return value;
  sink({ key, expected: 'object', value, ...where });
  return undefined;
}

function readAloudFromJson(
  object: JsonObject,
  sink: ManifestProblemSink = throwTypeError,
  screen?: number,
): ReadAloud {
  const where: Where = { ...(screen !== undefined && { screen }), inReadAloud: true };
  const ttsText = optionalString(object, 'ttsText', sink, where);
  optionalString(object, 'audio', sink, where);
  return ttsText === undefined ? {} : { ttsText };
}

export function screenItemFromJson(
  object: JsonObject,
  sink: ManifestProblemSink = throwTypeError,
  screen?: number,
): ScreenItem {
  const where: Where = screen === undefined ? {} : { screen };
  const id = optionalString(object, 'id', sink, where) ?? '';
  const type = optionalString(object, 'type', sink, where) ?? 'image';
  const image = optionalString(object, 'image', sink, where);
  const textFile = optionalString(object, 'textFile', sink, where);
  const coloring = optionalString(object, 'coloring', sink, where);
  optionalString(object, 'puzzle', sink, where);
  const readAloudJson = optionalObject(object, 'readAloud', sink, where);
  return {
    id,
    type,
    ...(image !== undefined && { image }),
    ...(textFile !== undefined && { textFile }),
    ...(coloring !== undefined && { coloring }),
    ...(readAloudJson !== undefined && {
      readAloud: readAloudFromJson(readAloudJson, sink, screen),
    }),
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
  sink: ManifestProblemSink = throwTypeError,
): BandPack {
  const screensJson = present(object, 'screens');
  const list = Array.isArray(screensJson) ? (screensJson as unknown[]) : [];
  if (screensJson !== undefined && !Array.isArray(screensJson))
    sink({ key: 'screens', expected: 'list', value: screensJson });
  // A collecting sink leaves a page that is not an object out; the others keep their order.
  const screens = list.flatMap((entry, index) => {
    if (isJsonObject(entry)) return [screenItemFromJson(entry, sink, index)];
    sink({ key: `screens[${index}]`, expected: 'object', value: entry, screen: index });
    return [];
  });
  const packId = optionalString(object, 'packId', sink) ?? '';
  const packTitle = optionalString(object, 'packTitle', sink) ?? '';
  const storyKey = ['storyTitle', 'subtitle', 'tagline'].find(
    (key) => present(object, key) !== undefined,
  );
  const storyTitle = storyKey === undefined ? undefined : optionalString(object, storyKey, sink);
  const version = manifestVersion(object.version);
  optionalString(object, 'language', sink);
  const cover = optionalString(object, 'cover', sink);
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
