import { createHash } from 'node:crypto';
import { readdir, readFile, stat } from 'node:fs/promises';
import { join, relative, sep } from 'node:path';
import { writeFileAtomic } from '../pack/atomicWrite';

/** Every file below the given files and folders, as paths relative to `root`, sorted. */
export async function listFiles(root: string, paths: readonly string[]): Promise<string[]> {
  const found: string[] = [];
  const walk = async (path: string): Promise<void> => {
    const full = join(root, path);
    let info;
    try {
      info = await stat(full);
    } catch {
      return;
    }
    if (info.isFile()) {
      found.push(relative(root, full).split(sep).join('/'));
      return;
    }
    for (const name of await readdir(full)) await walk(join(path, name));
  };
  for (const path of paths) await walk(path);
  return [...new Set(found)].sort();
}

/** One hash over the names and contents of the files. */
export async function hashFiles(root: string, files: readonly string[]): Promise<string> {
  const hash = createHash('sha256');
  for (const file of files) {
    hash
      .update(file)
      .update('\0')
      .update(await readFile(join(root, file)))
      .update('\0');
  }
  return hash.digest('hex');
}

interface Stamp {
  readonly sources: string;
  /** Each output file with its size in bytes. */
  readonly outputs: Readonly<Record<string, number>>;
}

/** True when the stamp was made from the same sources and every output is still there as written. */
export async function isUpToDate(
  root: string,
  stampFile: string,
  sources: string,
): Promise<boolean> {
  let stamp: Stamp;
  try {
    stamp = JSON.parse(await readFile(join(root, stampFile), 'utf8')) as Stamp;
  } catch {
    return false;
  }
  if (stamp.sources !== sources || Object.keys(stamp.outputs ?? {}).length === 0) return false;
  for (const [file, size] of Object.entries(stamp.outputs)) {
    try {
      if ((await stat(join(root, file))).size !== size) return false;
    } catch {
      return false;
    }
  }
  return true;
}

export async function writeStamp(
  root: string,
  stampFile: string,
  sources: string,
  outputs: readonly string[],
): Promise<void> {
  const sizes: Record<string, number> = {};
  for (const file of outputs) sizes[file] = (await stat(join(root, file))).size;
  const stamp: Stamp = { sources, outputs: sizes };
  await writeFileAtomic(join(root, stampFile), `${JSON.stringify(stamp, null, 2)}\n`);
}
