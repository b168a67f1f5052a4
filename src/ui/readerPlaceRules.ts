/**
 * Where the child is, as Home and the reader keep it in the history: the band by its pack id
 * and, while the reader is open, the page it shows.
 */
export interface ReaderPlace {
  readonly band: string;
  readonly page?: number;
}

/** A place read back from the history, which may hold anything; undefined when it is none. */
export function readerPlaceOf(value: unknown): ReaderPlace | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { band, page } = value as Record<string, unknown>;
  if (typeof band !== 'string') return undefined;
  return Number.isSafeInteger(page) && (page as number) >= 0
    ? { band, page: page as number }
    : { band };
}
