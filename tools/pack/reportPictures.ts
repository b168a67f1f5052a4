import sharp, { type Sharp } from 'sharp';
import type { ColoringFindings } from './artCheck';

/** A picture for the report: small enough to inline, with the size it was drawn at. */
export interface ReportPicture {
  readonly dataUrl: string;
  readonly width: number;
  readonly height: number;
  /** Report pixels per pixel of the original picture. */
  readonly scale: number;
}

/** Pictures are shown at most this wide; the page is read on a laptop or a tablet. */
const REPORT_WIDTH = 720;

/** Where a coloring picture shows a line thinner than the rule: a colour no line art uses. */
export const THIN_COLOUR = [214, 0, 147] as const;
/** The paper beside such a line, so that it shows when the picture is drawn small. */
const THIN_AROUND = [255, 186, 228] as const;
const TINY_COLOUR = [255, 196, 92] as const;

const dataUrl = (type: string, bytes: Buffer) => `data:${type};base64,${bytes.toString('base64')}`;

async function fitted(
  image: Sharp,
  width: number,
  height: number,
  encode: (image: Sharp) => Sharp,
  type: string,
  widest = REPORT_WIDTH,
): Promise<ReportPicture> {
  const scale = Math.min(1, widest / width);
  const w = Math.max(1, Math.round(width * scale));
  const h = Math.max(1, Math.round(height * scale));
  const bytes = await encode(image.resize(w, h, { fit: 'fill' })).toBuffer();
  return { dataUrl: dataUrl(type, bytes), width: w, height: h, scale: w / width };
}

/** A page picture as a JPEG, at most `widest` pixels wide. */
export async function pagePicture(path: string, widest = REPORT_WIDTH): Promise<ReportPicture> {
  const image = sharp(path).flatten({ background: '#ffffff' });
  const { width, height } = await image.metadata();
  return fitted(
    image,
    width,
    height,
    (i) => i.jpeg({ quality: 72, mozjpeg: true }),
    'image/jpeg',
    widest,
  );
}

/**
 * A coloring picture as a PNG with its too-thin lines drawn in `THIN_COLOUR` and its tiny
 * areas tinted; the circles around tiny areas and gaps are the report's to draw.
 */
export async function coloringPicture(
  path: string,
  findings: Pick<ColoringFindings, 'thin' | 'tinyAreas'>,
): Promise<ReportPicture> {
  const { data, info } = await sharp(path)
    .flatten({ background: '#ffffff' })
    .grayscale()
    .raw()
    .toBuffer({ resolveWithObject: true });
  const rgb = Buffer.alloc(info.width * info.height * 3);
  for (let i = 0; i < info.width * info.height; i++) {
    const grey = data[i] ?? 255;
    const ink = grey < 128;
    const colour =
      findings.thin[i] === 1
        ? ink
          ? THIN_COLOUR
          : THIN_AROUND
        : findings.tinyAreas[i] === 1
          ? TINY_COLOUR
          : [grey, grey, grey];
    rgb.set(colour, i * 3);
  }
  const image = sharp(rgb, { raw: { width: info.width, height: info.height, channels: 3 } });
  return fitted(
    image,
    info.width,
    info.height,
    (i) => i.png({ palette: true, colours: 64, compressionLevel: 9 }),
    'image/png',
  );
}
