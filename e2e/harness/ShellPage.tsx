import Button from '@mui/material/Button';
import { useState } from 'react';
import { ErrorBoundary } from '../../src/ui/ErrorBoundary';
import { useNavigation, usePage } from '../../src/ui/navigation';
import { useNotices } from '../../src/ui/notices';

function Broken(): never {
  throw new Error('Testfehler beim Aufbau');
}

function ChildPage({ depth }: { depth: number }) {
  const page = usePage();
  const navigation = useNavigation();
  const [last, setLast] = useState('');
  return (
    <div style={{ padding: 16 }}>
      <h1>Seite {depth}</h1>
      <p>Ergebnis: {last}</p>
      <Button onClick={() => page.pop(`von Seite ${depth}`)}>Zurück mit Ergebnis</Button>
      <Button
        onClick={() =>
          void navigation
            .push<string>(<ChildPage depth={depth + 1} />)
            .then((result) => setLast(String(result)))
        }
      >
        Weiter
      </Button>
    </div>
  );
}

/** The harness's first page: buttons that exercise the shell. */
export function ShellPage() {
  const navigation = useNavigation();
  const notices = useNotices();
  const [broken, setBroken] = useState(false);
  const [result, setResult] = useState('');
  return (
    <div style={{ padding: 16 }}>
      <h1>Harness</h1>
      <p>Ergebnis: {result}</p>
      <Button onClick={() => setBroken(true)}>Kaputt machen</Button>
      <ErrorBoundary>{broken ? <Broken /> : <p>Teil heil</p>}</ErrorBoundary>
      <p>Anderer Teil bleibt</p>
      <Button onClick={() => void Promise.reject(new Error('niemand wartet'))}>Ablehnen</Button>
      <Button onClick={() => notices.showAppSnack(`Snack ${Date.now() % 1000}`)}>Snack</Button>
      <Button
        onClick={() =>
          void navigation
            .push<string>(<ChildPage depth={1} />)
            .then((value) => setResult(String(value)))
        }
      >
        Seite öffnen
      </Button>
    </div>
  );
}
