import type { BandPack } from '../../packs/manifest';

/** The reader page; stands in until the reader with paging and read-aloud lands. */
export function ReaderScreen({ pack }: { pack: BandPack }) {
  return (
    <main style={{ padding: 24 }}>
      <h1>{pack.storyTitle ?? pack.packTitle}</h1>
    </main>
  );
}
