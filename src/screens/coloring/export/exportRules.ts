import type { Stroke } from '../strokeRules';
import type { Size } from '../../../core/size';

/** A PDF page and its margins, in points. */
export interface PageFormat {
  readonly width: number;
  readonly height: number;
  readonly marginLeft: number;
  readonly marginTop: number;
  readonly marginRight: number;
  readonly marginBottom: number;
}

/** A rectangle in PDF page space: origin at the bottom left, y upwards. */
export interface PdfRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

const POINTS_PER_CM = 72 / 2.54;
const MARGIN = 2 * POINTS_PER_CM;

/** A4 portrait with 2 cm on every side. */
export const EXPORT_PAGE_FORMAT: PageFormat = {
  width: 21 * POINTS_PER_CM,
  height: 29.7 * POINTS_PER_CM,
  marginLeft: MARGIN,
  marginTop: MARGIN,
  marginRight: MARGIN,
  marginBottom: MARGIN,
};

/** The picture centred inside the margins, scaled up or down to fit with its aspect ratio. */
export function placeImage(format: PageFormat, image: Size): PdfRect {
  const areaWidth = format.width - format.marginLeft - format.marginRight;
  const areaHeight = format.height - format.marginTop - format.marginBottom;
  const scale = Math.min(areaWidth / image.width, areaHeight / image.height);
  const width = image.width * scale;
  const height = image.height * scale;
  return {
    x: format.marginLeft + (areaWidth - width) / 2,
    y: format.marginBottom + (areaHeight - height) / 2,
    width,
    height,
  };
}

/** Canvas units to picture pixels: the canvas keeps the picture's aspect ratio, so one factor. */
export function exportScale(pictureWidth: number, canvasSize: Size | undefined): number {
  return pictureWidth / (canvasSize?.width ?? pictureWidth);
}

export function scaleStrokes(strokes: readonly Stroke[], k: number): Stroke[] {
  return strokes.map((stroke) => ({
    color: stroke.color,
    width: stroke.width * k,
    points: stroke.points.map((point) => ({ x: point.x * k, y: point.y * k })),
  }));
}

const BAND_FOLDER = /assets\/packs\/(band\d+)\//i;
const UNSAFE_RUN = /[^a-zA-Z0-9_-]+/g;

const safe = (text: string): string => text.replace(UNSAFE_RUN, '_');

function localDate(date: Date): string {
  const year = String(date.getFullYear()).padStart(4, '0');
  const month = String(date.getMonth() + 1).padStart(2, '0');
  const day = String(date.getDate()).padStart(2, '0');
  return `${year}-${month}-${day}`;
}

/** "PummelFibi_<band>_Seite<page>_Ausmalbild_<YYYY-MM-DD>", the print job's name. */
export function makePdfBaseName(imagePath: string, now: Date): string {
  const band = BAND_FOLDER.exec(imagePath)?.[1] ?? 'band';
  let page = imagePath.slice(imagePath.lastIndexOf('/') + 1).replaceAll('.png', '');
  if (/^\d+$/.test(page)) page = page.padStart(3, '0');
  return `PummelFibi_${safe(band)}_Seite${safe(page)}_Ausmalbild_${localDate(now)}`;
}

export function makePdfFilename(imagePath: string, now: Date): string {
  return `${makePdfBaseName(imagePath, now)}.pdf`;
}
