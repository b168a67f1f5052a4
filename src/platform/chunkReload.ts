import { failedChunkAddress, isChunkLoadError } from '../core/chunkLoad';
import { CHUNK_RELOAD_KEY, isReloadStart, reloadNote, shouldReload } from './chunkReloadRules';

function sessionNote(): string | null {
  try {
    return sessionStorage.getItem(CHUNK_RELOAD_KEY);
  } catch {
    return null;
  }
}

/**
 * A load of a part of the app's code (`() => import(…)`). When that part is gone from the server
 * (a new version was deployed under an open tab) or out of reach, the app is loaded once more
 * and this waits for it; where a reload cannot help (offline, or the same part failed right
 * after its reload) the load fails as it did, and the error page says so in German.
 */
export function loadChunk<T>(load: () => Promise<T>): Promise<T> {
  return load().catch((error: unknown) => {
    if (!isChunkLoadError(error)) throw error;
    const address = failedChunkAddress(error);
    const now = Date.now();
    if (!shouldReload(address, sessionNote(), navigator.onLine, now)) throw error;
    try {
      sessionStorage.setItem(CHUNK_RELOAD_KEY, reloadNote(address, now));
    } catch {
      // Without the note the next failure could not tell it was reloaded already.
      throw error;
    }
    location.reload();
    return new Promise<T>(() => undefined);
  });
}

/** Whether this start of the app is the reload a failed part asked for. */
export function startedByChunkReload(): boolean {
  return isReloadStart(sessionNote(), Date.now());
}
