import { createStore, del, get, set, type UseStore } from 'idb-keyval';

/** A picture and the stamp of what it shows. */
interface CachedPicture {
  readonly stamp: string;
  readonly image: Blob;
  /** What the picture shows, in its owner's own form; the owner checks it when reading. */
  readonly content?: unknown;
}

/**
 * Pictures kept only to show something sooner than it can be drawn again: losing one costs
 * time, never data.
 */
export interface PictureCache {
  get(key: string): Promise<CachedPicture | undefined>;
  set(key: string, picture: CachedPicture): Promise<void>;
  remove(key: string): Promise<void>;
}

const isCachedPicture = (value: unknown): value is CachedPicture =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as { stamp?: unknown }).stamp === 'string' &&
  (value as { image?: unknown }).image instanceof Blob;

export function createIdbPictureCache(dbName = 'pf-picture-cache'): PictureCache {
  const store: UseStore = createStore(dbName, 'pictures');
  return {
    async get(key) {
      const value: unknown = await get(key, store);
      return isCachedPicture(value) ? value : undefined;
    },
    set: (key, picture) => set(key, picture, store),
    remove: (key) => del(key, store),
  };
}
