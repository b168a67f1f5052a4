import { entriesToDrop, PICTURE_MEMORY_BUDGET } from './pictureMemoryRules';
import type { Surface, SurfaceOwner, Surfaces } from './surfaces';

/**
 * Decoded pictures kept for the session, so that a page opened again shows them without reading
 * or decoding anything. An entry's surfaces are the memory's: it releases them when it lets go
 * of the entry. `get` shares an entry (the caller draws copies of its pictures and never releases
 * them), `take` hands it over (the caller owns its surfaces, and keeps it again or releases them).
 * Each getter checks the shape of what it gets, as the memory keeps any value.
 */
export interface PictureMemory {
  get<T>(key: string, is: (value: unknown) => value is T): T | undefined;
  take<T>(key: string, is: (value: unknown) => value is T, owner: SurfaceOwner): T | undefined;
  /**
   * Keeps `value` as the newest entry, with the surfaces it holds and `otherBytes` of other data;
   * the surfaces are the memory's from now on, released at once when it keeps nothing.
   */
  keep(key: string, value: unknown, surfaces: readonly Surface[], otherBytes?: number): void;
  forget(key: string): void;
}

interface Entry {
  readonly value: unknown;
  readonly surfaces: readonly Surface[];
  readonly bytes: number;
}

/** A memory within `budget` bytes, the least recently used entries going first. */
export function createPictureMemory(
  budget: number,
  surfaces: Surfaces,
): PictureMemory & { clear(): void } {
  // Insertion order is the order of use: oldest first.
  const entries = new Map<string, Entry>();
  /** Releases what the entries let go of, except what a kept entry still holds. */
  const release = (gone: readonly Entry[]) => {
    const kept = new Set([...entries.values()].flatMap((entry) => entry.surfaces));
    for (const surface of gone.flatMap((entry) => entry.surfaces)) {
      if (!kept.has(surface)) surfaces.release(surface);
    }
  };
  const drop = (keys: readonly string[]) => {
    const gone = keys.flatMap((key) => {
      const entry = entries.get(key);
      entries.delete(key);
      return entry ? [entry] : [];
    });
    release(gone);
  };
  return {
    get(key, is) {
      const entry = entries.get(key);
      if (!entry) return undefined;
      entries.delete(key);
      entries.set(key, entry);
      return is(entry.value) ? entry.value : undefined;
    },
    take(key, is, owner) {
      const entry = entries.get(key);
      if (!entry || !is(entry.value)) return undefined;
      entries.delete(key);
      for (const surface of entry.surfaces) surfaces.hold(owner, surface);
      return entry.value;
    },
    keep(key, value, held, otherBytes = 0) {
      const before = entries.get(key);
      entries.delete(key);
      for (const surface of held) surfaces.hold('pictureMemory', surface);
      entries.set(key, { value, surfaces: held, bytes: surfaces.bytesOf(held) + otherBytes });
      if (before) release([before]);
      const count = entriesToDrop(
        [...entries.values()].map((entry) => entry.bytes),
        budget,
      );
      drop([...entries.keys()].slice(0, count));
    },
    forget: (key) => drop([key]),
    clear: () => drop([...entries.keys()]),
  };
}

/**
 * The browser's memory. It holds nothing while the app is in the background or frozen: the
 * system reclaims memory from such apps first, and the web has no other warning that memory runs
 * short.
 */
export function createWebPictureMemory(surfaces: Surfaces): PictureMemory {
  const memory = createPictureMemory(PICTURE_MEMORY_BUDGET, surfaces);
  const hidden = () => document.visibilityState === 'hidden';
  document.addEventListener('visibilitychange', () => {
    if (hidden()) memory.clear();
  });
  document.addEventListener('freeze', () => memory.clear());
  return {
    get: (key, is) => memory.get(key, is),
    take: (key, is, owner) => memory.take(key, is, owner),
    // A save that ends after the app went to the background keeps nothing.
    keep: (key, value, held, otherBytes) => {
      if (!hidden()) memory.keep(key, value, held, otherBytes);
      else for (const surface of held) surfaces.release(surface);
    },
    forget: (key) => memory.forget(key),
  };
}
