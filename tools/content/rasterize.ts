import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';

/** Renders SVG text to PNG bytes, scaled to `width` pixels when given. */
export function svgToPng(svg: string, width?: number): Buffer {
  const resvg = new Resvg(svg, {
    font: { loadSystemFonts: false },
    ...(width !== undefined && { fitTo: { mode: 'width' as const, value: width } }),
  });
  return resvg.render().asPng();
}

export function pngToJpeg(png: Buffer, quality = 86): Promise<Buffer> {
  return sharp(png)
    .flatten({ background: '#ffffff' })
    .jpeg({ quality, mozjpeg: true, chromaSubsampling: '4:4:4' })
    .toBuffer();
}

/** Line art: opaque, in grey levels only, small. */
export function lineArtPng(png: Buffer): Promise<Buffer> {
  return sharp(png)
    .flatten({ background: '#ffffff' })
    .grayscale()
    .png({ compressionLevel: 9, palette: true, colours: 16 })
    .toBuffer();
}

export function pngToWebp(png: Buffer, quality = 90): Promise<Buffer> {
  return sharp(png).webp({ quality }).toBuffer();
}

/** A smaller rendering for screens that need fewer pixels. */
export function resizedWebp(png: Buffer, width: number, quality = 80): Promise<Buffer> {
  return sharp(png).resize({ width }).webp({ quality, effort: 6 }).toBuffer();
}

export function optimisedPng(png: Buffer, palette = false): Promise<Buffer> {
  return sharp(png)
    .png({ compressionLevel: 9, ...(palette && { palette: true, quality: 95 }) })
    .toBuffer();
}

/** A full-bleed picture without an alpha channel. */
export function opaquePng(png: Buffer): Promise<Buffer> {
  return sharp(png).flatten({ background: '#ffffff' }).png({ compressionLevel: 9 }).toBuffer();
}

/** A picture file scaled down to `width` pixels, as JPEG. */
export function thumbnailJpeg(file: string, width: number): Promise<Buffer> {
  return sharp(file).resize({ width }).jpeg({ quality: 82, mozjpeg: true }).toBuffer();
}
