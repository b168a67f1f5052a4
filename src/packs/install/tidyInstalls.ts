import { TMP, type Files } from '../../platform/files';
import type { Locks } from '../../platform/locks';
import { joinPath } from '../../platform/paths';
import type { Prefs } from '../../platform/prefs';
import { installLock, journalFileOf, LEFTOVER_NAME, readJournal } from './swapJournal';

export interface TidyDeps {
  readonly files: Files;
  readonly prefs: Prefs;
  readonly locks: Locks;
}

/** What the temporary folder holds of each band: download file, staging folder, journal. */
function leftoversByBand(names: readonly string[]): Map<bigint, string[]> {
  const bands = new Map<bigint, string[]>();
  for (const name of names) {
    const band = LEFTOVER_NAME.exec(name)?.[1];
    if (band === undefined) continue;
    const number = BigInt(band);
    bands.set(number, [...(bands.get(number) ?? []), name]);
  }
  return bands;
}

/**
 * Finishes every swap a closed tab left halfway, then removes download files and staging
 * folders that no running install owns (one in another tab holds its band's lock). Run at start
 * and after each install. A swap that cannot be finished now keeps its journal and copies for
 * the next start; nothing here fails the caller.
 */
export async function tidyInstalls(deps: TidyDeps): Promise<void> {
  const { files, locks } = deps;
  const names = await files.list(TMP).catch((): string[] => []);
  await Promise.all(
    [...leftoversByBand(names)].map(([band, leftovers]) =>
      locks
        .holdIfFree(installLock(band), async () => {
          const journal = await readJournal(files, band);
          if (journal) {
            // The ZIP reader loads only where a swap waits.
            const { mendSwap } = await import('./swapMend');
            await mendSwap(deps, journal);
            await files.removeRecursive(journalFileOf(band));
          }
          await Promise.all(leftovers.map((name) => files.removeRecursive(joinPath(TMP, name))));
        })
        .catch(() => undefined),
    ),
  );
}
