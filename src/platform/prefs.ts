import { createStore, get, promisifyRequest, type UseStore } from 'idb-keyval';

/** Key-value preferences with typed values: a value stored as text is not an integer. */
export interface Prefs {
  getString(key: string): Promise<string | undefined>;
  getInt(key: string): Promise<number | undefined>;
  setString(key: string, value: string): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  remove(key: string): Promise<void>;
  /**
   * The `textStamp` of the text stored under `key`, read without the text itself: a page that
   * kept something made from that text can tell cheaply whether it still is the one stored.
   * Undefined when no text is stored, or when it was stored without a stamp.
   */
  stamp(key: string): Promise<string | undefined>;
}

/** The SHA-256 of a text's UTF-8 bytes, in hex. */
export async function textStamp(text: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
  return [...new Uint8Array(digest)].map((byte) => byte.toString(16).padStart(2, '0')).join('');
}

type Stored = { readonly t: 's'; readonly v: string } | { readonly t: 'i'; readonly v: number };

class PrefTypeError extends TypeError {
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

/** What one write puts and deletes, in one transaction. */
interface Change {
  readonly puts: readonly (readonly [string, unknown])[];
  readonly removed: readonly string[];
}

/** Where the stamp of a text is kept: beside it, under a key no preference can have. */
const stampKey = (key: string): string => `${key}\u0000stamp`;

export function createIdbPrefs(dbName = 'pf-prefs'): Prefs {
  const store: UseStore = createStore(dbName, 'values');
  // Transactions start in the order the writes were asked for, though a long text takes longer
  // to stamp than a short one.
  let writes: Promise<unknown> = Promise.resolve();
  const write = (change: Promise<Change> | Change) => {
    const done = writes.then(async () => {
      const { puts, removed } = await change;
      return store('readwrite', (values) => {
        for (const [key, value] of puts) values.put(value, key);
        for (const key of removed) values.delete(key);
        return promisifyRequest(values.transaction);
      });
    });
    writes = done.catch(() => undefined);
    return done;
  };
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
    // The text and its stamp are written in one transaction, so they never disagree. Without a
    // stamp (no Web Crypto outside a secure context) the text is still written.
    setString: (key, value) => {
      const text: [string, Stored] = [key, { t: 's', v: value }];
      return write(
        textStamp(value).then(
          (stamp): Change => ({ puts: [text, [stampKey(key), stamp]], removed: [] }),
          (): Change => ({ puts: [text], removed: [stampKey(key)] }),
        ),
      );
    },
    async setInt(key, value) {
      if (!Number.isInteger(value)) throw new PrefTypeError(key, 'ganze Zahl');
      await write({ puts: [[key, { t: 'i', v: value }]], removed: [stampKey(key)] });
    },
    remove: (key) => write({ puts: [], removed: [key, stampKey(key)] }),
    async stamp(key) {
      const stamp: unknown = await get(stampKey(key), store);
      return typeof stamp === 'string' ? stamp : undefined;
    },
  };
}
