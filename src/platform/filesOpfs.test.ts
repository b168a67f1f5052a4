import { afterEach, describe, expect, it, vi } from 'vitest';
import { createOpfsFiles } from './filesOpfs';
import { withOwnBuffer } from './ownBuffer';

/** An OPFS whose file streams store a view's whole backing buffer, as WebKit's do. */
function webKitLikeOpfs() {
  const notFound = () => new DOMException('not found', 'NotFoundError');
  const directory = (): unknown => {
    const entries = new Map<string, unknown>();
    return {
      kind: 'directory',
      async getDirectoryHandle(name: string, { create = false } = {}) {
        if (!entries.has(name) && create) entries.set(name, directory());
        return entries.get(name) ?? Promise.reject(notFound());
      },
      async getFileHandle(name: string, { create = false } = {}) {
        if (!entries.has(name) && create) entries.set(name, file());
        return entries.get(name) ?? Promise.reject(notFound());
      },
      async *keys() {
        yield* entries.keys();
      },
      async *entries() {
        yield* entries.entries();
      },
    };
  };
  const file = () => {
    let stored = new Uint8Array(0);
    return {
      kind: 'file',
      async createWritable() {
        let pending = new Uint8Array(0);
        return {
          async write(view: ArrayBufferView) {
            pending = new Uint8Array(view.buffer.slice(0) as ArrayBuffer);
          },
          async close() {
            stored = pending;
          },
          async abort() {},
        };
      },
      async getFile() {
        return new Blob([stored]);
      },
    };
  };
  const root = directory();
  return { storage: { getDirectory: vi.fn(async () => root) } };
}

afterEach(() => vi.unstubAllGlobals());

describe('files on OPFS', () => {
  it('stores a view of the middle of a larger buffer as just that view', async () => {
    vi.stubGlobal('navigator', webKitLikeOpfs());
    const files = createOpfsFiles();
    await files.mkdirp('/documents/packs');
    const zip = Uint8Array.from({ length: 20 }, (_, i) => i);
    await files.writeFile('/documents/packs/entry.bin', zip.subarray(5, 15));
    expect(Array.from(await files.readFile('/documents/packs/entry.bin'))).toEqual([
      5, 6, 7, 8, 9, 10, 11, 12, 13, 14,
    ]);
  });
});

describe('the root folder', () => {
  it('is asked of the browser once for all calls', async () => {
    const opfs = webKitLikeOpfs();
    vi.stubGlobal('navigator', opfs);
    const files = createOpfsFiles();
    await Promise.all([files.mkdirp('/documents'), files.mkdirp('/tmp')]);
    await files.writeFile('/documents/a.txt', Uint8Array.of(1));
    expect(await files.list('/documents')).toEqual(['a.txt']);
    expect(opfs.storage.getDirectory).toHaveBeenCalledTimes(1);
  });

  it('is asked again after the browser refused it', async () => {
    const opfs = webKitLikeOpfs();
    opfs.storage.getDirectory.mockRejectedValueOnce(new DOMException('denied', 'SecurityError'));
    vi.stubGlobal('navigator', opfs);
    const files = createOpfsFiles();
    await expect(files.mkdirp('/documents')).rejects.toThrow('denied');
    await files.mkdirp('/documents');
    expect(await files.isDirectory('/documents')).toBe(true);
  });
});

describe('withOwnBuffer', () => {
  const buffer = Uint8Array.from([1, 2, 3, 4]);
  it.each([
    ['a view of the middle', buffer.subarray(1, 3), [2, 3]],
    ['a view of the start', buffer.subarray(0, 2), [1, 2]],
    ['a view of the end', buffer.subarray(2), [3, 4]],
    ['an empty view', buffer.subarray(2, 2), []],
  ])('copies %s into a buffer of its own', (_, view, bytes) => {
    const own = withOwnBuffer(view);
    expect(Array.from(own)).toEqual(bytes);
    expect(own.buffer.byteLength).toBe(bytes.length);
  });

  it('hands a view that spans its buffer on as it is', () => {
    expect(withOwnBuffer(buffer)).toBe(buffer);
  });
});
