import Button from '@mui/material/Button';
import { useState } from 'react';
import { useNavigation } from '../../src/ui/navigation';
import { usePlatform } from '../../src/ui/platformContext';
import { installBandPack } from '../../src/screens/install/InstallPage';

const numberOrUndefined = (text: string | null) => (text === null ? undefined : Number(text));

/**
 * Starts the install step from a button, as Home does: ?screen=install&band=2&url=…, optional
 * &version=… and &timeoutMs=…; shows the step's result.
 */
export function InstallHarness({ query }: { query: URLSearchParams }) {
  const navigation = useNavigation();
  const platform = usePlatform();
  const [result, setResult] = useState('');
  const start = async () => {
    const timeoutMs = numberOrUndefined(query.get('timeoutMs'));
    const installed = await installBandPack(
      navigation,
      platform,
      BigInt(query.get('band') ?? '2'),
      query.get('url') ?? undefined,
      numberOrUndefined(query.get('version')),
      timeoutMs === undefined ? {} : { timeoutMs },
    );
    setResult(installed === undefined ? 'keins' : String(installed));
  };
  return (
    <div style={{ padding: 16 }}>
      <h1>Installieren</h1>
      <p>Ergebnis: {result}</p>
      <Button onClick={() => void start()}>Band installieren</Button>
    </div>
  );
}
