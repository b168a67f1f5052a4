import { createStore, del, get, set, type UseStore } from 'idb-keyval';

/** Key-value preferences with typed values: a value stored as text is not an integer. */
export interface Prefs {
  getString(key: string): Promise<string | undefined>;
  getInt(key: string): Promise<number | undefined>;
  setString(key: string, value: string): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  remove(key: string): Promise<void>;
}

type Stored = { readonly t: 's'; readonly v: string } | { readonly t: 'i'; readonly v: number };

export class PrefTypeError extends TypeError {
  constructor(key: string, wanted: string) {
    super(`Einstellung "${key}" ist kein ${wanted}`);
    this.name = 'PrefTypeError';
  }
}

function isStored(value: unknown): value is Stored {
  if (typeof value !== 'object' || value === null) return false;
  const { t, v } = value as { t?: unknown; v?: unknown };
  return (t === 's' && typeof v === 'string') || (t === 'i' && Number.isInteger(v));
}

export function createIdbPrefs(dbName = 'pf-prefs'): Prefs {
  const store: UseStore = createStore(dbName, 'values');
  const read = async (key: string): Promise<Stored | undefined> => {
    const value: unknown = await get(key, store);
    return isStored(value) ? value : undefined;
  };
  return {
    async getString(key) {
      const value = await read(key);
      if (value === undefined) return undefined;
      if (value.t !== 's') throw new PrefTypeError(key, 'Text');
      return value.v;
    },
    async getInt(key) {
      const value = await read(key);
      if (value === undefined) return undefined;
      if (value.t !== 'i') throw new PrefTypeError(key, 'ganze Zahl');
      return value.v;
    },
    setString: (key, value) => set(key, { t: 's', v: value } satisfies Stored, store),
    async setInt(key, value) {
      if (!Number.isInteger(value)) throw new PrefTypeError(key, 'ganze Zahl');
      await set(key, { t: 'i', v: value } satisfies Stored, store);
    },
    remove: (key) => del(key, store),
  };
}
