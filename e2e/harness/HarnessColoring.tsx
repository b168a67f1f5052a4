import Button from '@mui/material/Button';
import { useState } from 'react';
import { useNavigation } from '../../src/ui/navigation';
import { ColoringScreen } from '../../src/screens/coloring/ColoringScreen';

/**
 * ?screen=coloring&path=… opens the coloring page as the first page; with &launch=1 a first page
 * pushes it, so back (key, gesture, control) leaves it the way the reader does.
 */
export function HarnessColoring({ query }: { query: URLSearchParams }) {
  const path = query.get('path') ?? '';
  if (query.get('launch') !== '1') return <ColoringScreen imagePath={path} />;
  return <ColoringLauncher path={path} />;
}

function ColoringLauncher({ path }: { path: string }) {
  const navigation = useNavigation();
  const [opened, setOpened] = useState(0);
  return (
    <div style={{ padding: 16 }}>
      <h1>Startseite</h1>
      <p>Geöffnet: {opened}</p>
      <Button
        variant="contained"
        onClick={() => {
          setOpened((n) => n + 1);
          void navigation.push(<ColoringScreen imagePath={path} />);
        }}
      >
        Ausmalen öffnen
      </Button>
    </div>
  );
}
