import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import { loadChunk } from '../platform/chunkReload';

/**
 * A component whose code is a chunk of its own, loaded through `loadChunk` when it first
 * renders; until then `fallback` stands in its place.
 */
export function lazyChunk<Chunk, Props extends object>(
  load: () => Promise<Chunk>,
  pick: (chunk: Chunk) => ComponentType<Props>,
  fallback: ReactNode = null,
): ComponentType<Props> {
  const Loaded = lazy(() => loadChunk(load).then((chunk) => ({ default: pick(chunk) })));
  return function LazyChunk(props: Props) {
    return (
      <Suspense fallback={fallback}>
        <Loaded {...props} />
      </Suspense>
    );
  };
}
