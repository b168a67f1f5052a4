/*
 * Runs whole installs against an in-memory file store and a fake HTTP answer, with real ZIP
 * archives built by fflate or read from a fixture. The first two groups run twice, once with a
 * file mover, where entries pass through a staging folder, and once without, where they are
 * written straight into the band folder. Tests then compare the folder tree, the contents and the
 * log of written paths. Together they hold the installer to two rules: a failure before the swap
 * leaves the old band as it was, and a failure during it leaves a band folder without manifest.
 */
import { readFileSync } from 'node:fs';
import { zipSync, type Zippable } from 'fflate';
import { describe, expect, it, vi } from 'vitest';
import { AppError, errorText } from '../../core/AppError';
import { createTabLocks } from '../../platform/locks';
import { isInside } from '../../platform/paths';
import { DOWNLOAD_TIMEOUT_MS, PackInstaller, WHOLE_ENTRY_LIMIT } from './installer';
import { MANIFEST_MISSING_MESSAGE, nameClash } from './installPlan';
import { outOfProportion } from './packLimits';
import { withFlippedBits } from '../testing/bytes';
import { fakeHttp, memoryFiles, type FakeAnswer } from '../testing/fakes';
import { damagedEntry, NOT_A_ZIP } from '../zip/zipReader';

/**
 * The paths are spelled out instead of being taken from the installer's helpers, so a changed
 * location shows up as a failing test.
 */
const BAND2 = '/documents/packs/band2';
const DOWNLOAD = '/tmp/band2_pack.zip';
const STAGING = '/tmp/band2_staged';
const JOURNAL = '/tmp/band2_swap.json';
/**
 * Hides the global `URL` class in this module, which is why the fixtures are opened through
 * `globalThis.URL`.
 */
const URL = 'https://fibi.test/packs/band2.zip';
const text = (value: string) => new TextEncoder().encode(value);
const zip = (files: Zippable) => zipSync(files, { level: 6 });

/**
 * `moves` decides whether the file store offers a mover, and with it which of the installer's two
 * ways runs. The answer is a function, so it can reject, or give a second install another archive
 * than the first.
 */
function setupWith(answer: () => FakeAnswer | Promise<FakeAnswer>, moves = true) {
  const files = memoryFiles({ moves });
  const http = fakeHttp(answer);
  return { files, http, installer: new PackInstaller({ files, http, locks: createTabLocks() }) };
}

/**
 * For groups where the way of filling the folder does not matter; it takes the default, moving.
 * The first group below hides it with a version bound to its own backend.
 */
const setup = (answer: () => FakeAnswer | Promise<FakeAnswer>) => setupWith(answer);

const zipAnswer = (files: Zippable) => () => ({ body: zip(files), contentType: 'application/zip' });

/**
 * Turns a rejection into a value the test can inspect. The throw sits in the first handler of
 * `then`, whose errors do not reach the second handler of the same call, so an install that
 * unexpectedly succeeds fails the test instead of passing for the expected error.
 */
async function failure(run: Promise<unknown>): Promise<unknown> {
  return run.then(
    () => {
      throw new Error('did not fail');
    },
    (error: unknown) => error,
  );
}

/**
 * Lists files and folders strictly below `under`, sorted so that the order of writing does not
 * matter. The folder itself is left out, so an empty list means that it is empty or missing.
 */
const tree = (files: ReturnType<typeof memoryFiles>, under: string) =>
  [...files.files.keys(), ...files.dirs].filter((p) => p !== under && isInside(under, p)).sort();

/** Both ways of filling the band folder: moved from the staging folder, or written in place. */
const BACKENDS = [
  ['moving staged files', true],
  ['writing in place', false],
] as const;

describe.each(BACKENDS)('PackInstaller.downloadAndInstall, %s', (_way, moves) => {
  const setup = (answer: () => FakeAnswer | Promise<FakeAnswer>) => setupWith(answer, moves);

  it('unpacks the ZIP into the band folder and removes the download file', async () => {
    const { files, http, installer } = setup(
      zipAnswer({
        'manifest.json': text('{"packId":"band2"}'),
        pages: { '000.jpg': new Uint8Array([1, 2, 3]) },
        'texts/': new Uint8Array(0),
        'leer.txt': new Uint8Array(0),
      }),
    );
    await installer.downloadAndInstall(2n, URL);
    // `texts/` ends in a slash and becomes an empty folder, while `leer.txt`, just as empty, must
    // become a file of length 0.
    expect(tree(files, BAND2)).toEqual([
      `${BAND2}/leer.txt`,
      `${BAND2}/manifest.json`,
      `${BAND2}/pages`,
      `${BAND2}/pages/000.jpg`,
      `${BAND2}/texts`,
    ]);
    expect([...(files.files.get(`${BAND2}/pages/000.jpg`) ?? [])]).toEqual([1, 2, 3]);
    expect(files.files.get(`${BAND2}/leer.txt`)).toHaveLength(0);
    expect(files.files.has(DOWNLOAD)).toBe(false);
    // The installer starts this write before it prepares any entry, so the download file leads the
    // log in both ways.
    expect(files.written[0]).toBe(DOWNLOAD);
    expect(http.calls[0]).toMatchObject({ url: URL, options: { timeoutMs: DOWNLOAD_TIMEOUT_MS } });
  });

  it('installs a pack with bzip2 entries', async () => {
    // fflate writes only stored and deflated entries, so an archive with bzip2 entries has to come
    // from a fixture.
    const body = new Uint8Array(
      readFileSync(new globalThis.URL('../fixtures/bzip2-pack.zip', import.meta.url)),
    );
    const { files, installer } = setup(() => ({ body }));
    await installer.downloadAndInstall(2n, URL);
    expect(files.files.get(`${BAND2}/texts/long.txt`)).toHaveLength(1_217_600);
    expect(
      JSON.parse(new TextDecoder().decode(files.files.get(`${BAND2}/manifest.json`))),
    ).toMatchObject({
      packId: 'band2',
    });
  });

  // Only status 200 goes on to the archive, so a 301 that reaches the installer fails like a 404.
  // The status is checked before the first write.
  it.each([404, 503, 301])('fails for status %i with nothing changed on disk', async (status) => {
    const { files, installer } = setup(() => ({ status, body: 'Fehlerseite' }));
    await files.mkdirp(BAND2);
    await files.writeFile(`${BAND2}/manifest.json`, text('{"packId":"alt"}'));
    // Drops the old manifest's own write from the log, so that an empty log below means the
    // install wrote nothing.
    files.written.length = 0;
    const error = await failure(installer.downloadAndInstall(2n, URL));
    expect(error).toBeInstanceOf(AppError);
    expect(errorText(error)).toBe(`Exception: Download fehlgeschlagen (${status})`);
    expect(files.written).toEqual([]);
    expect(files.files.has(`${BAND2}/manifest.json`)).toBe(true);
  });

  // The request itself rejects here, and the error passes through unwrapped: its text keeps the
  // `TypeError` prefix where the installer's own errors read `Exception`.
  it('passes on a network failure with nothing changed on disk', async () => {
    const { files, installer } = setup(() => Promise.reject(new TypeError('Failed to fetch')));
    const error = await failure(installer.downloadAndInstall(2n, URL));
    expect(errorText(error)).toBe('TypeError: Failed to fetch');
    expect(files.written).toEqual([]);
  });

  // Forty million zero bytes shrink to a tiny archive. The sizes are added up over all entries,
  // hence the 2 extra bytes for `{}`. The check needs only the sizes in the ZIP directory and runs
  // before the download file is saved, so the log stays empty.
  it('refuses a ZIP bomb from its directory before anything is written', async () => {
    const body = zip({ 'manifest.json': text('{}'), 'pages/000.jpg': new Uint8Array(40e6) });
    const { files, installer } = setup(() => ({ body }));
    expect(errorText(await failure(installer.downloadAndInstall(2n, URL)))).toBe(
      `Exception: ${outOfProportion(body.length, 40e6 + 2)}`,
    );
    expect(files.written).toEqual([]);
  });

  it('fails when manifest.json is a folder', async () => {
    const { installer } = setup(zipAnswer({ 'manifest.json/': new Uint8Array(0) }));
    expect(errorText(await failure(installer.downloadAndInstall(2n, URL)))).toBe(
      `Exception: ${MANIFEST_MISSING_MESSAGE}`,
    );
  });

  // `pages/../pages/000.jpg` also contains dots but resolves to a place inside the band folder, so
  // it is installed as `pages/000.jpg`. The paths with backslashes are skipped like those with
  // slashes.
  it('skips entries that climb out or are absolute, and installs the rest', async () => {
    const { files, installer } = setup(
      zipAnswer({
        '../evil.txt': text('böse'),
        '../../../../tmp/evil.txt': text('böse'),
        '/documents/packs/band3/manifest.json': text('böse'),
        '..\\band3\\evil.txt': text('böse'),
        'C:\\evil.txt': text('böse'),
        'manifest.json': text('{"packId":"band2"}'),
        'pages/../pages/000.jpg': text('gut'),
      }),
    );
    await installer.downloadAndInstall(2n, URL);
    // Takes the download file, the journal and everything in the band or staging folder out of the
    // log; a path that remains was written outside the places an install may use.
    expect(
      files.written.filter(
        (p) => p !== DOWNLOAD && p !== JOURNAL && !isInside(BAND2, p) && !isInside(STAGING, p),
      ),
    ).toEqual([]);
    expect(tree(files, BAND2)).toEqual([
      `${BAND2}/manifest.json`,
      `${BAND2}/pages`,
      `${BAND2}/pages/000.jpg`,
    ]);
    expect(tree(files, '/documents/packs/band3')).toEqual([]);
  });

  // Folders are created from the finished plan before any file is written, so their position in
  // the archive has no effect.
  it('creates parent folders for a file whose folder entry comes later', async () => {
    const { files, installer } = setup(
      zipAnswer({
        'pages/a/000.jpg': text('bild'),
        'pages/': new Uint8Array(0),
        'pages/a/': new Uint8Array(0),
        'manifest.json': text('{}'),
      }),
    );
    await installer.downloadAndInstall(2n, URL);
    expect(files.files.has(`${BAND2}/pages/a/000.jpg`)).toBe(true);
  });

  // The old band folder is removed as a whole before the new one is filled, which is what takes
  // `alt.txt` and `pages/alt.jpg` away. Each install shifts the next archive off the list.
  it('removes files on reinstall that the new ZIP no longer holds', async () => {
    const answers = [
      zip({
        'manifest.json': text('{"version":1}'),
        'pages/alt.jpg': text('alt'),
        'alt.txt': text('a'),
      }),
      zip({ 'manifest.json': text('{"version":2}'), 'pages/neu.jpg': text('neu') }),
    ];
    const { files, installer } = setup(() => ({ body: answers.shift() }));
    await installer.downloadAndInstall(2n, URL);
    await installer.downloadAndInstall(2n, URL);
    expect(tree(files, BAND2)).toEqual([
      `${BAND2}/manifest.json`,
      `${BAND2}/pages`,
      `${BAND2}/pages/neu.jpg`,
    ]);
  });

  // The archive lists the manifest first, so its last place comes from the installer and not from
  // the ZIP order. The prefix leaves out the download file and the staged copies, which lie under
  // `/tmp`.
  it('writes the manifest last, after every other file', async () => {
    const { files, installer } = setup(
      zipAnswer({
        'manifest.json': text('{}'),
        pages: { '000.jpg': text('a'), '001.jpg': text('b') },
        'z.txt': text('z'),
      }),
    );
    await installer.downloadAndInstall(2n, URL);
    expect(files.written.filter((p) => p.startsWith(BAND2)).at(-1)).toBe(`${BAND2}/manifest.json`);
  });

  // The ending `/b.txt` matches the staged path as well as the final one, so both ways fail. When
  // moving, that happens before the band folder is created; in place, it happens after, but before
  // the manifest's turn.
  it('leaves a folder without manifest when a write fails while unpacking', async () => {
    const { files, installer } = setup(
      zipAnswer({ 'manifest.json': text('{}'), 'a.txt': text('a'), 'b.txt': text('b') }),
    );
    const write = files.writeFile.bind(files);
    files.writeFile = async (path, data) => {
      if (path.endsWith('/b.txt')) throw new DOMException('voll', 'QuotaExceededError');
      return write(path, data);
    };
    await failure(installer.downloadAndInstall(2n, URL));
    expect(files.files.has(`${BAND2}/manifest.json`)).toBe(false);
  });
});

describe.each(BACKENDS)('a bad download leaves the installed band as it was, %s', (_w, moves) => {
  const old = {
    [`${BAND2}/manifest.json`]: text('{"version":1}'),
    [`${BAND2}/pages/000.jpg`]: text('altes Bild'),
  };
  // Level 0 stores the entries uncompressed, so their text can be found in the archive and changed
  // in place.
  const good = zipSync(
    {
      'manifest.json': text('{"version":2}'),
      'pages/000.jpg': text('neues Bild '.repeat(40)),
      'pages/001.jpg': text('zweites Bild '.repeat(40)),
    },
    { level: 0 },
  );
  // `zweites` first occurs at the start of the data of `pages/001.jpg`, which is 40 times 13, or
  // 520 bytes long, so 30 bytes further is still inside it. One flipped bit keeps the entry
  // readable and breaks only its CRC-32.
  const changedLate = withFlippedBits(good, Buffer.from(good).indexOf('zweites') + 30, 0x01);
  const deflatedLate = zip({
    'manifest.json': text('{}'),
    'pages/000.jpg': text('a'.repeat(500)),
    'texts/001.txt': text('Es war einmal '.repeat(300)),
  });
  // The first match is the name in the entry's local header, which the compressed data follow, so
  // the flipped byte lies a little way into the deflate stream.
  const brokenDeflate = withFlippedBits(
    deflatedLate,
    Buffer.from(deflatedLate).indexOf('texts/001.txt') + 'texts/001.txt'.length + 10,
    0xff,
  );
  const bzip2 = new Uint8Array(
    readFileSync(new globalThis.URL('../fixtures/bzip2-pack.zip', import.meta.url)),
  );
  const brokenBzip2 = withFlippedBits(
    bzip2,
    Buffer.from(bzip2).indexOf('texts/long.txt') + 'texts/long.txt'.length + 3000,
    0x10,
  );

  // Cutting 30 bytes takes away the 22-byte record that ends a ZIP file, without which its
  // directory cannot be found. In the last case `pages` would have to be a file and the folder of
  // `000.jpg` at once.
  it.each([
    ['a body that is no ZIP', text('<html>Wartung</html>'), `Exception: ${NOT_A_ZIP}`],
    ['a cut download', good.subarray(0, good.length - 30), `Exception: ${NOT_A_ZIP}`],
    ['a wrong CRC in a late entry', changedLate, `Exception: ${damagedEntry('pages/001.jpg')}`],
    ['corrupt deflate data', brokenDeflate, `Exception: ${damagedEntry('texts/001.txt')}`],
    ['corrupt bzip2 data', brokenBzip2, `Exception: ${damagedEntry('texts/long.txt')}`],
    [
      'a pack inside a top folder',
      zip({ band2: { 'manifest.json': text('{}') } }),
      `Exception: ${MANIFEST_MISSING_MESSAGE}`,
    ],
    [
      'a file named like a folder',
      zip({ 'manifest.json': text('{}'), pages: text('x'), 'pages/000.jpg': text('y') }),
      `Exception: ${nameClash('pages')}`,
    ],
  ])('%s', async (_case, body, message) => {
    const { files, installer } = setupWith(() => ({ body }), moves);
    await files.mkdirp(`${BAND2}/pages`);
    for (const [path, data] of Object.entries(old)) await files.writeFile(path, data);
    const before = tree(files, BAND2);
    expect(errorText(await failure(installer.downloadAndInstall(2n, URL)))).toBe(message);
    expect(tree(files, BAND2)).toEqual(before);
    for (const [path, data] of Object.entries(old)) expect(files.files.get(path)).toEqual(data);
    // The download file is saved while the archive is being checked, and a failed install does not
    // remove it; only the staging folder is discarded.
    expect(files.files.has(DOWNLOAD)).toBe(true);
    expect(await files.exists(STAGING)).toBe(false);
  });
});

describe('PackInstaller, staging the entries while the download file is written', () => {
  const old = { 'manifest.json': '{"version":1}', 'pages/000.jpg': 'altes Bild' };
  const pack = zip({
    'manifest.json': text('{"version":2}'),
    pages: { '000.jpg': text('neues Bild'), '001.jpg': text('zweites Bild') },
  });

  // Starts with version 1 installed, in the moving way. The log is emptied so that it holds only
  // what the install itself writes.
  async function withOldBand() {
    const setup = setupWith(() => ({ body: pack }));
    const { files } = setup;
    await files.mkdirp(`${BAND2}/pages`);
    for (const [path, data] of Object.entries(old))
      await files.writeFile(`${BAND2}/${path}`, text(data));
    files.written.length = 0;
    return setup;
  }

  // Compares the tree as well as the contents, so that a file added to the old band is noticed
  // like a changed or missing one.
  const oldBandKept = (files: ReturnType<typeof memoryFiles>) => {
    for (const [path, data] of Object.entries(old)) {
      expect(files.files.get(`${BAND2}/${path}`)).toEqual(text(data));
    }
    expect(tree(files, BAND2)).toEqual([
      `${BAND2}/manifest.json`,
      `${BAND2}/pages`,
      `${BAND2}/pages/000.jpg`,
    ]);
  };

  it('stages every entry before the download file is flushed, and leaves the band alone until then', async () => {
    const { files, installer } = await withOldBand();
    const write = files.writeFile.bind(files);
    // The promise runs its function at once, so `flushDownload` already holds the resolver when
    // the install starts.
    let flushDownload = () => {};
    const downloadHeld = new Promise<void>((resolve) => (flushDownload = resolve));
    // The download's bytes land, but its write does not end until the test releases it. The
    // installer waits for both the staging and this write, so it stops just short of touching the
    // band folder.
    files.writeFile = async (path, data) => {
      await write(path, data);
      if (path === DOWNLOAD) await downloadHeld;
    };
    const installed = installer.downloadAndInstall(2n, URL);
    // The manifest is queued after all other entries, so the test waits for it before looking at
    // the whole staging folder.
    await vi.waitFor(() => expect(files.files.has(`${STAGING}/manifest.json`)).toBe(true));
    expect(tree(files, STAGING)).toEqual([
      `${STAGING}/manifest.json`,
      `${STAGING}/pages`,
      `${STAGING}/pages/000.jpg`,
      `${STAGING}/pages/001.jpg`,
    ]);
    oldBandKept(files);
    flushDownload();
    await installed;
    expect(files.files.get(`${BAND2}/pages/001.jpg`)).toEqual(text('zweites Bild'));
    expect(files.written.filter((p) => p.startsWith(BAND2)).at(-1)).toBe(`${BAND2}/manifest.json`);
    // After a success the download file, the journal and the staging folder are all gone.
    expect(tree(files, '/tmp')).toEqual([]);
  });

  // The two cases reach the installer through different promises, the saved download and the
  // prepared entries. It lets both settle before it discards the staging folder, so no write still
  // running can fill that folder again.
  it.each([
    ['the download file', (path: string) => path === DOWNLOAD],
    ['a staged entry', (path: string) => path === `${STAGING}/pages/001.jpg`],
  ])('a disk error writing %s changes nothing but a partial download file', async (_c, fails) => {
    const { files, installer } = await withOldBand();
    const write = files.writeFile.bind(files);
    const diskError = new DOMException('Ein-/Ausgabefehler', 'InvalidStateError');
    files.writeFile = async (path, data) => {
      if (fails(path)) throw diskError;
      return write(path, data);
    };
    // Checks for the very same error object: a disk error must not be wrapped or reported as a
    // damaged entry.
    expect(await failure(installer.downloadAndInstall(2n, URL))).toBe(diskError);
    oldBandKept(files);
    expect(await files.exists(STAGING)).toBe(false);
  });

  // The bytes are intact and only the reported checksum differs, by its lowest bit. The failure
  // thus shows that the installer relies on the CRC-32 the write returns, not just on the decoded
  // data.
  it('fails for the entry whose write reports another CRC-32, before the band is touched', async () => {
    const { files, installer } = await withOldBand();
    const writeWithCrc = files.writeFileWithCrc.bind(files);
    // What a write that landed other bytes than it was given would report.
    files.writeFileWithCrc = async (path, data) =>
      path === `${STAGING}/pages/001.jpg`
        ? (await writeWithCrc(path, data)) ^ 1
        : writeWithCrc(path, data);
    expect(errorText(await failure(installer.downloadAndInstall(2n, URL)))).toBe(
      `Exception: ${damagedEntry('pages/001.jpg')}`,
    );
    oldBandKept(files);
    expect(await files.exists(STAGING)).toBe(false);
  });

  // By the time files are moved the old band is already removed. The other files go in one call
  // and the manifest in a second, so an error in the first call means the manifest is never moved.
  // The download file stays, since clean-up comes only after a complete swap.
  it('leaves a band folder without manifest when a move fails midway', async () => {
    const { files, installer } = await withOldBand();
    const move = await files.mover();
    files.mover = async () => async (moves) => {
      if (moves.some(({ to }) => to.endsWith('/001.jpg')))
        throw new DOMException('Ein-/Ausgabefehler', 'InvalidStateError');
      return move?.(moves);
    };
    await failure(installer.downloadAndInstall(2n, URL));
    expect(files.files.has(`${BAND2}/manifest.json`)).toBe(false);
    expect(files.files.has(DOWNLOAD)).toBe(true);
  });

  it('writes a big compressed entry to storage in pieces as it is decoded', async () => {
    // Four million bytes above the limit, so the entry takes the path that decodes and writes in
    // pieces.
    const size = WHOLE_ENTRY_LIMIT + 4_000_000;
    // The value changes every 1024 bytes and runs from 0 to 6: byte 1023 is 0, byte 1024 is 1 and
    // byte 7168 is 0 again. That compresses well without being uniform, so lost or swapped data
    // can show.
    const big = new Uint8Array(size).map((_, i) => (i >>> 10) % 7);
    const { files, installer } = setupWith(() => ({
      body: zip({ 'manifest.json': text('{}'), 'texts/gross.txt': big }),
    }));
    await installer.downloadAndInstall(2n, URL);
    const pieces = files.pieces.filter(({ path }) => path === `${STAGING}/texts/gross.txt`);
    expect(pieces.reduce((sum, { length }) => sum + length, 0)).toBe(size);
    // A quarter of the size is 5,194,304 bytes; an entry written whole would be one piece of
    // 20,777,216.
    expect(Math.max(...pieces.map(({ length }) => length))).toBeLessThan(size / 4);
    const installed = files.files.get(`${BAND2}/texts/gross.txt`);
    expect(installed?.length).toBe(size);
    // -1 means that no byte differs. The length is checked first because `findIndex` looks only at
    // bytes that are there and would miss a file cut short.
    expect(installed?.findIndex((byte, i) => byte !== big[i])).toBe(-1);
  });

  // `999.jpg` is not in the new pack, so it may neither turn up in the band folder nor remain
  // under `/tmp`. The installer empties the staging folder before it writes the first entry there.
  it('clears a staging folder left by an install that did not finish', async () => {
    const { files, installer } = await withOldBand();
    await files.mkdirp(`${STAGING}/pages`);
    await files.writeFile(`${STAGING}/pages/999.jpg`, text('von gestern'));
    await files.writeFile(`${STAGING}/manifest.json`, text('{"version":1}'));
    await installer.downloadAndInstall(2n, URL);
    expect(tree(files, BAND2)).toEqual([
      `${BAND2}/manifest.json`,
      `${BAND2}/pages`,
      `${BAND2}/pages/000.jpg`,
      `${BAND2}/pages/001.jpg`,
    ]);
    expect(tree(files, '/tmp')).toEqual([]);
  });
});

describe('PackInstaller options', () => {
  // Asks only that some progress arrives, not how much, since the amounts are up to the fake
  // download. The 25 replaces the default of 90,000 milliseconds.
  it('hands the time-out and progress on to the download', async () => {
    const { http, installer } = setup(zipAnswer({ 'manifest.json': text('{}') }));
    const progress: number[] = [];
    await installer.downloadAndInstall(2n, URL, {
      timeoutMs: 25,
      onProgress: (received) => progress.push(received),
    });
    expect(http.calls[0]?.options.timeoutMs).toBe(25);
    expect(progress.length).toBeGreaterThan(0);
  });
});

describe('PackInstaller folders', () => {
  // These folder methods make no request, so the empty answer is never used. `bandDir` creates the
  // packs root before the band's own folder.
  it('creates the packs root and band folders on demand', async () => {
    const { files, installer } = setup(() => ({}));
    expect(await installer.localPacksRoot()).toBe('/documents/packs');
    expect(await installer.bandDir(12n)).toBe('/documents/packs/band12');
    expect(files.dirs.has('/documents/packs/band12')).toBe(true);
  });

  it('clearAllInstalled deletes every band folder', async () => {
    const { files, installer } = setup(() => ({}));
    const folder = await installer.bandDir(2n);
    await files.writeFile(`${folder}/manifest.json`, text('{}'));
    await installer.bandDir(3n);
    await installer.clearAllInstalled();
    // The packs root would be listed here too, so an empty list shows that it went together with
    // the band folders.
    expect(tree(files, '/documents')).toEqual([]);
  });
});
