import type { BandSource, EntrySource } from '../../content/bandSource';

/** The three-digit number of a page entry, used in its file names. */
function entryNumber(index: number): string {
  return String(index).padStart(3, '0');
}

export const picturePath = (index: number) => `pages/${entryNumber(index)}.jpg`;
export const coloringPath = (index: number) => `coloring/${entryNumber(index)}.png`;
export const textPath = (index: number) => `texts/${entryNumber(index)}.txt`;

function screenJson(entry: EntrySource, index: number): Record<string, unknown> {
  return {
    id: entry.id,
    type: entry.type,
    ...(entry.picture !== undefined && { image: picturePath(index) }),
    ...(entry.textFile === true && { textFile: textPath(index) }),
    ...(entry.coloring === true &&
      entry.picture !== undefined && { coloring: coloringPath(index) }),
    ...(entry.ttsText !== undefined && { readAloud: { ttsText: entry.ttsText } }),
  };
}

/** The manifest.json document of a band source. */
export function bandManifest(band: BandSource): Record<string, unknown> {
  const coverIndex = band.entries.findIndex(
    (entry) => entry.type === 'cover' && entry.picture !== undefined,
  );
  return {
    packId: band.packId,
    packTitle: band.packTitle,
    storyTitle: band.storyTitle,
    version: band.version,
    language: 'de',
    ...(coverIndex >= 0 && { cover: picturePath(coverIndex) }),
    screens: band.entries.map(screenJson),
  };
}
