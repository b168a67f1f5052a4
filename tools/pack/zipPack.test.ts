import { readFile, stat, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { unzipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { itemAt } from '../../src/core/itemAt';
import { PackError } from './packError';
import { makePack, zipEntries } from './testPack';
import { buildPackZip } from './zipPack';

describe('buildPackZip', () => {
  it('puts manifest.json at the root, stores pictures and deflates texts', async () => {
    const dir = await makePack(undefined, { '.DS_Store': 'x', 'notes/.hidden': 'y' });
    const out = join(dir, 'out', 'band2.zip');
    const built = await buildPackZip(dir, out);
    const zip = new Uint8Array(await readFile(out));
    expect(zipEntries(zip)).toEqual([
      { name: 'manifest.json', method: 8 },
      { name: 'coloring/001.png', method: 0 },
      { name: 'pages/000.jpg', method: 0 },
      { name: 'pages/001.jpg', method: 0 },
      { name: 'texts/001.txt', method: 8 },
    ]);
    expect(built.entries).toBe(5);
    const files = unzipSync(zip);
    expect(new TextDecoder().decode(files['texts/001.txt'])).toBe(
      'Fibi geht in den Wald. Die Bäume flüstern.',
    );
    const manifest = JSON.parse(new TextDecoder().decode(files['manifest.json'])) as {
      packId: string;
    };
    expect(manifest.packId).toBe('band2');
  });

  it('names the band it is asked to in the packed manifest and keeps the rest', async () => {
    const dir = await makePack();
    await buildPackZip(dir, join(dir, 'b.zip'), 'band4');
    const files = unzipSync(new Uint8Array(await readFile(join(dir, 'b.zip'))));
    const packed = JSON.parse(new TextDecoder().decode(files['manifest.json'])) as object;
    const own = JSON.parse(await readFile(join(dir, 'manifest.json'), 'utf8')) as object;
    expect(packed).toEqual({ ...own, packId: 'band4' });
  });

  it('writes the same bytes for the same folder', async () => {
    const dir = await makePack();
    await buildPackZip(dir, join(dir, 'a.zip'));
    const first = await readFile(join(dir, 'a.zip'));
    await buildPackZip(dir, join(dir, 'a.zip'));
    expect(await readFile(join(dir, 'a.zip'))).toEqual(first);
  });

  it('refuses an invalid pack and leaves the output untouched', async () => {
    const dir = await makePack(
      (m) => (itemAt(m.screens as Record<string, unknown>[], 1).image = 'pages/404.jpg'),
    );
    const out = join(dir, 'band2.zip');
    await writeFile(out, 'old');
    const failure = await buildPackZip(dir, out).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(PackError);
    expect((failure as PackError).problems).toEqual([
      'Seite 2 („p1“), „image“: „pages/404.jpg“ fehlt im Bandordner. Leg die Datei dort ab oder berichtige den Pfad.',
    ]);
    expect(await readFile(out, 'utf8')).toBe('old');
  });

  it('leaves no output when the folder is missing', async () => {
    const dir = await makePack();
    const out = join(dir, 'none.zip');
    await expect(buildPackZip(join(dir, 'missing'), out)).rejects.toThrow('Ordner nicht gefunden');
    await expect(stat(out)).rejects.toThrow();
  });
});
