/** In-memory stand-ins for the platform services, for unit tests of the pack modules. */
import { crc32 } from '../../core/crc32';
import type { Assets } from '../../platform/assets';
import type { FileMove, FileMover, Files } from '../../platform/files';
import type { Http, HttpOptions, HttpResponse } from '../../platform/http';
import { joinedPieces } from '../../platform/filesIdb';
import { dirname, isInside, normalizePath } from '../../platform/paths';
import { textStamp, type Prefs } from '../../platform/prefs';

type Stored = { t: 's'; v: string } | { t: 'i'; v: number };

export interface MemoryPrefs extends Prefs {
  readonly values: Map<string, Stored>;
}

export function memoryPrefs(initial: Record<string, string | number> = {}): MemoryPrefs {
  const values = new Map<string, Stored>(
    Object.entries(initial).map(([key, v]) => [
      key,
      typeof v === 'string' ? { t: 's', v } : { t: 'i', v },
    ]),
  );
  return {
    values,
    async getString(key) {
      const value = values.get(key);
      if (value && value.t !== 's') throw new TypeError(`${key} ist kein Text`);
      return value?.v;
    },
    async getInt(key) {
      const value = values.get(key);
      if (value && value.t !== 'i') throw new TypeError(`${key} ist keine ganze Zahl`);
      return value?.v;
    },
    async setString(key, v) {
      values.set(key, { t: 's', v });
    },
    async setInt(key, v) {
      values.set(key, { t: 'i', v });
    },
    async remove(key) {
      values.delete(key);
    },
    async stamp(key) {
      const value = values.get(key);
      return value?.t === 's' ? textStamp(value.v) : undefined;
    },
  };
}

export interface FakeAnswer {
  readonly status?: number;
  readonly body?: Uint8Array | string;
  readonly contentType?: string | null;
}

export interface FakeHttp extends Http {
  readonly calls: { url: string; options: HttpOptions }[];
}

/** Answers each request through `answer`; a thrown error or rejected promise is a network failure. */
export function fakeHttp(answer: (url: string) => FakeAnswer | Promise<FakeAnswer>): FakeHttp {
  const calls: { url: string; options: HttpOptions }[] = [];
  return {
    calls,
    isOnline: () => true,
    async get(url, options): Promise<HttpResponse> {
      calls.push({ url, options });
      const { status = 200, body = '', contentType = 'application/json' } = await answer(url);
      const bytes = typeof body === 'string' ? new TextEncoder().encode(body) : body;
      options.onProgress?.(bytes.length, bytes.length);
      return {
        status,
        headers: {
          get: (name) => (name.toLowerCase() === 'content-type' ? contentType : null),
        },
        body: bytes,
      };
    },
  };
}

export interface MemoryFiles extends Files {
  readonly files: Map<string, Uint8Array>;
  readonly dirs: Set<string>;
  /** Every path ever written or moved to, in order. */
  readonly written: string[];
  /** Every piece handed to `writeFileInPieces`, in order. */
  readonly pieces: { path: string; length: number }[];
}

/**
 * A file system in memory with the contract of the platform's files service; `moves` says
 * whether it moves files as OPFS does or, as IndexedDB, has no mover.
 */
export function memoryFiles({ moves = true } = {}): MemoryFiles {
  const files = new Map<string, Uint8Array>();
  const dirs = new Set<string>(['/', '/documents', '/tmp']);
  const written: string[] = [];
  const pieces: { path: string; length: number }[] = [];
  const missing = (path: string) => new Error(`Datei nicht gefunden: ${path}`);
  const moveOne = async ({ from, to }: FileMove) => {
    const data = files.get(normalizePath(from));
    const normal = normalizePath(to);
    if (!data) throw missing(from);
    if (!dirs.has(dirname(normal))) throw new Error(`Ordner nicht gefunden: ${dirname(normal)}`);
    if (files.has(normal) || dirs.has(normal)) throw new Error(`Existiert schon: ${normal}`);
    files.delete(normalizePath(from));
    files.set(normal, data);
    written.push(normal);
  };
  const move: FileMover = async (moves) => {
    await Promise.all(moves.map(moveOne));
  };
  return {
    mover: async () => (moves ? move : undefined),
    files,
    dirs,
    written,
    pieces,
    async readFile(path) {
      const data = files.get(normalizePath(path));
      if (!data) throw missing(path);
      return data.slice();
    },
    async writeFile(path, data) {
      const normal = normalizePath(path);
      if (!dirs.has(dirname(normal))) throw new Error(`Ordner nicht gefunden: ${dirname(normal)}`);
      if (dirs.has(normal)) throw new Error(`Ist ein Ordner: ${normal}`);
      files.set(normal, data.slice());
      written.push(normal);
    },
    // Through `writeFile`, so that a test that replaces it reaches every write.
    async writeFileWithCrc(path, data) {
      await this.writeFile(path, data);
      return crc32(data);
    },
    async writeFileInPieces(path, fill) {
      const data = await joinedPieces(async (write) => {
        await fill(async (piece) => {
          pieces.push({ path: normalizePath(path), length: piece.length });
          await write(piece);
        });
      });
      await this.writeFile(path, data);
      return crc32(data);
    },
    async exists(path) {
      const normal = normalizePath(path);
      return files.has(normal) || dirs.has(normal);
    },
    async isDirectory(path) {
      return dirs.has(normalizePath(path));
    },
    async mkdirp(path) {
      let normal = normalizePath(path);
      const created: string[] = [];
      while (!dirs.has(normal)) {
        if (files.has(normal)) throw new Error(`Ist eine Datei: ${normal}`);
        created.push(normal);
        normal = dirname(normal);
      }
      for (const dir of created) dirs.add(dir);
    },
    async removeRecursive(path) {
      const normal = normalizePath(path);
      for (const key of [...files.keys()]) if (isInside(normal, key)) files.delete(key);
      for (const dir of [...dirs]) if (dir !== '/' && isInside(normal, dir)) dirs.delete(dir);
    },
    async list(path) {
      const normal = normalizePath(path);
      if (!dirs.has(normal)) throw missing(path);
      return [...files.keys(), ...dirs]
        .filter((key) => key !== normal && dirname(key) === normal)
        .map((key) => key.slice(key.lastIndexOf('/') + 1))
        .sort();
    },
  };
}

export function memoryAssets(texts: Record<string, string>): Assets {
  const encoder = new TextEncoder();
  const load = async (key: string): Promise<string> => {
    const text = texts[key];
    if (text === undefined) throw new Error(`Asset nicht gefunden: ${key}`);
    return text;
  };
  return {
    has: async (key) => key in texts,
    loadBytes: async (key) => encoder.encode(await load(key)),
    loadString: load,
    url: (key) => `http://app.test/${key}`,
  };
}
