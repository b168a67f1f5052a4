import { useEffect, useState } from 'react';
import { usePlatform } from '../../src/ui/platformContext';
import { parseManifestText, type BandPack } from '../../src/packs/manifest';
import { ReaderScreen } from '../../src/screens/reader/ReaderScreen';

/** Opens the reader on a band folder of the asset bundle (default band 1). */
export function HarnessReader({ base }: { base: string }) {
  const platform = usePlatform();
  const [pack, setPack] = useState<BandPack | string>('Lade…');
  useEffect(() => {
    platform.assets
      .loadString(`${base}manifest.json`)
      .then((text) => setPack(parseManifestText(text, base, 1)))
      .catch((error: unknown) => setPack(String(error)));
  }, [platform, base]);
  return typeof pack === 'string' ? <p>{pack}</p> : <ReaderScreen pack={pack} />;
}
