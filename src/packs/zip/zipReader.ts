import { AppError } from '../../core/AppError';
import type { RawInflate } from '../../platform/nativeInflate';
import { bunzip2, bunzip2Blocks } from './bunzip2';
import { ByteSink, CrcSink, PieceSink, type Sink } from './byteSink';
import { crc32 } from '../../core/crc32';
import { inflateInto, inflateSteps } from './inflate';
import { decodeEntryName } from './names';

export interface ZipEntry {
  /** The name as stored, such as "pages/000.jpg" or "pages/". */
  readonly name: string;
  /** The name ends in "/" or "\". */
  readonly isDirectory: boolean;
  /** Uncompressed size, as the central directory records it. */
  readonly size: number;
  /** Deflate or bzip2: reading decodes into new memory (a stored entry is read in place). */
  readonly compressed: boolean;
  /** Decompresses the entry and checks its size and CRC-32. */
  read(): Uint8Array;
  /** Checks the entry as `read` does, without keeping its content. */
  check(): void;
  /**
   * The content as `read` gives it but with its CRC-32 left to the caller, who may have it
   * counted elsewhere (a write that reports the CRC of what it wrote) and must hand it to
   * `verify`, which fails as `read` does for a wrong one. Sizes and decoding are checked here;
   * deflate data is decoded by `inflate` where one is given.
   */
  readUnverified(inflate?: RawInflate): Promise<UnverifiedContent>;
  /**
   * Decodes the entry a bounded piece at a time, handing each to `write` and the next only once
   * that is done, so a big entry never lies whole in memory; checks sizes and decoding as
   * `readUnverified` does and answers its `verify`. What `write` throws passes unchanged.
   */
  decodeInPieces(
    write: (piece: Uint8Array) => Promise<void>,
    inflate?: RawInflate,
  ): Promise<(crc: number) => void>;
}

interface UnverifiedContent {
  readonly content: Uint8Array;
  readonly verify: (crc: number) => void;
}

export const NOT_A_ZIP = 'Die Datei ist kein ZIP-Archiv.';
export const DAMAGED_ZIP = 'Das ZIP-Archiv ist beschädigt.';
export const damagedEntry = (name: string) => `Der Eintrag „${name}“ im ZIP-Archiv ist beschädigt.`;
export const encryptedEntry = (name: string) =>
  `Der Eintrag „${name}“ im ZIP-Archiv ist verschlüsselt. Verschlüsselte Packs werden nicht unterstützt.`;
export const unsupportedMethod = (name: string, method: number) =>
  `Der Eintrag „${name}“ im ZIP-Archiv ist mit einem nicht unterstützten Verfahren gepackt (Methode ${method}).`;

/** Stored data goes to `decodeInPieces`'s writer in pieces of at most this size. */
const STORED_PIECE = 4 * 1024 * 1024;

const STORED = 0;
const DEFLATED = 8;
const BZIP2 = 12;
const SUPPORTED = new Set([STORED, DEFLATED, BZIP2]);

const EOCD_SIGNATURE = 0x06054b50;
const EOCD_SIZE = 22;
const ZIP64_LOCATOR_SIGNATURE = 0x07064b50;
const ZIP64_EOCD_SIGNATURE = 0x06064b50;
const CENTRAL_SIGNATURE = 0x02014b50;
const CENTRAL_SIZE = 46;
const LOCAL_SIGNATURE = 0x04034b50;
const LOCAL_SIZE = 30;
const ZIP64_EXTRA = 0x0001;
const FLAG_ENCRYPTED = 0x0001;
const FLAG_UTF8 = 0x0800;

interface CentralRecord {
  readonly name: string;
  readonly flags: number;
  readonly method: number;
  readonly crc: number;
  readonly compressedSize: number;
  readonly size: number;
  readonly localOffset: number;
}

/** Bounds-checked little-endian reads; any read outside the data means a damaged archive. */
class Reader {
  private readonly view: DataView;

  constructor(readonly bytes: Uint8Array) {
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }

  private check(offset: number, length: number): void {
    if (!Number.isSafeInteger(offset) || offset < 0 || offset + length > this.bytes.length) {
      throw new AppError(DAMAGED_ZIP);
    }
  }

  u16(offset: number): number {
    this.check(offset, 2);
    return this.view.getUint16(offset, true);
  }

  u32(offset: number): number {
    this.check(offset, 4);
    return this.view.getUint32(offset, true);
  }

  u64(offset: number): number {
    this.check(offset, 8);
    const value = this.view.getBigUint64(offset, true);
    if (value > BigInt(Number.MAX_SAFE_INTEGER)) throw new AppError(DAMAGED_ZIP);
    return Number(value);
  }

  slice(offset: number, length: number): Uint8Array {
    this.check(offset, length);
    return this.bytes.subarray(offset, offset + length);
  }
}

interface Directory {
  readonly count: number;
  readonly offset: number;
  readonly size: number;
}

function findEndRecord(reader: Reader): number {
  const { bytes } = reader;
  const last = bytes.length - EOCD_SIZE;
  const first = Math.max(0, last - 0xffff);
  for (let at = last; at >= first; at--) {
    if (reader.u32(at) === EOCD_SIGNATURE && at + EOCD_SIZE + reader.u16(at + 20) <= bytes.length) {
      return at;
    }
  }
  throw new AppError(NOT_A_ZIP);
}

function readDirectory(reader: Reader): Directory {
  const end = findEndRecord(reader);
  const disk = reader.u16(end + 4);
  const directoryDisk = reader.u16(end + 6);
  const count = reader.u16(end + 10);
  const size = reader.u32(end + 12);
  const offset = reader.u32(end + 16);
  const locator = end - 20;
  // A field at its largest value only marks a ZIP64 record when a locator points to one: an
  // archive of exactly 65,535 entries has that count as it is.
  const marked = count === 0xffff || size === 0xffffffff || offset === 0xffffffff;
  if (!marked || locator < 0 || reader.u32(locator) !== ZIP64_LOCATOR_SIGNATURE) {
    if (disk !== 0 || directoryDisk !== 0) throw new AppError(DAMAGED_ZIP);
    return { count, offset, size };
  }
  const record = reader.u64(locator + 8);
  if (reader.u32(record) !== ZIP64_EOCD_SIGNATURE) throw new AppError(DAMAGED_ZIP);
  return {
    count: reader.u64(record + 32),
    size: reader.u64(record + 40),
    offset: reader.u64(record + 48),
  };
}

/** Sizes and offset that the 32-bit fields mark as held in the ZIP64 extra field. */
function zip64Values(
  reader: Reader,
  extraStart: number,
  extraLength: number,
  wanted: { size: boolean; compressedSize: boolean; localOffset: boolean },
): Partial<CentralRecord> {
  for (let at = extraStart; at + 4 <= extraStart + extraLength;) {
    const id = reader.u16(at);
    const length = reader.u16(at + 2);
    if (id === ZIP64_EXTRA) {
      let field = at + 4;
      const next = (): number => {
        const value = reader.u64(field);
        field += 8;
        return value;
      };
      return {
        ...(wanted.size && { size: next() }),
        ...(wanted.compressedSize && { compressedSize: next() }),
        ...(wanted.localOffset && { localOffset: next() }),
      };
    }
    at += 4 + length;
  }
  throw new AppError(DAMAGED_ZIP);
}

function readRecords(reader: Reader, directory: Directory): CentralRecord[] {
  const records: CentralRecord[] = [];
  let at = directory.offset;
  const end = directory.offset + directory.size;
  for (let i = 0; i < directory.count; i++) {
    if (at + CENTRAL_SIZE > end || reader.u32(at) !== CENTRAL_SIGNATURE) {
      throw new AppError(DAMAGED_ZIP);
    }
    const flags = reader.u16(at + 8);
    const method = reader.u16(at + 10);
    const crc = reader.u32(at + 16);
    const compressedSize = reader.u32(at + 20);
    const size = reader.u32(at + 24);
    const nameLength = reader.u16(at + 28);
    const extraLength = reader.u16(at + 30);
    const commentLength = reader.u16(at + 32);
    const localOffset = reader.u32(at + 42);
    const name = decodeEntryName(
      reader.slice(at + CENTRAL_SIZE, nameLength),
      (flags & FLAG_UTF8) !== 0,
    );
    const wanted = {
      size: size === 0xffffffff,
      compressedSize: compressedSize === 0xffffffff,
      localOffset: localOffset === 0xffffffff,
    };
    const wide =
      wanted.size || wanted.compressedSize || wanted.localOffset
        ? zip64Values(reader, at + CENTRAL_SIZE + nameLength, extraLength, wanted)
        : {};
    records.push({ name, flags, method, crc, compressedSize, size, localOffset, ...wide });
    at += CENTRAL_SIZE + nameLength + extraLength + commentLength;
  }
  return records;
}

function dataStart(reader: Reader, record: CentralRecord): number {
  const at = record.localOffset;
  if (reader.u32(at) !== LOCAL_SIGNATURE) throw new AppError(DAMAGED_ZIP);
  const start = at + LOCAL_SIZE + reader.u16(at + 26) + reader.u16(at + 28);
  reader.slice(start, record.compressedSize);
  return start;
}

/** Entries that share bytes would let a small file unpack to any size. */
function checkNoOverlap(spans: readonly { start: number; end: number }[]): void {
  let previousEnd = -Infinity;
  for (const span of [...spans].sort((a, b) => a.start - b.start)) {
    if (span.start < previousEnd) throw new AppError(DAMAGED_ZIP);
    previousEnd = span.end;
  }
}

function decodeInto(record: CentralRecord, data: Uint8Array, sink: Sink): void {
  try {
    if (record.method === DEFLATED) inflateInto(data, sink);
    else bunzip2(data, sink);
  } catch {
    throw new AppError(damagedEntry(record.name));
  }
}

function entryOf(record: CentralRecord, data: Uint8Array): ZipEntry {
  const damaged = () => new AppError(damagedEntry(record.name));
  const verify = (length: number, crc: number) => {
    if (length !== record.size || crc !== record.crc) throw damaged();
  };
  const unverified = (content: Uint8Array): UnverifiedContent => {
    if (content.length !== record.size) throw damaged();
    return { content, verify: (crc) => verify(content.length, crc) };
  };
  const decoded = () => {
    if (record.method === STORED) return data;
    const sink = new ByteSink(record.size, damaged);
    decodeInto(record, data, sink);
    return sink.bytes();
  };
  return {
    name: record.name,
    isDirectory: record.name.endsWith('/') || record.name.endsWith('\\'),
    size: record.size,
    compressed: record.method !== STORED,
    read() {
      const content = decoded();
      verify(content.length, crc32(content));
      return content;
    },
    async readUnverified(inflate) {
      if (record.method !== DEFLATED || !inflate) return unverified(decoded());
      const sink = new ByteSink(record.size, damaged);
      try {
        await inflate(data, (chunk) => sink.append(chunk));
      } catch {
        throw damaged();
      }
      return unverified(sink.bytes());
    },
    async decodeInPieces(write, inflate) {
      if (record.method === STORED) {
        if (data.length !== record.size) throw damaged();
        for (let at = 0; at < data.length; at += STORED_PIECE) {
          await write(data.subarray(at, at + STORED_PIECE));
        }
        return (crc) => verify(data.length, crc);
      }
      const sink = new PieceSink(record.size, damaged);
      let written: { error: unknown } | undefined;
      const drain = async () => {
        for (const piece of sink.take()) {
          try {
            await write(piece);
          } catch (error) {
            written = { error };
            throw error;
          }
        }
      };
      try {
        if (record.method === DEFLATED && inflate) {
          await inflate(data, async (chunk) => {
            sink.append(chunk);
            await drain();
          });
        } else {
          const steps =
            record.method === DEFLATED ? inflateSteps(data, sink) : bunzip2Blocks(data, sink);
          while (!steps.next().done) await drain();
        }
        await drain();
      } catch {
        throw written ? written.error : damaged();
      }
      if (sink.length !== record.size) throw damaged();
      return (crc) => verify(sink.length, crc);
    },
    check() {
      if (record.method === STORED) {
        verify(data.length, crc32(data));
        return;
      }
      const sink = new CrcSink(record.size, damaged);
      decodeInto(record, data, sink);
      const { length, crc } = sink.result();
      verify(length, crc);
    },
  };
}

/**
 * Opens a ZIP archive held in memory: its entries in the order of the central directory.
 * Fails for something that is no ZIP archive, a damaged directory, or an encrypted entry or
 * one packed by a method other than stored, deflate and bzip2. Entry content is decompressed
 * and checked when read.
 */
export function readZip(bytes: Uint8Array): ZipEntry[] {
  if (bytes.length < EOCD_SIZE) throw new AppError(NOT_A_ZIP);
  const reader = new Reader(bytes);
  const records = readRecords(reader, readDirectory(reader));
  const spans: { start: number; end: number }[] = [];
  const entries = records.map((record) => {
    if ((record.flags & FLAG_ENCRYPTED) !== 0) throw new AppError(encryptedEntry(record.name));
    if (!SUPPORTED.has(record.method)) {
      throw new AppError(unsupportedMethod(record.name, record.method));
    }
    const start = dataStart(reader, record);
    spans.push({ start: record.localOffset, end: start + record.compressedSize });
    return entryOf(record, reader.slice(start, record.compressedSize));
  });
  checkNoOverlap(spans);
  return entries;
}
