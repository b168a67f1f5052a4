/*
 * Runs the report writer end to end on a generated pack, then reads the HTML back and checks its
 * text and, by decoding an inlined PNG, its pixels. Each test changes the manifest through a
 * callback before the pack is reviewed, so one helper serves both a pack that can be measured and
 * a broken one.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { itemAt } from '../../src/core/itemAt';
import { reviewPack } from './packReview';
import { writePackReport } from './report';
import { THIN_COLOUR } from './reportPictures';
import { makePack } from './testPack';
import { boxes, dots } from './testPictures';

const png = (svg: string) => sharp(Buffer.from(svg)).png().toBuffer();

/** The test pack with a coloring picture of too-thin lines and a puzzle with two empty pieces. */
async function reportOf(change?: (manifest: Record<string, unknown>) => void): Promise<string> {
  // The boxes put 3-px lines at x = 100, 200, 300 and y = 100, 200. Ten dots fill pieces 1 to 10
  // of twelve, which leaves 11 and 12 empty.
  const dir = await makePack(change, {
    'coloring/001.png': await png(boxes(4, 3, 3)),
    'pages/001.jpg': await sharp(Buffer.from(dots(10)))
      .jpeg({ quality: 95 })
      .toBuffer(),
  });
  const out = join(dir, 'out', 'bericht.html');
  await writePackReport(dir, await reviewPack(dir, false), out);
  return readFile(out, 'utf8');
}

/** The RGB of a pixel of the coloring picture the report shows for a page. */
async function coloringPixel(html: string, page: string, x: number, y: number) {
  // The parentheses in a page name such as `Seite 2 („p1“)` are escaped, or the pattern would read
  // them as a group and not find the picture.
  const found = new RegExp(
    `<img src="data:image/png;base64,([^"]+)"[^>]*alt="Malvorlage von ${page.replace(/[()]/g, '\\$&')}`,
  ).exec(html);
  const { data, info } = await sharp(Buffer.from(found?.[1] ?? '', 'base64'))
    .removeAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  // Three bytes per pixel, row by row. The picture is 400 px wide, below the report's limit of
  // 720, so it is not scaled and x and y are also the original's coordinates.
  const at = (y * info.width + x) * 3;
  return [data[at], data[at + 1], data[at + 2]];
}

describe('writePackReport', () => {
  it('names every page, marks the thin line and the empty pieces, and escapes the band’s texts', async () => {
    const html = await reportOf((m) => {
      itemAt(m.screens as Record<string, unknown>[], 2).readAloud = {
        ttsText: 'Fibi <img src=x onerror=alert(1)> & Co.',
      };
    });
    for (const page of ['Seite 1 („cover“)', 'Seite 2 („p1“)', 'Seite 3 („p2“)'])
      expect(html).toContain(`>${page} <span`);
    // The thin vertical line at x = 100 is drawn in the mark colour, the box beside it is not.
    expect(await coloringPixel(html, 'Seite 2 („p1“)', 100, 150)).toEqual([...THIN_COLOUR]);
    expect(await coloringPixel(html, 'Seite 2 („p1“)', 50, 50)).toEqual([255, 255, 255]);
    const empty = [...html.matchAll(/class="piece empty" title="Teil (\d+)/g)].map((m) => m[1]);
    expect(empty).toEqual(['11', '12']);
    expect(html).toContain('Fibi &lt;img src=x onerror=alert(1)&gt; &amp; Co.');
    // The report's own images have a quote after `src=`, so this can match nothing but unescaped
    // text from the band.
    expect(html).not.toContain('<img src=x');
    expect(html).toContain('✗ 2 von 2 Bildern bestehen die Prüfung nicht.');
  });

  it('lists the problems of a pack that cannot be measured', async () => {
    const html = await reportOf((m) => {
      // Two separate faults, a wrong type and a cover file that does not exist; the cover's name
      // also shows that problem lines are escaped.
      m.language = 5;
      m.cover = '<b>.jpg';
    });
    expect(html).toContain('✗ Der Band hat 2 Probleme.');
    expect(html).toContain('„language“ ist eine Zahl (5)');
    expect(html).toContain('manifest.json, „cover“: „&lt;b&gt;.jpg“ fehlt im Bandordner.');
  });
});
