import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { AppError } from '../core/AppError';
import { catalogPackVersionFromText, parseCatalog } from './catalog';
import { bandNumberFromPack } from './library';

const entry = fc.dictionary(
  fc.constantFrom('bandId', 'title', 'subtitle', 'cover', 'pack', 'x'),
  fc.oneof(
    fc.jsonValue(),
    fc.dictionary(
      fc.constantFrom('remote', 'inPack', 'type', 'assetBase', 'zipFile', 'packVersion'),
      fc.jsonValue(),
    ),
  ),
);
const catalogText = fc.oneof(
  fc.string(),
  fc.jsonValue().map((value) => JSON.stringify(value)),
  fc.array(fc.oneof(entry, fc.jsonValue())).map((bands) => JSON.stringify({ bands })),
);

describe('catalog parser on arbitrary text', () => {
  it('either yields bands sorted by number, all numbered 1 or more, or fails', () => {
    fc.assert(
      fc.property(catalogText, (text) => {
        let bands;
        try {
          bands = parseCatalog(text);
        } catch (error) {
          expect(error instanceof AppError || error instanceof SyntaxError).toBe(true);
          return;
        }
        for (const band of bands) {
          expect(band.bandId).toBeGreaterThanOrEqual(1);
          expect(Number.isInteger(band.packVersion)).toBe(true);
          if (band.coverRemote !== undefined)
            expect(band.coverRemote).toBe(band.coverRemote.trim());
        }
        let previous: bigint | undefined;
        for (const { bandId } of bands) {
          if (previous !== undefined) expect(previous <= bandId).toBe(true);
          previous = bandId;
        }
      }),
      { numRuns: 2000 },
    );
  });

  it('never fails to tell a stored pack version, and it is at least 1', () => {
    fc.assert(
      fc.property(catalogText, fc.integer({ min: -3, max: 5 }), (text, band) => {
        const version = catalogPackVersionFromText(text, BigInt(band));
        expect(Number.isInteger(version) && version >= 1).toBe(true);
      }),
    );
  });
});

describe('band number rule on arbitrary packs', () => {
  it('never throws and finds the number written as band<N>', () => {
    fc.assert(
      fc.property(fc.string(), fc.string(), (packId, packTitle) => {
        const number = bandNumberFromPack({ packId, packTitle });
        if (number !== undefined) expect(number >= 0n).toBe(true);
      }),
    );
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 2 ** 40 }), fc.string(), (n, title) => {
        expect(bandNumberFromPack({ packId: ` Band${n} `, packTitle: title })).toBe(BigInt(n));
      }),
    );
  });
});
