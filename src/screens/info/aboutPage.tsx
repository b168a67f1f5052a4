import type { ReactNode } from 'react';
import { lazyChunk } from '../../ui/lazyChunk';
import { PageLoading } from '../../ui/PageLoading';

// The about page loads as a chunk of its own when the menu first opens it.
const AboutScreen = lazyChunk(
  () => import('./AboutScreen'),
  (m) => m.AboutScreen,
  <PageLoading />,
);

export function aboutPage(): ReactNode {
  return <AboutScreen />;
}
