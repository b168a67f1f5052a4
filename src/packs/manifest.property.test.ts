import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { AppError } from '../core/AppError';
import { parseIntegerText } from './integerText';
import { bandPackFromJson, parseManifestText, type ManifestTypeProblem } from './manifest';

describe('integer text rule on arbitrary input', () => {
  it('never throws and only yields 64-bit values', () => {
    fc.assert(
      fc.property(fc.string(), (text) => {
        const value = parseIntegerText(text);
        if (value !== undefined) {
          expect(value >= -(2n ** 63n) && value <= 2n ** 63n - 1n).toBe(true);
        }
      }),
    );
  });

  it('reads back every 64-bit integer written in decimal or hex, with blanks around', () => {
    fc.assert(
      fc.property(
        fc.bigInt({ min: -(2n ** 63n) + 1n, max: 2n ** 63n - 1n }),
        fc.boolean(),
        (n, hex) => {
          const magnitude = n < 0n ? -n : n;
          const body = hex ? `0x${magnitude.toString(16)}` : magnitude.toString();
          expect(parseIntegerText(` ${n < 0n ? '-' : '+'}${body}\t`)).toBe(n);
        },
      ),
    );
  });
});

describe('manifest reader on arbitrary JSON', () => {
  it('either reads a pack or fails with its own type error', () => {
    fc.assert(
      fc.property(
        fc.dictionary(
          fc.constantFrom(
            'screens',
            'packId',
            'packTitle',
            'storyTitle',
            'subtitle',
            'version',
            'language',
            'cover',
            'x',
          ),
          fc.jsonValue(),
        ),
        (object) => {
          try {
            const pack = bandPackFromJson(object, 'assets/packs/band9/', 1);
            expect(Number.isInteger(pack.version)).toBe(true);
            expect(Array.isArray(pack.screens)).toBe(true);
          } catch (error) {
            expect(error).toBeInstanceOf(AppError);
          }
        },
      ),
      { numRuns: 2000 },
    );
  });

  it('never fails on a screens list of well-typed entries', () => {
    const entry = fc.record(
      {
        id: fc.string(),
        type: fc.string(),
        image: fc.option(fc.string(), { nil: null }),
        textFile: fc.string(),
        coloring: fc.string(),
        puzzle: fc.string(),
        readAloud: fc.record({ ttsText: fc.string(), audio: fc.string() }, { requiredKeys: [] }),
      },
      { requiredKeys: [] },
    );
    fc.assert(
      fc.property(fc.array(entry), (screens) => {
        const text = JSON.stringify({ screens });
        expect(parseManifestText(text, 'assets/x/', 1).screens).toHaveLength(screens.length);
      }),
    );
  });

  it('collects a problem exactly when the app fails the manifest, the app’s first one first', () => {
    const page = fc.dictionary(
      fc.constantFrom('id', 'type', 'image', 'textFile', 'coloring', 'puzzle', 'readAloud'),
      fc.oneof(fc.jsonValue(), fc.dictionary(fc.constantFrom('ttsText', 'audio'), fc.jsonValue())),
    );
    const manifest = fc.record(
      {
        screens: fc.oneof(fc.array(fc.oneof(page, fc.jsonValue())), fc.jsonValue()),
        packTitle: fc.jsonValue(),
        language: fc.jsonValue(),
      },
      { requiredKeys: [] },
    );
    fc.assert(
      fc.property(manifest, (object) => {
        const found: ManifestTypeProblem[] = [];
        bandPackFromJson(object, 'assets/x/', 1, '', (problem) => found.push(problem));
        let message: string | undefined;
        try {
          bandPackFromJson(object, 'assets/x/', 1);
        } catch (error) {
          message = (error as Error).message;
        }
        const [first] = found;
        expect(first === undefined).toBe(message === undefined);
        if (first !== undefined) expect(message).toContain(`"${first.key}"`);
      }),
      { numRuns: 1000 },
    );
  });
});
