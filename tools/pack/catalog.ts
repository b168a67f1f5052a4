import { writeFileAtomic } from './atomicWrite';
import { isOutsideReference } from './packPaths';
import { PackError } from './packError';
import { validatePack } from './validate';

/** One band of a catalog to write: its folder and how the app gets it. */
export interface CatalogBandSpec {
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
export async function catalogBand(spec: CatalogBandSpec): Promise<Record<string, unknown>> {
  const report = await validatePack(spec.dir);
  if (report.problems.length > 0 || report.pack === undefined) {
    throw new PackError(report.problems.map((problem) => `${spec.dir}: ${problem}`));
  }
  const pack = report.pack;
  const bandId = spec.bandId ?? Number(BAND_ID.exec(pack.packId)?.[1] ?? NaN);
  if (!Number.isInteger(bandId) || bandId < 1) {
    throw new PackError([
      `${spec.dir}: no band number; packId "${pack.packId}" is not "band<N>", give --band N`,
    ]);
  }
  if ((spec.zipFile === undefined) === (spec.assetBase === undefined)) {
    throw new PackError([`${spec.dir}: give exactly one of --zip URL and --asset BASE`]);
  }
  if (spec.assetBase !== undefined && !spec.assetBase.endsWith('/')) {
    throw new PackError([`${spec.dir}: the asset base "${spec.assetBase}" must end in "/"`]);
  }
  const inPack =
    pack.cover !== undefined && !isOutsideReference(pack.cover) ? pack.cover : undefined;
  const cover = {
    ...(spec.coverRemote !== undefined && { remote: spec.coverRemote }),
    ...(inPack !== undefined && { inPack }),
  };
  const packVersion = spec.packVersion ?? pack.version;
  return {
    bandId,
    title: spec.title ?? (pack.packTitle || 'Pummel Fibi'),
    subtitle: spec.subtitle ?? pack.storyTitle ?? '',
    ...(Object.keys(cover).length > 0 && { cover }),
    pack:
      spec.assetBase !== undefined
        ? { type: 'asset', assetBase: spec.assetBase, packVersion }
        : { type: 'download', zipFile: spec.zipFile, packVersion },
  };
}

/** The catalog document for the given bands, sorted by band number. */
export async function catalogDocument(
  specs: readonly CatalogBandSpec[],
): Promise<{ bands: Record<string, unknown>[] }> {
  const bands = await Promise.all(specs.map(catalogBand));
  const seen = new Set<unknown>();
  for (const band of bands) {
    if (seen.has(band.bandId)) throw new PackError([`band ${String(band.bandId)} is given twice`]);
    seen.add(band.bandId);
  }
  return { bands: bands.sort((a, b) => Number(a.bandId) - Number(b.bandId)) };
}

/** Writes the catalog document; the file is written whole or not at all. */
export async function writeCatalog(
  out: string,
  specs: readonly CatalogBandSpec[],
): Promise<number> {
  const document = await catalogDocument(specs);
  await writeFileAtomic(out, `${JSON.stringify(document, null, 2)}\n`);
  return document.bands.length;
}
