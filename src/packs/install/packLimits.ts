import { AppError } from '../../core/AppError';
import { megabytes } from './installTexts';

/**
 * Pictures are stored as they are and texts deflate a few times, so a real pack unpacks to
 * about its download's size. These bounds lie far beyond any: a pack past them is a ZIP bomb.
 */
export const PACK_LIMITS = {
  /** Unpacked bytes at most, whatever the download. */
  total: 2 * 1024 ** 3,
  /** Unpacked bytes per downloaded byte at most… */
  ratio: 50,
  /** …once the pack unpacks to more than this; a small pack may be made of text alone. */
  ratioFrom: 32 * 1024 ** 2,
} as const;

export const tooLargeUnpacked = (total: number) =>
  `Das Pack würde entpackt ${megabytes(total)} MB belegen, mehr als ein Band je braucht (höchstens ${megabytes(PACK_LIMITS.total)} MB). Es wird nicht installiert.`;

export const outOfProportion = (download: number, total: number) =>
  `Das Pack würde entpackt ${megabytes(total)} MB belegen, das ${Math.round(total / Math.max(download, 1)).toLocaleString('de-DE')}-Fache seines Downloads – so stark lässt sich kein echtes Band packen. Es wird nicht installiert.`;

/**
 * Refuses a pack whose entries declare, all together, more than a band ever holds or far more
 * than its download could hold as pictures and texts. Entries that decode past their declared
 * size fail when decoded, so the declared sizes bound what is written.
 */
export function checkPackSize(entries: readonly { readonly size: number }[], download: number) {
  const total = entries.reduce((sum, entry) => sum + entry.size, 0);
  if (total > PACK_LIMITS.total) throw new AppError(tooLargeUnpacked(total));
  if (total > PACK_LIMITS.ratioFrom && total > download * PACK_LIMITS.ratio) {
    throw new AppError(outOfProportion(download, total));
  }
}
