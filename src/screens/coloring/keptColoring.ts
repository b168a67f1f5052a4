import type { PictureMemory, Prefs } from '../../platform';
import type { PictureCache } from '../../platform/pictureCache';
import { pictureBytes } from '../../platform/pictureMemoryRules';
import { isPackedStrokes, type PackedStrokes } from './strokePackRules';
import type { Stroke } from './strokeRules';

/** The stamp that ties a kept picture to the document text it shows. */
export async function documentStamp(text: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
  return [...new Uint8Array(digest)].map((byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** What a page needs to look up the picture kept with its stored document. */
export interface KeptColoringDeps {
  readonly prefs: Pick<Prefs, 'getString'>;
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

/** What a page leaves in memory at its last save: the document written, and what it shows. */
export interface RememberedColoring {
  readonly text: string;
  readonly strokes: readonly Stroke[];
  readonly packed: PackedStrokes;
  /** Shared with later openings, which draw copies of it. */
  readonly picture: ImageBitmap;
}

const memoryKey = (key: string) => `coloring:${key}`;

const isRememberedColoring = (value: unknown): value is RememberedColoring =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as { text?: unknown }).text === 'string' &&
  typeof (value as { picture?: { width?: unknown } }).picture?.width === 'number';

/** Leaves the coloring stored under `key` in memory, for the next opening in this session. */
export function rememberColoring(
  { pictures }: ColoringMemory,
  key: string,
  coloring: RememberedColoring,
): void {
  const { packed } = coloring;
  const bytes =
    pictureBytes(coloring.picture) +
    coloring.text.length +
    packed.coords.byteLength +
    packed.ends.byteLength * 4;
  pictures.keep(memoryKey(key), coloring, bytes);
}

/**
 * The picture and strokes kept at the save that wrote the stored document, while that document
 * is still the one stored: opening then needs neither parsing the text nor drawing a stroke.
 * What an earlier page of this session left in memory comes first; then what the save worker
 * kept in the picture cache. Never fails; without either the page parses the document and draws
 * the strokes.
 */
export async function readKeptColoring(
  { prefs, cache, decode, memory }: KeptColoringDeps,
  key: string,
): Promise<KeptColoring | undefined> {
  try {
    const stored = prefs.getString(key);
    const remembered = memory?.pictures.get(memoryKey(key), isRememberedColoring);
    if (memory && remembered) {
      if ((await stored) === remembered.text) {
        const picture = await memory.copy(remembered.picture);
        return { strokes: remembered.packed, unpacked: remembered.strokes, picture };
      }
      memory.pictures.forget(memoryKey(key));
    }
    const [text, kept] = await Promise.all([stored, cache.get(key)]);
    if (text === undefined || !kept || !isPackedStrokes(kept.content)) return undefined;
    // Decoded while the stamp is made; let go if the stamp does not match.
    const picture = decode(kept.image);
    if (kept.stamp !== (await documentStamp(text))) {
      void picture.then(
        (p) => p.close(),
        () => undefined,
      );
      return undefined;
    }
    return { strokes: kept.content, picture: await picture };
  } catch {
    return undefined;
  }
}
