import { bandNumberFromPack } from '../../packs/library';
import type { BandPack } from '../../packs/manifest';
import { isInstalled, needsUpdate } from './homeRules';

/** What the open-band flow needs from the page around it. */
export interface OpenPackDeps {
  /** Shows the Reader for the pack; its result is not awaited. */
  readonly pushReader: (pack: BandPack) => void;
  /** The install step on its own page: the installed band's number, or undefined when it failed or was left. */
  readonly install: (
    bandNumber: bigint,
    zipUrl: string,
    packVersion: number,
  ) => Promise<bigint | undefined>;
  /** Whether an installed pack's files are still on the device. */
  readonly stillInstalled: (pack: BandPack) => Promise<boolean>;
  /** Reloads the band list, showing the loading card meanwhile; rejects when the reload fails. */
  readonly refresh: () => Promise<readonly BandPack[]>;
  readonly isShown: () => boolean;
  readonly notify: (text: string) => void;
  /** Whether the device has a network connection. */
  readonly isOnline: () => boolean;
}

function updateNotice(bandNumber: bigint): string {
  return `Für Band ${bandNumber} ist ein Update verfügbar. Bitte aktualisieren.`;
}

/**
 * The notice before a download: it promises a download only when one can start. Without a
 * network, or before the catalog has named the band's ZIP address, it says what is needed.
 */
function notDownloadedNotice(
  bandNumber: bigint,
  { online, hasAddress }: { online: boolean; hasAddress: boolean },
): string {
  const start = `Band ${bandNumber} ist noch nicht heruntergeladen.`;
  if (!online) return `${start} Zum Herunterladen braucht es eine Internetverbindung.`;
  if (!hasAddress) return `${start} Es kann gerade nicht geladen werden.`;
  return `${start} Der Download startet…`;
}

export const INSTALL_FAILED_NOTICE =
  'Download/Installation hat nicht geklappt. Bitte nochmal versuchen.';

/**
 * Opens a band in the Reader, downloading or updating it first where needed. A failed reload
 * after the installation is passed on to the caller.
 */
export async function openPack(shown: BandPack, deps: OpenPackDeps): Promise<void> {
  const bandNumber = bandNumberFromPack(shown);
  const sameBand = (packs: readonly BandPack[]) =>
    packs.find((candidate) => bandNumberFromPack(candidate) === bandNumber);
  let pack = shown;
  // A band whose files went since the list was read is offered for download as on a first visit.
  if (!(await deps.stillInstalled(shown))) {
    const packs = await deps.refresh();
    if (!deps.isShown()) return;
    pack = sameBand(packs) ?? shown;
  }
  const update = needsUpdate(pack);
  if ((isInstalled(pack) && !update) || bandNumber === undefined || bandNumber < 2) {
    deps.pushReader(pack);
    return;
  }
  deps.notify(
    update
      ? updateNotice(bandNumber)
      : notDownloadedNotice(bandNumber, {
          online: deps.isOnline(),
          hasAddress: pack.zipUrl.trim() !== '',
        }),
  );
  const installed = await deps.install(bandNumber, pack.zipUrl, pack.packVersion);
  if (installed === undefined || !deps.isShown()) return;
  const fresh = sameBand(await deps.refresh()) ?? pack;
  if (!deps.isShown()) return;
  if (!isInstalled(fresh)) {
    deps.notify(INSTALL_FAILED_NOTICE);
    return;
  }
  deps.pushReader(fresh);
}
