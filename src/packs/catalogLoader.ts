import { isBlank } from '../core/text';
import type { Http } from '../platform/http';
import type { Prefs } from '../platform/prefs';
import {
  BUILTIN_CATALOG,
  catalogPackVersionFromText,
  parseCatalog,
  type CatalogBand,
} from './catalog';
import { decodeBody } from './charset';

export const CATALOG_CACHE_KEY = 'pf_catalog_cache_v1';
export const CATALOG_TIMEOUT_MS = 10_000;

export interface CatalogDeps {
  readonly prefs: Prefs;
  readonly http: Http;
}

async function storedCatalogText(prefs: Prefs): Promise<string | undefined> {
  try {
    return await prefs.getString(CATALOG_CACHE_KEY);
  } catch {
    return undefined;
  }
}

/** Fetches the catalog; stores a non-blank status-200 body before parsing it. */
async function fetchCatalog(
  { prefs, http }: CatalogDeps,
  catalogUrl: string,
  timeoutMs: number,
): Promise<CatalogBand[] | undefined> {
  try {
    const response = await http.get(catalogUrl, { timeoutMs });
    if (response.status !== 200) return undefined;
    const text = decodeBody(response.body, response.headers.get('content-type'));
    if (isBlank(text)) return undefined;
    await prefs.setString(CATALOG_CACHE_KEY, text);
    return parseCatalog(text);
  } catch {
    return undefined;
  }
}

/**
 * The current catalog, sorted by band number: from the network, else from the text stored
 * before this load, else the built-in list. Never fails.
 */
export async function loadCatalogBands(
  deps: CatalogDeps,
  catalogUrl: string,
  timeoutMs = CATALOG_TIMEOUT_MS,
): Promise<CatalogBand[]> {
  // The read is issued first, so it sees the text from before this load's own write.
  const storedRead = storedCatalogText(deps.prefs);
  const fetched = await fetchCatalog(deps, catalogUrl, timeoutMs);
  if (fetched !== undefined) return fetched;
  const stored = await storedRead;
  if (stored !== undefined && !isBlank(stored)) {
    try {
      return parseCatalog(stored);
    } catch {
      // An unusable stored text falls through to the built-in list.
    }
  }
  return [...BUILTIN_CATALOG];
}

/** The pack version the stored catalog offers for a band, at least 1; never fails. */
export async function getCatalogPackVersionFromCache(
  prefs: Prefs,
  bandNumber: bigint,
): Promise<number> {
  const stored = await storedCatalogText(prefs);
  return stored === undefined ? 1 : catalogPackVersionFromText(stored, bandNumber);
}
