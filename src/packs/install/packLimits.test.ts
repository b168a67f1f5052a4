/*
 * Checks which packs `checkPackSize` accepts and which of its two messages a refused one gets.
 * `refusal` turns a throw into its message, so the tables compare plain strings, and the refusing
 * cases rebuild the expected text from the summed sizes.
 */
import { describe, expect, it } from 'vitest';
import { AppError } from '../../core/AppError';
import { checkPackSize, outOfProportion, PACK_LIMITS, tooLargeUnpacked } from './packLimits';

/**
 * Decimal, while the limits are powers of 1024: the total is 2,147,483,648 bytes, and the ratio
 * counts only above 33,554,432.
 */
const MB = 1_000_000;
const entriesOf = (...sizes: number[]) => sizes.map((size) => ({ size }));

function refusal(entries: readonly { size: number }[], download: number): string | undefined {
  try {
    checkPackSize(entries, download);
    return undefined;
  } catch (error) {
    // An error of another class fails the test here instead of passing for a refusal.
    expect(error).toBeInstanceOf(AppError);
    return (error as AppError).message;
  }
}

describe('checkPackSize', () => {
  // The text pack unpacks to 1,219,600 bytes from 7147, about 171-fold, and passes only because it
  // stays below `ratioFrom`. Both bounds are inclusive: 500 MB from 10 MB is exactly 50-fold.
  it.each([
    ['pictures stored as they are', entriesOf(...Array<number>(300).fill(2 * MB)), 600 * MB],
    ['texts deflated a few times beside pictures', entriesOf(80 * MB, 40 * MB), 90 * MB],
    ['a small pack of text alone, packed tight', entriesOf(1_217_600, 2000), 7147],
    ['just at the ratio', entriesOf(PACK_LIMITS.ratio * 10 * MB), 10 * MB],
    ['just at the total', entriesOf(PACK_LIMITS.total), PACK_LIMITS.total],
    ['folders and empty files', entriesOf(0, 0, 0), 300],
  ])('lets %s through', (_case, entries, download) => {
    expect(refusal(entries, download)).toBeUndefined();
  });

  it.each([
    ['1.26 MB that unpack to 1.07 GB', entriesOf(...Array<number>(100).fill(10.7 * MB)), 1.26 * MB],
    ['224 KB of bzip2 that unpack to 269 MB', entriesOf(269 * MB), 224_000],
    ['one byte past the ratio', entriesOf(PACK_LIMITS.ratio * 10 * MB + 1), 10 * MB],
  ])('refuses %s as out of proportion', (_case, entries, download) => {
    const total = entries.reduce((sum, { size }) => sum + size, 0);
    expect(refusal(entries, download)).toBe(outOfProportion(download, total));
  });

  // These downloads are about as big as their contents, so the ratio cannot be what refuses them.
  it.each([
    ['one byte past the total', entriesOf(PACK_LIMITS.total, 1), PACK_LIMITS.total],
    ['4.3 GB stored in a 4.4 GB download', entriesOf(4.3e9), 4.4e9],
  ])('refuses %s as too large', (_case, entries, download) => {
    const total = entries.reduce((sum, { size }) => sum + size, 0);
    expect(refusal(entries, download)).toBe(tooLargeUnpacked(total));
  });

  it('says in German why, with the sizes', () => {
    expect(outOfProportion(1_260_000, 1_070_000_000)).toBe(
      'Das Pack würde entpackt 1.070,0 MB belegen, das 849-Fache seines Downloads – so stark lässt sich kein echtes Band packen. Es wird nicht installiert.',
    );
  });
});
