import { copyFile, mkdir, rm, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import type { BandSource } from '../../content/bandSource';
import { inkFor } from '../../content/kit/ink';
import { bandManifest, coloringPath, picturePath, textPath } from './bandManifest';
import { lineArtPng, pngToJpeg, svgToPng } from './rasterize';

async function writeInto(root: string, path: string, bytes: Buffer | string): Promise<void> {
  const full = join(root, path);
  await mkdir(dirname(full), { recursive: true });
  await writeFile(full, bytes);
}

/**
 * Writes a band pack folder from its source: the page pictures, their line art, the text
 * files and manifest.json. The folder is emptied first, so no file of an earlier render stays.
 */
export async function writeBandFolder(
  band: BandSource,
  sourceDir: string,
  outDir: string,
): Promise<void> {
  await rm(outDir, { recursive: true, force: true });
  await mkdir(outDir, { recursive: true });
  await Promise.all(
    band.entries.map(async (entry, index) => {
      if (entry.picture !== undefined) {
        const color = svgToPng(entry.picture(inkFor('color')));
        await writeInto(outDir, picturePath(index), await pngToJpeg(color));
        if (entry.coloring === true) {
          const lines = svgToPng(entry.picture(inkFor('lineart')));
          await writeInto(outDir, coloringPath(index), await lineArtPng(lines));
        }
      }
      if (entry.textFile === true) {
        await mkdir(join(outDir, 'texts'), { recursive: true });
        await copyFile(join(sourceDir, textPath(index)), join(outDir, textPath(index)));
      }
    }),
  );
  await writeInto(outDir, 'manifest.json', `${JSON.stringify(bandManifest(band), null, 2)}\n`);
}
