import { readFileSync } from 'node:fs';
import { zipSync, type Zippable } from 'fflate';
import { assert, describe, expect, it } from 'vitest';
import { AppError } from '../../core/AppError';
import { withFlippedBits } from '../testing/bytes';
import { crc32 } from '../../core/crc32';
import { nativeInflate, type RawInflate } from '../../platform/nativeInflate';
import { decodeEntryName } from './names';
import {
  DAMAGED_ZIP,
  damagedEntry,
  encryptedEntry,
  NOT_A_ZIP,
  readZip,
  unsupportedMethod,
  type ZipEntry,
} from './zipReader';

const fixture = (name: string) =>
  new Uint8Array(readFileSync(new URL(`../fixtures/${name}`, import.meta.url)));
const text = (value: string) => new TextEncoder().encode(value);
const asText = (bytes: Uint8Array) => new TextDecoder().decode(bytes);
/** The entry at `index`; the test fails where there is none. */
function entryAt(entries: readonly ZipEntry[], index: number): ZipEntry {
  const entry = entries[index];
  assert(entry, `no entry ${index}`);
  return entry;
}
const manifestText = asText(entryAt(readZip(fixture('bzip2-pack.zip')), 0).read());

/** A ZIP whose entries are stored (level 0) unless given a level. */
function zip(files: Zippable, level: 0 | 6 = 0): Uint8Array {
  return zipSync(files, { level, mtime: new Date('2024-01-01T00:00:00Z') });
}

const view = (bytes: Uint8Array) => new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
const find = (bytes: Uint8Array, signature: number, from = 0): number => {
  for (let i = from; i + 4 <= bytes.length; i++)
    if (view(bytes).getUint32(i, true) === signature) return i;
  return -1;
};
const CENTRAL = 0x02014b50;
const EOCD = 0x06054b50;

/** A copy of `bytes` with a little-endian field of the first central record changed. */
function patchCentral(bytes: Uint8Array, offset: number, value: number, width: 2 | 4): Uint8Array {
  const copy = bytes.slice();
  const at = find(copy, CENTRAL) + offset;
  if (width === 2) view(copy).setUint16(at, value, true);
  else view(copy).setUint32(at, value, true);
  return copy;
}

function failure(run: () => unknown): string {
  try {
    run();
  } catch (error) {
    expect(error).toBeInstanceOf(AppError);
    return (error as AppError).message;
  }
  throw new Error('did not fail');
}

/** The CRC-32 a write would report for the unverified content, handed back to the entry. */
async function verifiedByItsCrc(entry: ZipEntry, inflate?: RawInflate): Promise<Uint8Array> {
  const { content, verify } = await entry.readUnverified(inflate);
  verify(crc32(content));
  return content;
}

/** The same bytes. `toEqual` compares a typed array element by element, for seconds per megabyte. */
function expectSameBytes(actual: Uint8Array, expected: Uint8Array): void {
  expect(actual.length).toBe(expected.length);
  expect(actual.findIndex((byte, i) => byte !== expected[i])).toBe(-1);
}

/** What `run` fails with, as `failure` tells it for a call. */
async function failureOf(run: Promise<unknown>): Promise<string> {
  try {
    await run;
  } catch (error) {
    assert(error instanceof AppError);
    return error.message;
  }
  throw new Error('did not fail');
}

/** A damaged entry fails when read, when only checked, and when its CRC is checked later. */
async function expectDamaged(entry: ZipEntry, name: string): Promise<void> {
  expect(failure(() => entry.read())).toBe(damagedEntry(name));
  expect(failure(() => entry.check())).toBe(damagedEntry(name));
  expect(await failureOf(verifiedByItsCrc(entry))).toBe(damagedEntry(name));
}

describe('readZip', () => {
  it('lists the entries in central-directory order and reads stored and deflated content', async () => {
    const bytes = zip({
      'manifest.json': [text('{"packId":"band2"}'), { level: 6 }],
      'pages/': new Uint8Array(0),
      'pages/000.jpg': new Uint8Array([0xff, 0xd8, 0xff, 0xd9]),
      'leer.txt': new Uint8Array(0),
    });
    const entries = readZip(bytes);
    expect(entries.map((e) => [e.name, e.isDirectory, e.size])).toEqual([
      ['manifest.json', false, 18],
      ['pages/', true, 0],
      ['pages/000.jpg', false, 4],
      ['leer.txt', false, 0],
    ]);
    expect(asText(entryAt(entries, 0).read())).toBe('{"packId":"band2"}');
    expect([...entryAt(entries, 2).read()]).toEqual([0xff, 0xd8, 0xff, 0xd9]);
    expect(entryAt(entries, 3).read()).toHaveLength(0);
    for (const entry of entries) {
      expect(() => entry.check()).not.toThrow();
      expectSameBytes(await verifiedByItsCrc(entry), entry.read());
    }
  });

  it('reads a large deflated entry', () => {
    const big = new Uint8Array(3_000_000).map((_, i) => (i * 7) % 251);
    const entry = entryAt(readZip(zip({ 'big.bin': big }, 6)), 0);
    expect(crc32(entry.read())).toBe(crc32(big));
  });

  it('reads bzip2 entries written by Info-ZIP, also one spanning two blocks', () => {
    const entries = readZip(fixture('bzip2-pack.zip'));
    expect(entries.map((e) => [e.name, e.isDirectory])).toEqual([
      ['manifest.json', false],
      ['texts/', true],
      ['texts/long.txt', false],
    ]);
    expect(JSON.parse(manifestText)).toMatchObject({ packId: 'band2', storyTitle: 'Bzip2-Band' });
    const long = entryAt(entries, 2).read();
    expect(long).toHaveLength(1_217_600);
    const decoded = asText(long);
    expect(decoded).toBe(decoded.slice(0, 1500).repeat(800));
  });

  it.each([
    ['a data descriptor', 'streamed.zip'],
    ['ZIP64 records', 'zip64.zip'],
  ])('reads an archive with %s', (_case, name) => {
    const entry = entryAt(readZip(fixture(name)), 0);
    expect(entry.name).toBe('manifest.json');
    expect(asText(entry.read())).toBe(manifestText);
  });

  it('reads an archive of exactly 65,535 entries, whose count looks like a ZIP64 marker', () => {
    const files: Zippable = {};
    for (let i = 0; i < 0xffff; i++) files[`t/${i}.txt`] = new Uint8Array(0);
    const entries = readZip(zip(files));
    expect(entries).toHaveLength(0xffff);
    expect(entries.at(-1)?.name).toBe('t/65534.txt');
  });

  it('marks names ending in a backslash as folders', () => {
    const entries = readZip(zip({ 'bilder\\': new Uint8Array(0), 'bilder\\a.jpg': text('a') }));
    expect(entries.map((e) => e.isDirectory)).toEqual([true, false]);
  });

  it.each([
    ['an empty file', new Uint8Array(0)],
    ['a short text', text('PK')],
    ['a picture', new Uint8Array(4096).fill(0x89)],
    ['an HTML error page', text('<html><body>Nicht gefunden</body></html>'.repeat(10))],
    ['an archive cut in half', zip({ 'a.txt': text('x'.repeat(500)) }).subarray(0, 300)],
  ])('rejects %s as no ZIP archive', (_case, bytes) => {
    expect(failure(() => readZip(bytes))).toBe(NOT_A_ZIP);
  });

  it('names an encrypted entry', () => {
    expect(failure(() => readZip(fixture('encrypted.zip')))).toBe(encryptedEntry('manifest.json'));
  });

  it.each([14, 93, 99])('names an entry packed by method %i as unsupported', (method) => {
    const bytes = patchCentral(zip({ 'a.txt': text('x') }), 10, method, 2);
    expect(failure(() => readZip(bytes))).toBe(unsupportedMethod('a.txt', method));
  });

  it.each([
    ['a central directory beyond the end', (b: Uint8Array) => patchEnd(b, 16, 0x7fff_0000)],
    ['more entries than the directory holds', (b: Uint8Array) => patchEnd(b, 10, 500, 2)],
    ['a count of 0xFFFF without a ZIP64 record', (b: Uint8Array) => patchEnd(b, 10, 0xffff, 2)],
    [
      'a local header offset beyond the end',
      (b: Uint8Array) => patchCentral(b, 42, 0x00ff_0000, 4),
    ],
    ['a local header offset into the middle of data', (b: Uint8Array) => patchCentral(b, 42, 5, 4)],
    ['a compressed size beyond the end', (b: Uint8Array) => patchCentral(b, 20, 0x0fff_ffff, 4)],
  ])('rejects %s as damaged without hanging', (_case, damage) => {
    expect(failure(() => readZip(damage(zip({ 'a.txt': text('hallo') }))))).toBe(DAMAGED_ZIP);
  });

  it('rejects two entries that share their data', () => {
    const bytes = zip({ 'a.txt': text('eins'), 'b.txt': text('zwei') });
    const copy = bytes.slice();
    const second = find(copy, CENTRAL, find(copy, CENTRAL) + 4);
    view(copy).setUint32(second + 42, 0, true);
    expect(failure(() => readZip(copy))).toBe(DAMAGED_ZIP);
  });

  it.each([
    ['a changed stored byte', { 'a.txt': text('hallo welt') }, 0 as const, 'a.txt'],
    ['a changed deflated byte', { 'a.txt': text('hallo welt '.repeat(200)) }, 6 as const, 'a.txt'],
  ])('fails on reading an entry with %s', async (_case, files, level, name) => {
    const copy = withFlippedBits(zip(files, level), 30 + name.length + 3, 0x55);
    await expectDamaged(entryAt(readZip(copy), 0), name);
  });

  it('fails on reading a changed byte inside a bzip2 block', async () => {
    const bytes = fixture('bzip2-pack.zip');
    const entries = readZip(bytes);
    const local = find(bytes, 0x04034b50, 400);
    const copy = withFlippedBits(bytes, local + 30 + 'texts/long.txt'.length + 3000, 0x10);
    await expectDamaged(entryAt(readZip(copy), 2), 'texts/long.txt');
    expect(entryAt(entries, 2).read()).toHaveLength(1_217_600);
    expect(() => entryAt(entries, 2).check()).not.toThrow();
  });

  it.each([
    ['stored', 0 as const],
    ['deflated', 6 as const],
  ])('fails on a %s entry that unpacks beyond its declared size', async (_case, level) => {
    const bytes = patchCentral(zip({ 'bombe.bin': new Uint8Array(1_000_000) }, level), 24, 1000, 4);
    await expectDamaged(entryAt(readZip(bytes), 0), 'bombe.bin');
  });

  it('fails on a bzip2 entry that unpacks beyond its declared size', async () => {
    const bytes = fixture('bzip2-pack.zip').slice();
    const third = find(bytes, CENTRAL, find(bytes, CENTRAL, find(bytes, CENTRAL) + 4) + 4);
    view(bytes).setUint32(third + 24, 5000, true);
    await expectDamaged(entryAt(readZip(bytes), 2), 'texts/long.txt');
  });

  it('fails on a wrong CRC-32 in the directory', async () => {
    const bytes = patchCentral(zip({ 'a.txt': text('hallo') }), 16, 12345, 4);
    await expectDamaged(entryAt(readZip(bytes), 0), 'a.txt');
  });
});

function patchEnd(bytes: Uint8Array, offset: number, value: number, width: 2 | 4 = 4): Uint8Array {
  const copy = bytes.slice();
  const at = find(copy, EOCD) + offset;
  if (width === 2) view(copy).setUint16(at, value, true);
  else view(copy).setUint32(at, value, true);
  return copy;
}

describe('decodeEntryName', () => {
  it.each([
    ['flagged UTF-8', [0x47, 0x72, 0xc3, 0xbc, 0x6e], true, 'Grün'],
    ['unflagged but valid UTF-8', [0x47, 0x72, 0xc3, 0xbc, 0x6e], false, 'Grün'],
    ['code page 437', [0x47, 0x72, 0x81, 0x6e, 0x2f, 0xe1], false, 'Grün/ß'],
    ['plain ASCII', [0x61, 0x2f, 0x62], false, 'a/b'],
  ])('reads %s', (_case, bytes, utf8, expected) => {
    expect(decodeEntryName(new Uint8Array(bytes), utf8)).toBe(expected);
  });
});

describe('readUnverified with the engine decoder', () => {
  const engineInflate = nativeInflate();
  if (!engineInflate) throw new Error('the test runtime has no raw deflate decoder');
  const inflate: RawInflate = engineInflate;

  /** The decoder, counting what it hands on. */
  function counted(): { inflate: RawInflate; decoded: () => number } {
    let decoded = 0;
    return {
      decoded: () => decoded,
      inflate: (data, onChunk) =>
        inflate(data, (chunk) => {
          decoded += chunk.length;
          return onChunk(chunk);
        }),
    };
  }

  it('decodes deflated entries as the script decoder does; other methods keep their own', async () => {
    const big = new Uint8Array(3_000_000).map((_, i) => (i * 7) % 251);
    const entries = [
      ...readZip(zip({ 'big.bin': big, 'leer.txt': new Uint8Array(0) }, 6)),
      ...readZip(zip({ 'a.txt': text('hallo') })),
      ...readZip(fixture('bzip2-pack.zip')),
    ];
    const decoder = counted();
    for (const entry of entries)
      expectSameBytes(await verifiedByItsCrc(entry, decoder.inflate), entry.read());
    expect(decoder.decoded()).toBe(big.length);
  });

  it.each([
    [
      'a changed deflated byte',
      withFlippedBits(zip({ 'a.txt': text('hallo welt '.repeat(200)) }, 6), 30 + 5 + 3, 0x55),
    ],
    [
      'cut deflate data',
      patchCentral(zip({ 'a.txt': text('hallo welt '.repeat(200)) }, 6), 20, 10, 4),
    ],
    ['a wrong CRC-32', patchCentral(zip({ 'a.txt': text('hallo '.repeat(99)) }, 6), 16, 5, 4)],
    [
      'a size short of the declared one',
      patchCentral(zip({ 'a.txt': text('hallo') }, 6), 24, 9, 4),
    ],
  ])('fails on %s with the entry named', async (_case, bytes) => {
    expect(await failureOf(verifiedByItsCrc(entryAt(readZip(bytes), 0), inflate))).toBe(
      damagedEntry('a.txt'),
    );
  });

  it('stops decoding soon after the declared size is passed', async () => {
    const bomb = patchCentral(zip({ 'bombe.bin': new Uint8Array(60_000_000) }, 6), 24, 1000, 4);
    const decoder = counted();
    expect(await failureOf(verifiedByItsCrc(entryAt(readZip(bomb), 0), decoder.inflate))).toBe(
      damagedEntry('bombe.bin'),
    );
    expect(decoder.decoded()).toBeLessThan(20_000_000);
  });
});

describe('decodeInPieces', () => {
  const big = new Uint8Array(5_000_000).map((_, i) => ((i * 7) % 251) ^ (i >>> 14));
  const engine = nativeInflate();

  /** The pieces handed to the writer, and the bytes they make with the CRC counted over them. */
  async function inPieces(entry: ZipEntry, inflate?: RawInflate) {
    const pieces: Uint8Array[] = [];
    let crc = 0;
    const verify = await entry.decodeInPieces(async (piece) => {
      pieces.push(piece.slice());
      crc = crc32(piece, crc);
    }, inflate);
    verify(crc);
    const joined = new Uint8Array(pieces.reduce((sum, piece) => sum + piece.length, 0));
    pieces.reduce((at, piece) => (joined.set(piece, at), at + piece.length), 0);
    return { joined, largest: Math.max(...pieces.map((piece) => piece.length)) };
  }

  it.each([
    ['stored', () => entryAt(readZip(zip({ 'big.bin': big })), 0), undefined, big],
    [
      'deflated, by the script',
      () => entryAt(readZip(zip({ 'big.bin': big }, 6)), 0),
      undefined,
      big,
    ],
    ['deflated, by the engine', () => entryAt(readZip(zip({ 'big.bin': big }, 6)), 0), engine, big],
    [
      'bzip2, over two blocks',
      () => entryAt(readZip(fixture('bzip2-pack.zip')), 2),
      undefined,
      undefined,
    ],
  ])(
    'hands a %s entry on in pieces far smaller than it',
    async (_case, entryOf, inflate, expected) => {
      const entry = entryOf();
      const { joined, largest } = await inPieces(entry, inflate);
      expectSameBytes(joined, expected ?? entry.read());
      expect(largest).toBeLessThanOrEqual(entry.size / 1.1);
    },
  );

  it.each([
    ['deflated, by the script', undefined],
    ['deflated, by the engine', engine],
  ])('stops a %s entry that decodes past its declared size', async (_case, inflate) => {
    const bytes = patchCentral(zip({ 'bombe.bin': new Uint8Array(20_000_000) }, 6), 24, 1000, 4);
    let handed = 0;
    const run = entryAt(readZip(bytes), 0).decodeInPieces(async (piece) => {
      handed += piece.length;
    }, inflate);
    expect(await failureOf(run)).toBe(damagedEntry('bombe.bin'));
    expect(handed).toBeLessThanOrEqual(1000);
  });

  it.each([
    ['stored', 0 as const, undefined],
    ['deflated', 6 as const, undefined],
    ['deflated, by the engine', 6 as const, engine],
  ])('passes on what the writer of a %s entry throws', async (_case, level, inflate) => {
    const full = new DOMException('voll', 'QuotaExceededError');
    const entry = entryAt(readZip(zip({ 'big.bin': big }, level)), 0);
    await expect(
      entry.decodeInPieces(async () => {
        throw full;
      }, inflate),
    ).rejects.toBe(full);
  });
});
