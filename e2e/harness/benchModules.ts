import { unzipSync, zipSync } from 'fflate';
import type { Platform } from '../../src/platform';
import type { Http } from '../../src/platform/http';
import { PackInstaller } from '../../src/packs/install/installer';
import { startOpfsWriter, type SyncWriter } from '../../src/platform/opfsWriter';

/** Fills `picture` with random bytes; `deflated` ones keep four bits of each, so they pack to about half. */
function fillPicture(picture: Uint8Array<ArrayBuffer>, deflated: boolean): void {
  for (let offset = 0; offset < picture.length; offset += 65536) {
    crypto.getRandomValues(picture.subarray(offset, Math.min(picture.length, offset + 65536)));
  }
  if (deflated) for (const [i, byte] of picture.entries()) picture[i] = byte & 0x0f;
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

const parentOf = (path: string) => path.slice(0, Math.max(0, path.lastIndexOf('/')));

/** Creates each folder once, parents first; `''` is `folder` itself. */
function folderMaker(folder: FileSystemDirectoryHandle) {
  const folders = new Map<string, Promise<FileSystemDirectoryHandle>>([
    ['', Promise.resolve(folder)],
  ]);
  const folderOf = (path: string): Promise<FileSystemDirectoryHandle> => {
    let handle = folders.get(path);
    if (!handle) {
      handle = folderOf(parentOf(path)).then((parent) =>
        parent.getDirectoryHandle(path.slice(path.lastIndexOf('/') + 1), { create: true }),
      );
      folders.set(path, handle);
    }
    return handle;
  };
  return folderOf;
}

/**
 * The plain way: fflate unpacks the whole archive, then every file is written at the same time
 * with the fastest write the engine has, the workers' synchronous access handles.
 */
async function unzipAndWriteAll(
  writer: SyncWriter,
  folder: FileSystemDirectoryHandle,
  folderPath: readonly string[],
  zip: Uint8Array,
) {
  const folderOf = folderMaker(folder);
  await Promise.all(
    Object.entries(unzipSync(zip)).map(async ([path, data]) => {
      await folderOf(parentOf(path));
      await writer.write([...folderPath, ...path.split('/')], data);
    }),
  );
}

/** The prepared pack, kept on the page between the benchmark's steps. */
type BenchWindow = typeof window & {
  pfBenchPack?: {
    readonly zip: Uint8Array;
    readonly installer: PackInstaller;
    readonly writer: SyncWriter;
  };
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
    const installer = new PackInstaller({
      files: platform.files,
      http: memoryHttp(zip),
      inflate: platform.inflate,
      locks: platform.locks,
    });
    await installer.downloadAndInstall(9n, 'memory:band9.zip');
    const writer = (window as BenchWindow).pfBenchPack?.writer ?? (await startOpfsWriter());
    if (!writer) throw new Error('no synchronous access handles in this engine');
    (window as BenchWindow).pfBenchPack = { zip, installer, writer };
  },

  /** Milliseconds for a whole install of the prepared pack. */
  async timeInstall(): Promise<number> {
    const { installer } = preparedPack();
    const started = performance.now();
    await installer.downloadAndInstall(9n, 'memory:band9.zip');
    return performance.now() - started;
  },

  /**
   * Milliseconds for the plain unpack and write of the prepared pack into a fresh folder; with
   * `keepZip`, the plain way also does the installer's one extra duty, a flushed copy of the ZIP
   * file kept while it unpacks (written at the same time) and deleted at the end.
   */
  async timePlainUnpack(keepZip: boolean): Promise<number> {
    const { zip, writer } = preparedPack();
    const root = await navigator.storage.getDirectory();
    await root.removeEntry('plain', { recursive: true }).catch(() => undefined);
    const started = performance.now();
    const folder = await root.getDirectoryHandle('plain', { create: true });
    await Promise.all([
      unzipAndWriteAll(writer, folder, ['plain'], zip),
      keepZip && writer.write(['plain', 'plain_pack.zip'], zip),
    ]);
    if (keepZip) await folder.removeEntry('plain_pack.zip');
    return performance.now() - started;
  },
};
