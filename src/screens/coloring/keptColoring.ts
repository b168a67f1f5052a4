import type { Prefs } from '../../platform';
import type { PictureCache } from '../../platform/pictureCache';
import { isPackedStrokes, type PackedStrokes } from './strokePackRules';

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
}

/** The stored strokes, packed as kept with their picture, and that picture. */
export interface KeptColoring {
  readonly strokes: PackedStrokes;
  readonly picture: ImageBitmap;
}

/**
 * The picture and strokes kept at the save that wrote the stored document, while that document
 * is still the one stored: opening then needs neither parsing the text nor drawing a stroke.
 * Never fails; without it the page parses the document and draws the strokes.
 */
export async function readKeptColoring(
  { prefs, cache, decode }: KeptColoringDeps,
  key: string,
): Promise<KeptColoring | undefined> {
  try {
    const [text, kept] = await Promise.all([prefs.getString(key), cache.get(key)]);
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
