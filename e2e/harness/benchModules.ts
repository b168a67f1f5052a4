import { unzipSync, zipSync } from 'fflate';
import type { Platform } from '../../src/platform';
import type { Http } from '../../src/platform/http';
import { PackInstaller } from '../../src/packs/installer';

/** Fills `picture` with random bytes; `deflated` ones keep four bits of each, so they pack to about half. */
function fillPicture(picture: Uint8Array<ArrayBuffer>, deflated: boolean): void {
  for (let offset = 0; offset < picture.length; offset += 65536) {
    crypto.getRandomValues(picture.subarray(offset, Math.min(picture.length, offset + 65536)));
  }
  if (deflated) for (let i = 0; i < picture.length; i += 1) picture[i] &= 0x0f;
}

/** A pack of `count` pictures of `size` bytes each with a manifest, stored or deflated. */
function makePack(count: number, size: number, deflated: boolean): Uint8Array {
  const level = deflated ? 6 : 0;
  const files: Record<string, [Uint8Array, { level: 0 | 6 }]> = {};
  const screens = [];
  for (let i = 0; i < count; i += 1) {
    const picture = new Uint8Array(size);
    fillPicture(picture, deflated);
    const name = `pages/${String(i).padStart(3, '0')}.jpg`;
    files[name] = [picture, { level }];
    screens.push({ id: String(i), image: name });
  }
  const manifest = new TextEncoder().encode(JSON.stringify({ packId: 'band9', screens }));
  files['manifest.json'] = [manifest, { level }];
  return zipSync(files);
}

/** Answers every request from memory, so the benchmark measures unpacking and writing only. */
function memoryHttp(body: Uint8Array): Http {
  return {
    get: async () => ({ status: 200, headers: new Headers(), body }),
    isOnline: () => true,
  };
}

/** The plain way: fflate unpacks the whole archive, then every file is written at the same time. */
async function unzipAndWriteAll(folder: FileSystemDirectoryHandle, zip: Uint8Array) {
  const folders = new Map<string, Promise<FileSystemDirectoryHandle>>([
    ['', Promise.resolve(folder)],
  ]);
  const folderOf = (path: string): Promise<FileSystemDirectoryHandle> => {
    let handle = folders.get(path);
    if (!handle) {
      const cut = path.lastIndexOf('/');
      handle = folderOf(cut < 0 ? '' : path.slice(0, cut)).then((parent) =>
        parent.getDirectoryHandle(path.slice(cut + 1), { create: true }),
      );
      folders.set(path, handle);
    }
    return handle;
  };
  await Promise.all(
    Object.entries(unzipSync(zip)).map(async ([path, data]) => {
      const cut = path.lastIndexOf('/');
      const dir = await folderOf(cut < 0 ? '' : path.slice(0, cut));
      const file = await dir.getFileHandle(path.slice(cut + 1), { create: true });
      const writable = await file.createWritable();
      await writable.write(data);
      await writable.close();
    }),
  );
}

/** The prepared pack, kept on the page between the benchmark's steps. */
type BenchWindow = typeof window & {
  pfBenchPack?: { readonly zip: Uint8Array; readonly installer: PackInstaller };
};

function preparedPack(): NonNullable<BenchWindow['pfBenchPack']> {
  const pack = (window as BenchWindow).pfBenchPack;
  if (!pack) throw new Error('no pack prepared');
  return pack;
}

/** Benchmark steps, called from bench/ through window.pfHarness. */
export const benchModules = {
  /**
   * A pack of `megabytes` one-megabyte pictures, stored or deflated, and an install that has
   * written it once, so that every run replaces a band as an update does.
   */
  async preparePack(platform: Platform, megabytes: number, deflated: boolean) {
    const zip = makePack(megabytes, 1024 * 1024, deflated);
    const installer = new PackInstaller({ files: platform.files, http: memoryHttp(zip) });
    await installer.downloadAndInstall(9, 'memory:band9.zip');
    (window as BenchWindow).pfBenchPack = { zip, installer };
  },

  /** Milliseconds for a whole install of the prepared pack. */
  async timeInstall(): Promise<number> {
    const { installer } = preparedPack();
    const started = performance.now();
    await installer.downloadAndInstall(9, 'memory:band9.zip');
    return performance.now() - started;
  },

  /** Milliseconds for the plain unpack and write of the prepared pack into a fresh folder. */
  async timePlainUnpack(): Promise<number> {
    const { zip } = preparedPack();
    const root = await navigator.storage.getDirectory();
    await root.removeEntry('plain', { recursive: true }).catch(() => undefined);
    const started = performance.now();
    await unzipAndWriteAll(await root.getDirectoryHandle('plain', { create: true }), zip);
    return performance.now() - started;
  },
};
