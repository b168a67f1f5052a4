import { lazy, Suspense, type ReactNode } from 'react';
import { loadChunk } from '../../platform/chunkReload';
import { PageLoading } from '../../ui/PageLoading';

// The about page loads as a chunk of its own when the menu first opens it.
const AboutScreen = lazy(() =>
  loadChunk(() => import('./AboutScreen')).then((m) => ({ default: m.AboutScreen })),
);

export function aboutPage(): ReactNode {
  return (
    <Suspense fallback={<PageLoading />}>
      <AboutScreen />
    </Suspense>
  );
}
