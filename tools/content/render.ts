import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { band1 } from '../../content/band1/band';
import { band2 } from '../../content/band2/band';
import { band3 } from '../../content/band3/band';
import type { BandSource } from '../../content/bandSource';
import { START_BG_WEBP_WIDTHS, startBgWebpKey } from '../../src/screens/home/startBackgroundFiles';
import { logo, squareIcon, startBackground } from '../../content/ui/pictures';
import { ORIGIN_TOKEN } from '../catalog-server/server';
import { writeCatalog } from '../pack/catalog';
import { reviewPack } from '../pack/packReview';
import { buildPackZip } from '../pack/zipPack';
import { writeBandFolder } from './bandFolder';
import {
  opaquePng,
  optimisedPng,
  pngToJpeg,
  pngToWebp,
  resizedWebp,
  svgToPng,
  thumbnailJpeg,
} from './rasterize';
import { hashFiles, isUpToDate, listFiles, writeStamp } from './renderStamp';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const STAMP = 'build/.content-stamp.json';
/** Everything the rendered files depend on. */
const SOURCES = [
  'content',
  'tools/content',
  'tools/pack',
  'tools/catalog-server/server.ts',
  'src/packs/manifest.ts',
  'src/packs/integerText.ts',
  'src/screens/home/startBackgroundFiles.ts',
];
const BAND1_DIR = 'public/assets/packs/band1';
const UI_DIR = 'public/assets/ui';
const ICON_DIR = 'public/icons';
const SERVED_DIR = 'build/served';
const DOWNLOAD_BANDS: readonly BandSource[] = [band2, band3];
const OUTPUTS = [BAND1_DIR, UI_DIR, ICON_DIR, SERVED_DIR];

const at = (path: string) => join(ROOT, path);

async function write(path: string, bytes: Buffer): Promise<void> {
  await mkdir(dirname(at(path)), { recursive: true });
  await writeFile(at(path), bytes);
}

async function renderAppPictures(): Promise<void> {
  const background = svgToPng(startBackground());
  await write(`${UI_DIR}/start_bg.png`, await optimisedPng(background, true));
  await write(`${UI_DIR}/start_bg.jpg`, await pngToJpeg(background, 84));
  for (const width of START_BG_WEBP_WIDTHS) {
    await write(`public/${startBgWebpKey(width)}`, await resizedWebp(background, width));
  }
  await write(`${UI_DIR}/logo.png`, await optimisedPng(svgToPng(logo(768))));
  await write(`${UI_DIR}/app_icon.webp`, await pngToWebp(svgToPng(squareIcon(512))));
  await write(`${ICON_DIR}/icon-192.png`, await optimisedPng(svgToPng(logo(192))));
  await write(`${ICON_DIR}/icon-512.png`, await optimisedPng(svgToPng(logo(512))));
  // iOS rounds the corners itself and shows transparency as black: a full square.
  await write(`${ICON_DIR}/apple-touch-icon-180.png`, await opaquePng(svgToPng(squareIcon(180))));
  // A maskable icon is cut to a circle or squircle; the artwork keeps to the inner 80 %.
  await write(`${ICON_DIR}/maskable-512.png`, await opaquePng(svgToPng(squareIcon(512, 0.8))));
}

async function renderDownloadBands(): Promise<void> {
  for (const band of DOWNLOAD_BANDS) {
    const folder = `build/packs/${band.packId}`;
    await writeBandFolder(band, at(`content/${band.packId}`), at(folder));
    await buildPackZip(at(folder), at(`${SERVED_DIR}/packs/${band.packId}.zip`));
    // A small cover on the service, so Home can show a band before it is downloaded.
    await write(
      `${SERVED_DIR}/covers/${band.packId}.jpg`,
      await thumbnailJpeg(at(`${folder}/pages/000.jpg`), 480),
    );
  }
  await writeCatalog(at(`${SERVED_DIR}/catalog.json`), [
    { dir: at(BAND1_DIR), assetBase: 'assets/packs/band1/' },
    ...DOWNLOAD_BANDS.map((band) => ({
      dir: at(`build/packs/${band.packId}`),
      zipFile: `/packs/${band.packId}.zip`,
      coverRemote: `${ORIGIN_TOKEN}/covers/${band.packId}.jpg`,
    })),
  ]);
}

/** Measures the rendered pictures as the pack tool's check does: every band's art must pass. */
async function checkRenderedArt(): Promise<void> {
  const folders = [BAND1_DIR, ...DOWNLOAD_BANDS.map((band) => `build/packs/${band.packId}`)];
  for (const folder of folders) {
    const review = await reviewPack(at(folder), false);
    if (review.problems.length > 0) throw new Error(`${folder}:\n${review.problems.join('\n')}`);
  }
}

async function main(force: boolean): Promise<void> {
  const started = performance.now();
  const sources = await hashFiles(ROOT, await listFiles(ROOT, SOURCES));
  if (!force && (await isUpToDate(ROOT, STAMP, sources))) {
    process.stdout.write('Content is up to date.\n');
    return;
  }
  await writeBandFolder(band1, at('content/band1'), at(BAND1_DIR));
  await renderAppPictures();
  await renderDownloadBands();
  await checkRenderedArt();
  await writeStamp(ROOT, STAMP, sources, await listFiles(ROOT, OUTPUTS));
  const seconds = ((performance.now() - started) / 1000).toFixed(1);
  process.stdout.write(
    `Rendered band 1, the app pictures and the packs of bands 2 and 3 in ${seconds} s.\n`,
  );
}

main(process.argv.includes('--force')).catch((error: unknown) => {
  process.stderr.write(
    `${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`,
  );
  process.exit(1);
});
