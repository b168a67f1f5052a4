import { AssetNotFoundError } from '../core/AppError';

/** The read-only asset bundle: files under public/assets/, served at the app's base URL. */
export interface Assets {
  has(key: string): Promise<boolean>;
  loadBytes(key: string): Promise<Uint8Array>;
  /** UTF-8 text, cached by key. */
  loadString(key: string): Promise<string>;
  /** The address the bundle serves `key` at. */
  url(key: string): string;
}

/** What index.html asked for before the app's script ran, by address (`tools/vite/preloadFirstLoad.ts`). */
interface FirstLoadWindow {
  pfFirstLoad?: Record<string, Promise<Response>>;
}

/** Takes those requests off the page, so that each answers one asker once. */
function takeFirstLoad(): Map<string, Promise<Response>> {
  const page = globalThis as FirstLoadWindow;
  const early = new Map(Object.entries(page.pfFirstLoad ?? {}));
  delete page.pfFirstLoad;
  return early;
}

/**
 * A server may answer an unknown path with index.html and status 200, so only the key list the
 * build writes tells what is bundled.
 */
export function createWebAssets(baseUrl: string, keyListName = 'asset-keys.json'): Assets {
  const url = (key: string): string => new URL(key, baseUrl).href;
  const early = takeFirstLoad();
  const request = (address: string): Promise<Response> => {
    const asked = early.get(address);
    early.delete(address);
    return asked ?? fetch(address);
  };
  let keyList: Promise<ReadonlySet<string>> | undefined;
  const keySet = (): Promise<ReadonlySet<string>> => {
    keyList ??= request(url(keyListName))
      .then((response) => (response.ok ? response.json() : []))
      .then((list: unknown) => new Set(Array.isArray(list) ? list.map(String) : []))
      .catch((error: unknown) => {
        keyList = undefined;
        throw error;
      });
    return keyList;
  };
  const texts = new Map<string, Promise<string>>();
  // Fetched at once: the first page needs the list to load band 1.
  keySet().catch(() => undefined);

  const loadBytes = async (key: string): Promise<Uint8Array> => {
    // Asked for beside the key list, which only tells whether to believe the answer.
    const answer = request(url(key));
    answer.catch(() => undefined);
    if (!(await keySet()).has(key)) throw new AssetNotFoundError(key);
    const response = await answer;
    if (!response.ok) throw new AssetNotFoundError(key);
    return new Uint8Array(await response.arrayBuffer());
  };

  return {
    has: async (key) => (await keySet()).has(key),
    loadBytes,
    loadString(key) {
      let text = texts.get(key);
      if (!text) {
        text = loadBytes(key).then((bytes) =>
          new TextDecoder('utf-8', { fatal: true }).decode(bytes),
        );
        texts.set(key, text);
        text.catch(() => texts.delete(key));
      }
      return text;
    },
    url,
  };
}
