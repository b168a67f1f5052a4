import type { PictureMemory, Prefs } from '../../../platform';
import type { PictureCache } from '../../../platform/pictureCache';
import { textStamp } from '../../../platform/prefs';
import { isPackedStrokes, type PackedStrokes } from './strokePackRules';
import type { Stroke } from '../strokeRules';

/** What a page needs to look up the picture kept with its stored document. */
export interface KeptColoringDeps {
  readonly prefs: Pick<Prefs, 'getString' | 'stamp'>;
  readonly cache: PictureCache;
  readonly decode: (image: Blob) => Promise<ImageBitmap>;
  readonly memory?: ColoringMemory;
}

/** Where pages leave their colorings for the session. */
export interface ColoringMemory {
  readonly pictures: PictureMemory;
  /** A picture of the caller's own, the same as one that stays shared. */
  readonly copy: (picture: ImageBitmap) => Promise<ImageBitmap>;
}

/** The stored strokes, packed as kept with their picture, and that picture. */
export interface KeptColoring {
  readonly strokes: PackedStrokes;
  /** The same strokes unpacked, when they were kept in memory. */
  readonly unpacked?: readonly Stroke[];
  readonly picture: ImageBitmap;
}

/** What a page leaves in memory at its last save: the stamp of the document, and what it shows. */
export interface RememberedColoring {
  readonly stamp: string;
  readonly strokes: readonly Stroke[];
  readonly packed: PackedStrokes;
  /** Shared with later openings, which draw copies of it. */
  readonly picture: ImageBitmap;
}

const memoryKey = (key: string) => `coloring:${key}`;

const isRememberedColoring = (value: unknown): value is RememberedColoring =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as { stamp?: unknown }).stamp === 'string' &&
  typeof (value as { picture?: { width?: unknown } }).picture?.width === 'number';

/** Leaves the coloring stored under `key` in memory, for the next opening in this session. */
export function rememberColoring(
  { pictures }: ColoringMemory,
  key: string,
  coloring: RememberedColoring,
): void {
  const { packed } = coloring;
  const strokeBytes = packed.coords.byteLength + packed.ends.byteLength * 4;
  pictures.keep(memoryKey(key), coloring, [coloring.picture], strokeBytes);
}

/** The stamp of the stored document: the one stored beside it, else made from its text. */
async function storedStamp(prefs: KeptColoringDeps['prefs'], key: string) {
  const stamp = await prefs.stamp(key);
  if (stamp !== undefined) return stamp;
  const text = await prefs.getString(key);
  return text === undefined ? undefined : textStamp(text);
}

/**
 * The picture and strokes kept at the save that wrote the stored document, while that document
 * is still the one stored: opening then needs neither reading nor parsing the text, nor drawing
 * a stroke. What an earlier page of this session left in memory comes first; then what the save
 * worker kept in the picture cache. Never fails; without either the page parses the document
 * and draws the strokes.
 */
export async function readKeptColoring(
  { prefs, cache, decode, memory }: KeptColoringDeps,
  key: string,
): Promise<KeptColoring | undefined> {
  try {
    const stored = storedStamp(prefs, key);
    const remembered = memory?.pictures.get(memoryKey(key), isRememberedColoring);
    if (memory && remembered) {
      if ((await stored) === remembered.stamp) {
        const picture = await memory.copy(remembered.picture);
        return { strokes: remembered.packed, unpacked: remembered.strokes, picture };
      }
      memory.pictures.forget(memoryKey(key));
    }
    const [stamp, kept] = await Promise.all([stored, cache.get(key)]);
    if (stamp === undefined || kept?.stamp !== stamp || !isPackedStrokes(kept.content)) {
      return undefined;
    }
    return { strokes: kept.content, picture: await decode(kept.image) };
  } catch {
    return undefined;
  }
}
