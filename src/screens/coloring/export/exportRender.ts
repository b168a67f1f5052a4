import { exportScale, placeImage, scaleStrokes, type PageFormat } from './exportRules';
import { paintColoring } from '../canvas/painter';
import type { Stroke } from '../strokeRules';
import type { Size } from '../../../core/size';
import type { Surfaces } from '../../../platform';

async function encodePng(surface: HTMLCanvasElement | OffscreenCanvas): Promise<Uint8Array> {
  const blob =
    surface instanceof HTMLCanvasElement
      ? await new Promise<Blob | null>((resolve) => surface.toBlob(resolve, 'image/png'))
      : await surface.convertToBlob({ type: 'image/png' });
  if (!blob) throw new Error('PNG konnte nicht erzeugt werden');
  return new Uint8Array(await blob.arrayBuffer());
}

/**
 * The colored picture at the picture's own pixel size: the strokes scaled from canvas units to
 * pixels, painted exactly as on screen.
 */
export async function renderColoringToPngBytes(
  surfaces: Surfaces,
  picture: ImageBitmap,
  strokes: readonly Stroke[],
  canvasSize: Size | undefined,
): Promise<Uint8Array> {
  const size = { width: picture.width, height: picture.height };
  const scaled = scaleStrokes(strokes, exportScale(size.width, canvasSize));
  const surface = surfaces.canvas('coloring', size.width, size.height);
  try {
    const ctx = surface.getContext('2d');
    if (!ctx) throw new Error('Kein 2D-Zeichenkontext');
    paintColoring(ctx, size, picture, scaled, undefined);
    return await encodePng(surface);
  } finally {
    surfaces.release(surface);
  }
}

/** One page of the given format with the PNG centred inside its margins; no document information. */
export async function buildPdfBytes(png: Uint8Array, format: PageFormat): Promise<Uint8Array> {
  const { PDFDocument } = await import('pdf-lib');
  const document = await PDFDocument.create({ updateMetadata: false });
  const page = document.addPage([format.width, format.height]);
  const image = await document.embedPng(png);
  page.drawImage(image, placeImage(format, { width: image.width, height: image.height }));
  return document.save();
}
