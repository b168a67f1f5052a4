import { writeFileAtomic } from './atomicWrite';
import { isOutsideReference } from './packPaths';
import { PackError } from './packError';
import { validatePack } from './validate';

/** One band of a catalog to write: its folder and how the app gets it. */
export interface CatalogBandOptions {
  readonly dir: string;
  /** Address of the band's ZIP (a download band); relative to the catalog address or absolute. */
  readonly zipFile?: string;
  /** Base path inside the app's asset bundle (a built-in band), ending in "/". */
  readonly assetBase?: string;
  readonly bandId?: number;
  readonly title?: string;
  readonly subtitle?: string;
  readonly coverRemote?: string;
  readonly packVersion?: number;
}

const BAND_ID = /^band(\d+)$/i;

/** The catalog entry of one band, from its folder's manifest. */
async function catalogBand(options: CatalogBandOptions): Promise<Record<string, unknown>> {
  const report = await validatePack(options.dir);
  if (report.problems.length > 0 || report.pack === undefined) {
    throw new PackError(
      report.problems.map((problem) =>
        problem.startsWith(options.dir) ? problem : `${options.dir}: ${problem}`,
      ),
    );
  }
  const pack = report.pack;
  const bandId = options.bandId ?? Number(BAND_ID.exec(pack.packId)?.[1] ?? NaN);
  if (!Number.isInteger(bandId) || bandId < 1) {
    throw new PackError([
      `${options.dir}: keine Bandnummer; die packId „${pack.packId}“ hat nicht die Form „band<N>“. Gib --band N an.`,
    ]);
  }
  if ((options.zipFile === undefined) === (options.assetBase === undefined)) {
    throw new PackError([`${options.dir}: Gib genau eines von --zip URL und --asset BASIS an.`]);
  }
  if (options.assetBase !== undefined && !options.assetBase.endsWith('/')) {
    throw new PackError([
      `${options.dir}: Die Asset-Basis „${options.assetBase}“ muss mit „/“ enden.`,
    ]);
  }
  const inPack =
    pack.cover !== undefined && !isOutsideReference(pack.cover) ? pack.cover : undefined;
  const cover = {
    ...(options.coverRemote !== undefined && { remote: options.coverRemote }),
    ...(inPack !== undefined && { inPack }),
  };
  const packVersion = options.packVersion ?? pack.version;
  return {
    bandId,
    title: options.title ?? (pack.packTitle || 'Pummel Fibi'),
    subtitle: options.subtitle ?? pack.storyTitle ?? '',
    ...(Object.keys(cover).length > 0 && { cover }),
    pack:
      options.assetBase !== undefined
        ? { type: 'asset', assetBase: options.assetBase, packVersion }
        : { type: 'download', zipFile: options.zipFile, packVersion },
  };
}

/** The catalog document for the given bands, sorted by band number. */
export async function catalogDocument(
  entries: readonly CatalogBandOptions[],
): Promise<{ bands: Record<string, unknown>[] }> {
  const bands = await Promise.all(entries.map(catalogBand));
  const seen = new Set<unknown>();
  for (const band of bands) {
    if (seen.has(band.bandId))
      throw new PackError([`Band ${String(band.bandId)} ist zweimal angegeben.`]);
    seen.add(band.bandId);
  }
  return { bands: bands.sort((a, b) => Number(a.bandId) - Number(b.bandId)) };
}

/** Writes the catalog document; the file is written whole or not at all. */
export async function writeCatalog(
  out: string,
  entries: readonly CatalogBandOptions[],
): Promise<number> {
  const document = await catalogDocument(entries);
  await writeFileAtomic(out, `${JSON.stringify(document, null, 2)}\n`);
  return document.bands.length;
}
