import { exportScale, placeImage, scaleStrokes, type PageFormat } from './exportRules';
import { paintColoring, type Context2D } from './painter';
import type { Stroke } from './strokeRules';
import type { Size } from '../../core/size';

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
  picture: ImageBitmap,
  strokes: readonly Stroke[],
  canvasSize: Size | undefined,
): Promise<Uint8Array> {
  const size = { width: picture.width, height: picture.height };
  const scaled = scaleStrokes(strokes, exportScale(size.width, canvasSize));
  const surface =
    typeof OffscreenCanvas === 'function'
      ? new OffscreenCanvas(size.width, size.height)
      : Object.assign(document.createElement('canvas'), size);
  const ctx = surface.getContext('2d') as Context2D | null;
  if (!ctx) throw new Error('Kein 2D-Zeichenkontext');
  paintColoring(ctx, size, picture, scaled, undefined);
  return encodePng(surface);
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
