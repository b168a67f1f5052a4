import fc from 'fast-check';
import { assert, describe, expect, it } from 'vitest';
import {
  parseSavedDocument,
  SavedDocumentWriter,
  strokeFromJson,
  type Stroke,
} from './strokeRules';

describe('stored coloring on arbitrary input', () => {
  it('reads any JSON without throwing, and every stroke it reads is well-formed', () => {
    const documentText = fc.oneof(
      fc.jsonValue().map((value) => JSON.stringify(value)),
      fc
        .array(
          fc.oneof(fc.jsonValue(), fc.dictionary(fc.constantFrom('c', 'w', 'p'), fc.jsonValue())),
        )
        .map((strokes) => JSON.stringify({ v: 1, strokes })),
    );
    fc.assert(
      fc.property(documentText, (text) => {
        for (const stroke of parseSavedDocument(text) ?? []) {
          expect(stroke.color >>> 0).toBe(stroke.color);
          expect(Number.isFinite(stroke.width)).toBe(true);
          for (const point of stroke.points) {
            expect(Number.isFinite(point.x) && Number.isFinite(point.y)).toBe(true);
          }
        }
      }),
      { numRuns: 2000 },
    );
  });

  it('keeps every stroke through a save and a load, within the two-decimal rounding', () => {
    const coordinate = fc.double({ min: -5000, max: 5000, noNaN: true });
    const stroke = fc.record({
      points: fc.array(fc.record({ x: coordinate, y: coordinate }), { maxLength: 20 }),
      color: fc.integer({ min: 0, max: 0xffffffff }),
      width: fc.double({ min: 0.1, max: 64, noNaN: true }),
    });
    fc.assert(
      fc.property(fc.array(stroke, { maxLength: 10 }), (strokes: Stroke[]) => {
        const loaded = parseSavedDocument(new SavedDocumentWriter().text(strokes, undefined)) ?? [];
        expect(loaded).toHaveLength(strokes.length);
        loaded.forEach((back, i) => {
          const sent = strokes[i];
          assert(sent);
          expect(back.color).toBe(sent.color);
          expect(Math.abs(back.width - sent.width)).toBeLessThanOrEqual(0.005 + 1e-9);
          expect(back.points).toHaveLength(sent.points.length);
        });
      }),
    );
  });

  it('reads any object as a stroke without throwing', () => {
    fc.assert(
      fc.property(fc.dictionary(fc.string(), fc.jsonValue()), (object) => {
        expect(() => strokeFromJson(object)).not.toThrow();
      }),
    );
  });
});
