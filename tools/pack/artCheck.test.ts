import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { coloringCheck, puzzleCheck, type CheckRow } from './artCheck';
import type { Raster, Spot } from './pictureMeasure';
import { boxes, dots, H, svg, W } from './testPictures';

async function raster(svg: string, channels: 1 | 3 = 1): Promise<Raster> {
  const image = sharp(Buffer.from(svg)).flatten({ background: '#ffffff' });
  const { data, info } = await (channels === 1 ? image.grayscale() : image.removeAlpha())
    .raw()
    .toBuffer({ resolveWithObject: true });
  return { width: info.width, height: info.height, channels, data: new Uint8Array(data) };
}

const failed = (rows: readonly CheckRow[]) =>
  rows.filter((row) => !row.ok).map((row) => row.measure);

/** Where the check marks a picture: circles as their centres, thin lines as pixels. */
function marked(check: ReturnType<typeof coloringCheck>) {
  const centre = ({ x, y }: Spot) => [Math.round(x), Math.round(y)];
  return {
    tiny: check.tiny.map(centre),
    gaps: check.gaps.map(centre),
    thinAt: (x: number, y: number) => check.thin[y * W + x] === 1,
    thinCount: check.thin.reduce((sum, v) => sum + v, 0),
  };
}

const near = (points: number[][], x: number, y: number) =>
  points.some(([px = 0, py = 0]) => Math.hypot(px - x, py - y) <= 4);

describe('coloring picture check', () => {
  it('passes finger-sized boxes with wide lines and marks nothing', async () => {
    const check = coloringCheck(await raster(boxes(4, 3, 6)));
    expect(failed(check.rows)).toEqual([]);
    expect(check.rows.find((row) => row.measure === 'Flächen in Fingergröße')?.value).toBe('12');
    expect(marked(check)).toMatchObject({ tiny: [], gaps: [], thinCount: 0 });
  });

  it.each([
    ['lines that are too thin', boxes(4, 3, 3), ['dünnste Linien']],
    ['too few areas', boxes(3, 2, 6), ['Flächen in Fingergröße']],
    ['too many small areas', boxes(7, 5, 6), ['Flächen in Fingergröße']],
    [
      'a detail too small to color',
      boxes(4, 3, 6, '<circle cx="50" cy="50" r="9" fill="#fff" stroke="#000" stroke-width="6"/>'),
      ['winzige Flächen'],
    ],
    [
      'an outline with a gap',
      // A white notch cuts the line between the first two boxes.
      boxes(4, 3, 6, '<rect x="96" y="40" width="8" height="2" fill="#fff"/>'),
      ['offene Umrisse'],
    ],
  ])('fails %s', async (_name, picture, measures) => {
    expect(failed(coloringCheck(await raster(picture)).rows)).toEqual(measures);
  });

  it('marks the thin line, the tiny area and the gap where they are', async () => {
    const thin = marked(coloringCheck(await raster(boxes(4, 3, 3))));
    expect([thin.thinAt(100, 150), thin.thinAt(50, 50)]).toEqual([true, false]);
    const tiny = marked(
      coloringCheck(
        await raster(
          boxes(
            4,
            3,
            6,
            '<circle cx="50" cy="50" r="9" fill="#fff" stroke="#000" stroke-width="6"/>',
          ),
        ),
      ),
    );
    expect(tiny.tiny).toHaveLength(1);
    expect(near(tiny.tiny, 50, 50)).toBe(true);
    const gap = marked(
      coloringCheck(
        await raster(boxes(4, 3, 6, '<rect x="96" y="40" width="8" height="2" fill="#fff"/>')),
      ),
    );
    expect(gap.gaps).toHaveLength(1);
    expect(near(gap.gaps, 100, 41)).toBe(true);
  });
});

describe('puzzle picture check', () => {
  it('passes a picture with something in every piece but one', async () => {
    const { rows, empty } = puzzleCheck(await raster(dots(11), 3));
    expect(failed(rows)).toEqual([]);
    expect(empty).toEqual([11]);
  });

  it('fails a picture with two plain pieces and names them', async () => {
    const { rows, empty } = puzzleCheck(await raster(dots(10), 3));
    expect(failed(rows)).toEqual(['fast leere Puzzleteile (3 × 4)']);
    expect(rows[0]?.value).toBe('2 (Teil 11, 12)');
    expect(empty).toEqual([10, 11]);
  });

  it('takes a soft sky gradient as empty', async () => {
    const sky = `<defs><linearGradient id="s" x2="0" y2="1"><stop offset="0" stop-color="#7cc4f2"/><stop offset="1" stop-color="#fff6dc"/></linearGradient></defs><rect width="${W}" height="${H}" fill="url(#s)"/>`;
    const { rows } = puzzleCheck(await raster(svg(sky), 3));
    expect(rows[0]?.value).toMatch(/^12 /);
  });
});
