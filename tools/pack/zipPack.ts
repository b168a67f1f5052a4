import { readdir, readFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { zipSync, type Zippable } from 'fflate';
import { writeFileAtomic } from './atomicWrite';
import { PackError } from './packError';
import { validatePack } from './validate';

/** Compressed formats gain nothing from deflate; they are stored. */
const STORED = /\.(jpe?g|png|webp|gif|avif|mp3|m4a|ogg|zip)$/i;
/** A fixed time stamp keeps the archive the same for the same files. */
const ENTRY_TIME = new Date(2024, 0, 1, 12, 0, 0);

/** Every file of the folder as a "/"-separated relative path, hidden files left out, sorted. */
async function packFiles(dir: string, prefix = ''): Promise<string[]> {
  const entries = await readdir(join(dir, prefix), { withFileTypes: true });
  const files: string[] = [];
  for (const entry of entries.sort((a, b) => a.name.localeCompare(b.name))) {
    if (entry.name.startsWith('.')) continue;
    const path = prefix === '' ? entry.name : `${prefix}/${entry.name}`;
    if (entry.isDirectory()) files.push(...(await packFiles(dir, path)));
    else if (entry.isFile()) files.push(path);
  }
  return files;
}

/** The manifest with another `packId`; the rest of its JSON as it was. */
function withPackId(manifest: Uint8Array, packId: string): Uint8Array {
  const object = JSON.parse(new TextDecoder().decode(manifest)) as Record<string, unknown>;
  return new TextEncoder().encode(`${JSON.stringify({ ...object, packId }, null, 2)}\n`);
}

export interface BuiltPack {
  readonly summary: string;
  readonly entries: number;
  readonly bytes: number;
}

/**
 * Validates the band folder, then writes its ZIP with manifest.json at the root: pictures
 * stored, texts and JSON deflated. The output is written whole or not at all. With `packId`,
 * the packed manifest names the band so, whatever the folder's own says.
 */
export async function buildPackZip(dir: string, out: string, packId?: string): Promise<BuiltPack> {
  const report = await validatePack(dir);
  if (report.problems.length > 0) throw new PackError(report.problems);
  // An output inside the folder must not pack an earlier build of itself.
  const paths = (await packFiles(dir)).filter((path) => resolve(dir, path) !== resolve(out));
  const ordered = ['manifest.json', ...paths.filter((path) => path !== 'manifest.json')];
  const zippable: Zippable = {};
  for (const path of ordered) {
    const bytes = await readFile(join(dir, path));
    zippable[path] = [
      path === 'manifest.json' && packId !== undefined ? withPackId(bytes, packId) : bytes,
      { level: STORED.test(path) ? 0 : 9, mtime: ENTRY_TIME },
    ];
  }
  const bytes = zipSync(zippable);
  await writeFileAtomic(out, bytes);
  return { summary: report.summary, entries: ordered.length, bytes: bytes.length };
}
