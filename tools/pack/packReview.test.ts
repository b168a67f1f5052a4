import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import type { ArtMemo } from './artCheck';
import { reviewPack } from './packReview';
import { makePack } from './testPack';
import { boxes } from './testPictures';

describe('reviewPack', () => {
  // The test pack's pictures are plain 8 × 6 squares: no lines, no areas, empty pieces.
  it('fails a pack whose pictures fail the art check', async () => {
    const review = await reviewPack(await makePack(), false);
    expect(review.warnings).toEqual([]);
    expect(review.problems).toContain(
      'Seite 2 („p1“), „coloring“: „coloring/001.png“: Flächen in Fingergröße 1, nötig: 10 bis 20 Flächen, in die ein Kreis von 28 CSS-px passt. Teil große Flächen durch Linien, damit es mehr zum Ausmalen gibt.',
    );
    expect(review.table).toMatch(/\n2 Bilder geprüft, 2 nicht bestanden$/);
  });

  it('downgrades art failures to warnings when asked', async () => {
    const review = await reviewPack(await makePack(), true);
    expect(review.problems).toEqual([]);
    expect(review.warnings.length).toBeGreaterThan(0);
  });

  it('reports a broken pack without measuring it', async () => {
    const review = await reviewPack(await makePack((m) => (m.cover = 'gone.jpg')), true);
    expect(review.problems).toEqual([
      'manifest.json, „cover“: „gone.jpg“ fehlt im Bandordner. Leg die Datei dort ab oder berichtige den Pfad.',
    ]);
    expect(review.table).toBe('');
  });

  it('measures a changed picture anew when it keeps the measures between reviews', async () => {
    const dir = await makePack(undefined, {
      'coloring/001.png': await sharp(Buffer.from(boxes(4, 3, 6)))
        .png()
        .toBuffer(),
    });
    const memo: ArtMemo = new Map();
    const coloringFailures = async () =>
      (await reviewPack(dir, true, memo)).warnings.filter((line) =>
        line.includes('coloring/001.png'),
      );
    expect(await coloringFailures()).toEqual([]);
    await writeFile(
      join(dir, 'coloring/001.png'),
      await sharp(Buffer.from(boxes(4, 3, 3)))
        .png()
        .toBuffer(),
    );
    expect(await coloringFailures()).toEqual([expect.stringContaining('dünnste Linien') as string]);
    expect(memo.size).toBe(2);
  });
});
