import Button from '@mui/material/Button';
import { useState } from 'react';
import { SmartImage } from '../../src/ui/SmartImage';

/** One SmartImage in a fixed box, and a button that takes it away again. */
export function ImageProbe({ path, cacheWidth }: { path: string; cacheWidth?: number }) {
  const [shown, setShown] = useState(true);
  return (
    <div style={{ padding: 16 }}>
      <Button onClick={() => setShown(false)}>Ausblenden</Button>
      {shown && (
        <div style={{ width: 320, height: 240 }}>
          <SmartImage path={path} fit="contain" cacheWidth={cacheWidth} alt="Probe" />
        </div>
      )}
    </div>
  );
}
