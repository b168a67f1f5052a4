import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { coloringRows, puzzleRows, type CheckRow } from './artCheck';
import type { Raster } from './pictureMeasure';

const W = 400;
const H = 300;

async function raster(svg: string, channels: 1 | 3 = 1): Promise<Raster> {
  const image = sharp(Buffer.from(svg)).flatten({ background: '#ffffff' });
  const { data, info } = await (channels === 1 ? image.grayscale() : image.removeAlpha())
    .raw()
    .toBuffer({ resolveWithObject: true });
  return { width: info.width, height: info.height, channels, data: new Uint8Array(data) };
}

const svg = (body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}"><rect width="${W}" height="${H}" fill="#fff"/>${body}</svg>`;

/** Line art of `cols` × `rows` boxes; at 400 px wide a 5-px line is 20 px on 1600-px art. */
function boxes(cols: number, rows: number, line: number, extra = ''): string {
  const lines: string[] = [];
  for (let c = 1; c < cols; c++) {
    const x = (c * W) / cols;
    lines.push(`M ${x} 0 L ${x} ${H}`);
  }
  for (let r = 1; r < rows; r++) {
    const y = (r * H) / rows;
    lines.push(`M 0 ${y} L ${W} ${y}`);
  }
  return svg(
    `<path d="${lines.join(' ')}" stroke="#000" stroke-width="${line}" fill="none"/>${extra}`,
  );
}

const failed = (rows: readonly CheckRow[]) =>
  rows.filter((row) => !row.ok).map((row) => row.measure);

describe('coloring picture check', () => {
  it('passes finger-sized boxes with wide lines', async () => {
    const rows = coloringRows(await raster(boxes(4, 3, 6)));
    expect(failed(rows)).toEqual([]);
    expect(rows.find((row) => row.measure === 'finger-sized areas')?.value).toBe('12');
  });

  it.each([
    ['lines that are too thin', boxes(4, 3, 3), ['thinnest lines']],
    ['too few areas', boxes(3, 2, 6), ['finger-sized areas']],
    ['too many small areas', boxes(7, 5, 6), ['finger-sized areas']],
    [
      'a detail too small to color',
      boxes(4, 3, 6, '<circle cx="50" cy="50" r="9" fill="#fff" stroke="#000" stroke-width="6"/>'),
      ['tiny areas'],
    ],
    [
      'an outline with a gap',
      // A white notch cuts the line between the first two boxes.
      boxes(4, 3, 6, '<rect x="96" y="40" width="8" height="2" fill="#fff"/>'),
      ['open outlines'],
    ],
  ])('fails %s', async (_name, picture, measures) => {
    expect(failed(coloringRows(await raster(picture)))).toEqual(measures);
  });
});

describe('puzzle picture check', () => {
  const dots = (count: number) =>
    Array.from({ length: count }, (_, i) => {
      const x = (i % 4) * 100 + 50;
      const y = Math.floor(i / 4) * 100 + 50;
      return `<circle cx="${x}" cy="${y}" r="30" fill="#e8464f"/>`;
    }).join('');

  it('passes a picture with something in every piece but one', async () => {
    const rows = puzzleRows(await raster(svg(dots(11)), 3));
    expect(failed(rows)).toEqual([]);
  });

  it('fails a picture with two plain pieces and names them', async () => {
    const rows = puzzleRows(await raster(svg(dots(10)), 3));
    expect(failed(rows)).toEqual(['near-empty pieces at 3 × 4']);
    expect(rows[0]?.value).toBe('2 (piece 11, 12)');
  });

  it('takes a soft sky gradient as empty', async () => {
    const sky = `<defs><linearGradient id="s" x2="0" y2="1"><stop offset="0" stop-color="#7cc4f2"/><stop offset="1" stop-color="#fff6dc"/></linearGradient></defs><rect width="${W}" height="${H}" fill="url(#s)"/>`;
    const rows = puzzleRows(await raster(svg(sky), 3));
    expect(rows[0]?.value).toMatch(/^12 /);
  });
});
