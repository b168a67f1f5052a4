import { TMP, type Files } from '../../platform/files';
import { joinPath } from '../../platform/paths';
import { isJsonObject } from '../json';

/**
 * What an install writes before it touches the old band, so that a start after the tab died
 * can finish the swap: which band, where its complete new copy waits, the version to record,
 * and whether the old band's files may still lie in the band folder ("removing") or only new
 * ones do ("moving").
 */
export interface SwapJournal {
  readonly band: bigint;
  /** The staging folder, or the download file where the files service cannot move files. */
  readonly staged: string;
  /** The version the install records; none when the caller records none. */
  readonly version: number | undefined;
  readonly phase: 'removing' | 'moving';
}

export const downloadFileOf = (band: bigint) => joinPath(TMP, `band${band}_pack.zip`);
export const stagingFolderOf = (band: bigint) => joinPath(TMP, `band${band}_staged`);
export const journalFileOf = (band: bigint) => joinPath(TMP, `band${band}_swap.json`);

/** The lock an install of band N holds from its download to its last file. */
export const installLock = (band: bigint) => `pf_install_band${band}`;

/** Leftovers in the temporary folder: the band each belongs to, by its name. */
export const LEFTOVER_NAME = /^band([0-9]+)_(?:pack\.zip|staged|swap\.json)$/;

export async function writeJournal(files: Files, journal: SwapJournal): Promise<void> {
  await files.writeFile(
    journalFileOf(journal.band),
    new TextEncoder().encode(JSON.stringify({ ...journal, band: String(journal.band) })),
  );
}

/** The journal of band N; undefined when there is none or it was cut off while written. */
export async function readJournal(files: Files, band: bigint): Promise<SwapJournal | undefined> {
  let parsed: unknown;
  try {
    parsed = JSON.parse(new TextDecoder().decode(await files.readFile(journalFileOf(band))));
  } catch {
    return undefined;
  }
  if (!isJsonObject(parsed)) return undefined;
  const { staged, version, phase } = parsed;
  if (typeof staged !== 'string' || (phase !== 'removing' && phase !== 'moving')) return undefined;
  return { band, staged, version: typeof version === 'number' ? version : undefined, phase };
}
