import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import sharp from 'sharp';
import { onTestFinished } from 'vitest';

/**
 * A small, valid band folder in a fresh temporary folder, removed when the calling test ends;
 * `change` edits the manifest first.
 */
export async function makePack(
  change: (manifest: Record<string, unknown>) => void = () => {},
  extraFiles: Record<string, Uint8Array | string> = {},
): Promise<string> {
  const dir = await mkdtemp(join(tmpdir(), 'pf-pack-'));
  onTestFinished(() => rm(dir, { recursive: true, force: true }));
  const picture = sharp({ create: { width: 8, height: 6, channels: 3, background: '#8ec9f5' } });
  const manifest: Record<string, unknown> = {
    packId: 'band2',
    packTitle: 'Pummel Fibi',
    storyTitle: 'Im Zauberwald',
    version: 2,
    language: 'de',
    cover: 'pages/000.jpg',
    screens: [
      { id: 'cover', type: 'cover', image: 'pages/000.jpg' },
      {
        id: 'p1',
        type: 'image',
        image: 'pages/001.jpg',
        coloring: 'coloring/001.png',
        textFile: 'texts/001.txt',
      },
      { id: 'p2', type: 'text', readAloud: { ttsText: 'Fibi schläft.' } },
    ],
  };
  change(manifest);
  const files: Record<string, Uint8Array | string> = {
    'manifest.json': JSON.stringify(manifest),
    'pages/000.jpg': await picture.clone().jpeg().toBuffer(),
    'pages/001.jpg': await picture.clone().jpeg().toBuffer(),
    'coloring/001.png': await picture.clone().png().toBuffer(),
    'texts/001.txt': 'Fibi geht in den Wald. Die Bäume flüstern.',
    ...extraFiles,
  };
  for (const [path, bytes] of Object.entries(files)) {
    await mkdir(dirname(join(dir, path)), { recursive: true });
    await writeFile(join(dir, path), bytes);
  }
  return dir;
}

/** Name and compression method of every entry, from the ZIP's central directory. */
export function zipEntries(zip: Uint8Array): { name: string; method: number }[] {
  const view = new DataView(zip.buffer, zip.byteOffset, zip.byteLength);
  let end = zip.length - 22;
  while (end >= 0 && view.getUint32(end, true) !== 0x06054b50) end--;
  const count = view.getUint16(end + 10, true);
  let offset = view.getUint32(end + 16, true);
  const entries: { name: string; method: number }[] = [];
  for (let i = 0; i < count; i++) {
    const method = view.getUint16(offset + 10, true);
    const nameLength = view.getUint16(offset + 28, true);
    const extra = view.getUint16(offset + 30, true);
    const comment = view.getUint16(offset + 32, true);
    const name = new TextDecoder().decode(zip.subarray(offset + 46, offset + 46 + nameLength));
    entries.push({ name, method });
    offset += 46 + nameLength + extra + comment;
  }
  return entries;
}
