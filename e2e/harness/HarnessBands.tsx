import Button from '@mui/material/Button';
import { useEffect, useState } from 'react';
import { settings } from '../../src/core/settings';
import { loadPacks } from '../../src/packs/library';
import type { BandPack } from '../../src/packs/manifest';
import { ReaderScreen } from '../../src/screens/reader/ReaderScreen';
import { useNavigation } from '../../src/ui/navigation';
import { usePlatform } from '../../src/ui/platformContext';

/**
 * ?screen=bands: a first page with one button per band of the catalog ("Band N lesen") that
 * pushes the reader on it, so that several bands are read in one page load and left by back.
 */
export function HarnessBands() {
  const platform = usePlatform();
  const navigation = useNavigation();
  const [packs, setPacks] = useState<readonly BandPack[] | string>('Lade…');
  useEffect(() => {
    loadPacks(platform, settings.catalogUrl).then(setPacks, (error: unknown) =>
      setPacks(String(error)),
    );
  }, [platform]);
  if (typeof packs === 'string') return <p>{packs}</p>;
  return (
    <div style={{ padding: 16, display: 'flex', gap: 8 }}>
      {packs.map((pack, i) => (
        <Button
          key={pack.packId}
          variant="contained"
          disabled={pack.screens.length === 0}
          onClick={() => void navigation.push(<ReaderScreen pack={pack} />)}
        >
          Band {i + 1} lesen
        </Button>
      ))}
    </div>
  );
}
