import { unzipSync, zipSync } from 'fflate';
import type { Platform } from '../../src/platform';
import type { Http } from '../../src/platform/http';
import { PackInstaller } from '../../src/packs/installer';

/** A pack of `count` incompressible pictures of `size` bytes each, stored, with a manifest. */
function makePack(count: number, size: number): Uint8Array {
  const files: Record<string, [Uint8Array, { level: 0 }]> = {};
  const screens = [];
  for (let i = 0; i < count; i += 1) {
    const picture = new Uint8Array(size);
    for (let offset = 0; offset < size; offset += 65536) {
      crypto.getRandomValues(picture.subarray(offset, Math.min(size, offset + 65536)));
    }
    const name = `pages/${String(i).padStart(3, '0')}.jpg`;
    files[name] = [picture, { level: 0 }];
    screens.push({ id: String(i), image: name });
  }
  const manifest = new TextEncoder().encode(JSON.stringify({ packId: 'band9', screens }));
  files['manifest.json'] = [manifest, { level: 0 }];
  return zipSync(files);
}

/** Answers every request from memory, so the benchmark measures unpacking and writing only. */
function memoryHttp(body: Uint8Array): Http {
  return {
    get: async () => ({ status: 200, headers: new Headers(), body }),
  };
}

async function writeRaw(folder: FileSystemDirectoryHandle, path: string, data: Uint8Array) {
  const parts = path.split('/');
  const name = parts.pop() as string;
  let dir = folder;
  for (const part of parts) dir = await dir.getDirectoryHandle(part, { create: true });
  const writable = await (await dir.getFileHandle(name, { create: true })).createWritable();
  await writable.write(data as Uint8Array<ArrayBuffer>);
  await writable.close();
}

/** Benchmark steps, called from bench/ through window.pfHarness. */
export const benchModules = {
  /** Milliseconds for a whole install and for a bare unzip-and-write of the same bytes. */
  async installVersusRaw(platform: Platform, megabytes: number): Promise<[number, number]> {
    const zip = makePack(megabytes, 1024 * 1024);
    const installer = new PackInstaller({ files: platform.files, http: memoryHttp(zip) });
    await installer.downloadAndInstall(9, 'memory:band9.zip');
    const root = await navigator.storage.getDirectory();

    let started = performance.now();
    await installer.downloadAndInstall(9, 'memory:band9.zip');
    const install = performance.now() - started;

    await root.removeEntry('raw', { recursive: true }).catch(() => undefined);
    started = performance.now();
    const folder = await root.getDirectoryHandle('raw', { create: true });
    for (const [name, data] of Object.entries(unzipSync(zip))) await writeRaw(folder, name, data);
    const raw = performance.now() - started;
    await root.removeEntry('raw', { recursive: true });
    return [install, raw];
  },
};
