import { entriesToDrop, memoryBudget } from './pictureMemoryRules';

/**
 * Decoded pictures kept for the session, so that a page opened again shows them without reading
 * or decoding anything. Entries are shared: whoever gets one uses it as it is and never closes
 * its pictures, and the memory only lets go of them (the engine frees them once nobody uses
 * them). Each getter checks the shape of what it gets, as the memory keeps any value.
 */
export interface PictureMemory {
  get<T>(key: string, is: (value: unknown) => value is T): T | undefined;
  /** Keeps `value` as the newest entry; `bytes` is what its pictures hold. */
  keep(key: string, value: unknown, bytes: number): void;
  forget(key: string): void;
}

interface Entry {
  readonly value: unknown;
  readonly bytes: number;
}

/** A memory within `budget` bytes, the least recently used entries going first. */
export function createPictureMemory(budget: number): PictureMemory & { clear(): void } {
  // Insertion order is the order of use: oldest first.
  const entries = new Map<string, Entry>();
  return {
    get(key, is) {
      const entry = entries.get(key);
      if (!entry) return undefined;
      entries.delete(key);
      entries.set(key, entry);
      return is(entry.value) ? entry.value : undefined;
    },
    keep(key, value, bytes) {
      entries.delete(key);
      entries.set(key, { value, bytes });
      const drop = entriesToDrop(
        [...entries.values()].map((entry) => entry.bytes),
        budget,
      );
      for (const old of [...entries.keys()].slice(0, drop)) entries.delete(old);
    },
    forget: (key) => void entries.delete(key),
    clear: () => entries.clear(),
  };
}

/**
 * The browser's memory, sized by the device's memory where the browser tells it. It holds
 * nothing while the app is in the background or frozen: the system reclaims memory from such
 * apps first, and the web has no other warning that memory runs short.
 */
export function createWebPictureMemory(): PictureMemory {
  const memory = createPictureMemory(
    memoryBudget((navigator as { deviceMemory?: number }).deviceMemory),
  );
  const hidden = () => document.visibilityState === 'hidden';
  document.addEventListener('visibilitychange', () => {
    if (hidden()) memory.clear();
  });
  document.addEventListener('freeze', () => memory.clear());
  return {
    get: (key, is) => memory.get(key, is),
    // A save that ends after the app went to the background keeps nothing.
    keep: (key, value, bytes) => {
      if (!hidden()) memory.keep(key, value, bytes);
    },
    forget: (key) => memory.forget(key),
  };
}
