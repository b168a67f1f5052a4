import { Spinner } from './Spinner';

/** Shown while a page that loads as its own chunk arrives. */
export function PageLoading() {
  return (
    <div
      style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <Spinner label="Seite wird geladen" />
    </div>
  );
}
