/**
 * When a part of the app's code fails to load, the app is loaded once more: a tab opened before
 * a new version was deployed then gets the new one. The session keeps a note of that reload
 * (which chunk, when), so that the same chunk failing again right after it does not reload in a
 * loop but shows the error page.
 */
export const CHUNK_RELOAD_KEY = 'pf_chunk_reload';

/** The same chunk failing again this soon after its reload: the reload did not help. */
export const RELOAD_AGAIN_AFTER_MS = 5 * 60_000;

/** A start this soon after a reload for a chunk is that reload's own start. */
export const RELOAD_START_WITHIN_MS = 30_000;

interface ReloadNote {
  readonly address: string;
  readonly at: number;
}

function readNote(text: string | null): ReloadNote | undefined {
  try {
    const note: unknown = JSON.parse(text ?? '');
    if (typeof note !== 'object' || note === null) return undefined;
    const { address, at } = note as Partial<ReloadNote>;
    return typeof address === 'string' && typeof at === 'number' ? { address, at } : undefined;
  } catch {
    return undefined;
  }
}

export const reloadNote = (address: string, now: number): string =>
  JSON.stringify({ address, at: now } satisfies ReloadNote);

/**
 * Whether a failed load of the chunk at `address` loads the app once more, given the session's
 * note. Offline, a reload would lose the app to the browser's own error page.
 */
export function shouldReload(
  address: string,
  note: string | null,
  online: boolean,
  now: number,
): boolean {
  if (!online) return false;
  const last = readNote(note);
  // A clock that went back counts as soon: better the error page than a loop.
  return !(last?.address === address && now - last.at < RELOAD_AGAIN_AFTER_MS);
}

/** Whether this start is the reload that a failed chunk asked for. */
export function isReloadStart(note: string | null, now: number): boolean {
  const last = readNote(note);
  return last !== undefined && now - last.at >= 0 && now - last.at < RELOAD_START_WITHIN_MS;
}
