import { errorText } from '../../core/AppError';
import { isBlank } from '../../core/text';
import { bandNumberFromPack } from '../../packs/library';
import type { BandPack } from '../../packs/manifest';
import { isRemoteUrl } from '../../resources/pathRules';

const INT64_MAX = 2n ** 63n - 1n;

/** A pack with pages; a placeholder for a band not on the device has none. */
export function isInstalled(pack: BandPack): boolean {
  return pack.screens.length > 0;
}

/** Installed copy older than the catalog's; band 1 and bands not on the device never qualify. */
export function needsUpdate(pack: BandPack): boolean {
  const number = bandNumberFromPack(pack);
  return (
    number !== undefined && number >= 2 && isInstalled(pack) && pack.version < pack.packVersion
  );
}

/** The digits naming the band, exactly as written, from the id or else the title. */
function labelDigits(pack: BandPack): string | undefined {
  const id = /^band([0-9]+)$/i.exec(pack.packId.trim());
  if (id) return id[1];
  return /band\s*([0-9]+)/i.exec(pack.packTitle)?.[1];
}

export function startButtonLabel(pack: BandPack): string {
  const digits = labelDigits(pack);
  if (digits === undefined) return 'Starten';
  const value = BigInt(digits);
  if (value <= INT64_MAX && value >= 2n) {
    if (!isInstalled(pack)) return `Band ${value} herunterladen`;
    if (needsUpdate(pack)) return `Band ${value} aktualisieren`;
  }
  return `Band ${digits} starten`;
}

/** The label of the band picker and of the band sheet's rows. */
export function pickerLabel(pack: BandPack): string {
  return startButtonLabel(pack).replaceAll(' starten', '');
}

/** A manifest path made loadable: web and asset paths stay, others go below the pack's base. */
export function resolvePackAsset(pack: BandPack, path: string | undefined): string | undefined {
  const trimmed = path?.trim();
  if (!trimmed) return undefined;
  if (isRemoteUrl(trimmed) || trimmed.startsWith('assets/')) return trimmed;
  return pack.assetBase + trimmed;
}

export function bestCoverPath(pack: BandPack): string | undefined {
  if (!isBlank(pack.cover)) return resolvePackAsset(pack, pack.cover);
  const coverPage = pack.screens.find(
    (screen) => screen.type.toLowerCase() === 'cover' && !isBlank(screen.image),
  );
  if (coverPage) return resolvePackAsset(pack, coverPage.image);
  const firstPicture = pack.screens.find((screen) => !isBlank(screen.image));
  return firstPicture ? resolvePackAsset(pack, firstPicture.image) : undefined;
}

export function storySubtitle(pack: BandPack): string {
  if (pack.packId.trim().toLowerCase() === 'band1') return 'Wolkenreise';
  if (!isBlank(pack.storyTitle)) return (pack.storyTitle as string).trim();
  return pack.packTitle;
}

export function listSubtitle(pack: BandPack): string {
  if (!isBlank(pack.storyTitle)) return (pack.storyTitle as string).trim();
  return storySubtitle(pack);
}

const LOADING_TITLE = 'Lade Bücher…';
const LOADING_DETAIL = 'manifest.json wird geladen…';
const STARTING_TITLE = 'Starte…';
const STARTING_DETAIL = 'Layout wird initialisiert…';

/** Where the band list stands: the state of the page's current load. */
export type PacksLoad =
  | { readonly status: 'loading' }
  | { readonly status: 'failed'; readonly error: unknown }
  | { readonly status: 'loaded'; readonly packs: readonly BandPack[] };

export type HomeView =
  | { readonly kind: 'status'; readonly title: string; readonly detail: string }
  | { readonly kind: 'error'; readonly text: string }
  | { readonly kind: 'start'; readonly packs: readonly BandPack[]; readonly index: number };

/** The selected index as the start card uses it: one past the list falls back to the first band. */
function shownIndex(selectedIndex: number, count: number): number {
  return selectedIndex >= 0 && selectedIndex < count ? selectedIndex : 0;
}

/** What the page shows, from its load and the size inside the safe area. */
export function chooseHomeView(
  load: PacksLoad,
  selectedIndex: number,
  width: number,
  height: number,
): HomeView {
  if (load.status === 'loading') {
    return { kind: 'status', title: LOADING_TITLE, detail: LOADING_DETAIL };
  }
  if (load.status === 'failed') {
    return { kind: 'error', text: `Fehler beim Laden:\n${errorText(load.error)}` };
  }
  if (width <= 1 || height <= 1) {
    return { kind: 'status', title: STARTING_TITLE, detail: STARTING_DETAIL };
  }
  return { kind: 'start', packs: load.packs, index: shownIndex(selectedIndex, load.packs.length) };
}

/** The band sheet's answer as a new selection, or undefined when it changes nothing. */
export function acceptedSheetIndex(result: number | undefined, count: number): number | undefined {
  if (result === undefined || !Number.isInteger(result)) return undefined;
  return result >= 0 && result < count ? result : undefined;
}
