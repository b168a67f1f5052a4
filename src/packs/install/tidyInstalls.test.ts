/*
 * Kills an update of band 2 at a chosen point and checks that `tidyInstalls` then leaves a whole
 * band, the matching version and an empty temporary folder. A `Crash` patches one method of the
 * in-memory files, `updateThatDies` runs the install into it, and the same files and prefs are
 * then handed to the tidying as the next start would find them. Further tests cover a lost staged
 * copy, a new install after a broken one, and leftovers whose band is locked.
 */
import { zipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { createTabLocks } from '../../platform/locks';
import { isInside } from '../../platform/paths';
import { PackInstaller } from './installer';
import { runInstallStep } from './installStep';
import { installedVersionKey } from '../library';
import { installLock, journalFileOf } from './swapJournal';
import { fakeHttp, memoryFiles, memoryPrefs, type MemoryFiles } from '../testing/fakes';
import { tidyInstalls } from './tidyInstalls';

const BAND2 = '/documents/packs/band2';
const text = (value: string) => new TextEncoder().encode(value);
/**
 * `pages/alt.jpg` has no counterpart in `NEW`, so a comparison with `NEW` also fails when old
 * files linger beside the new ones.
 */
const OLD = {
  'manifest.json': '{"version":1}',
  'pages/000.jpg': 'altes Bild',
  'pages/alt.jpg': 'nur im alten Band',
};
const NEW = {
  'manifest.json': '{"version":2}',
  'pages/000.jpg': 'neues Bild',
  'pages/001.jpg': 'zweites Bild',
  'texts/001.txt': 'Es war einmal',
};
const pack = zipSync(
  Object.fromEntries(Object.entries(NEW).map(([name, value]) => [name, text(value)])),
  { level: 6 },
);

/** The band folder's files and contents, by path inside it. */
function bandContent(files: MemoryFiles): Record<string, string> {
  return Object.fromEntries(
    [...files.files]
      .filter(([path]) => isInside(BAND2, path))
      .map(([path, data]) => [path.slice(BAND2.length + 1), new TextDecoder().decode(data)]),
  );
}

/**
 * One shared instance, so that `toBe(died)` can tell the planned crash from any other failure of
 * the install.
 */
const died = new Error('Tab geschlossen');

type Crash = (files: MemoryFiles) => void;

/** The tab dies when the old band's removal begins, after `removed` of its files went. */
const duringRemoval =
  (removed: number): Crash =>
  (files) => {
    const remove = files.removeRecursive.bind(files);
    files.removeRecursive = async (path) => {
      if (path !== BAND2) return remove(path);
      // The real method comes back before the throw, because the tidying has to remove this same
      // folder later.
      files.removeRecursive = remove;
      // Keys keep their written order: with `removed` at 2 the manifest and `pages/000.jpg` go,
      // and `pages/alt.jpg` stays.
      for (const name of Object.keys(OLD).slice(0, removed)) files.files.delete(`${BAND2}/${name}`);
      throw died;
    };
  };

/** The tab dies after `moved` of the staged files were moved in. */
const duringMove =
  (moved: number): Crash =>
  (files) => {
    const mover = files.mover.bind(files);
    files.mover = async () => {
      const move = await mover();
      // Without a mover there is nothing to interrupt, and the install takes its other way.
      if (!move) return undefined;
      return async (moves) => {
        // Restored only once a move is really attempted; the mend asks for a mover again and must
        // get a working one.
        files.mover = mover;
        await move(moves.slice(0, moved));
        throw died;
      };
    };
  };

/** The tab dies after `written` of the new files were written into the band folder. */
const duringWrites =
  (written: number): Crash =>
  (files) => {
    const write = files.writeFile.bind(files);
    let count = 0;
    files.writeFile = async (path, data) => {
      // The count rises only for paths inside the band folder, so writes to the temporary folder
      // do not use it up. With `written` at 2, the third write into the band fails.
      if (isInside(BAND2, path) && count++ === written) {
        files.writeFile = write;
        throw died;
      }
      return write(path, data);
    };
  };

/** The tab dies while the version is written, every file in place. */
const beforeTheVersion: Crash = () => undefined;

async function updateThatDies(moves: boolean, crash: Crash, versionDies = false) {
  const files = memoryFiles({ moves });
  const prefs = memoryPrefs({ [installedVersionKey(2n)]: 1 });
  await files.mkdirp(`${BAND2}/pages`);
  for (const [name, value] of Object.entries(OLD)) {
    await files.writeFile(`${BAND2}/${name}`, text(value));
  }
  // Patched in only after the old band is laid down; otherwise `duringWrites` would count those
  // files too.
  crash(files);
  const installer = new PackInstaller({
    files,
    http: fakeHttp(() => ({ body: pack })),
    locks: createTabLocks(),
  });
  // The rejection must be `died` itself: an install that succeeded or failed earlier would leave
  // nothing worth mending.
  await expect(
    installer.downloadAndInstall(2n, 'https://fibi.test/band2.zip', {
      record: {
        read: async () => 2,
        write: async (version) => {
          // Throws before the pref is set, so it still says 1 although the files are new.
          if (versionDies) throw died;
          await prefs.setInt(installedVersionKey(2n), version);
        },
      },
    }),
  ).rejects.toBe(died);
  return { files, prefs };
}

/**
 * Lists folders as well as files, so an empty staging folder left behind is noticed too.
 */
const tmpTree = (files: MemoryFiles) =>
  [...files.files.keys(), ...files.dirs].filter((p) => p !== '/tmp' && isInside('/tmp', p));

describe('the next start finishes an update the tab died in', () => {
  // The moving cases resume from the staging folder. Once its manifest has been moved in, as
  // before the version is recorded, only the version remains to be set. The in-place cases have no
  // mover, so the band is rewritten from the kept download file.
  it.each([
    ['moving', 'when the old band began to go', duringRemoval(0), false],
    ['moving', 'with the old band half removed', duringRemoval(2), false],
    ['moving', 'with no file moved in yet', duringMove(0), false],
    ['moving', 'with half the new files moved in', duringMove(2), false],
    ['moving', 'before the version was recorded', beforeTheVersion, true],
    ['in place', 'with the old band half removed', duringRemoval(2), false],
    ['in place', 'with half the new files written', duringWrites(2), false],
    ['in place', 'before the version was recorded', beforeTheVersion, true],
  ])('%s, %s', async (way, _case, crash, versionDies) => {
    const moves = way === 'moving';
    const { files, prefs } = await updateThatDies(moves, crash, versionDies);
    // Without a journal the tidying would just delete the copies, so this makes sure there is a
    // swap to finish.
    expect(await files.exists(journalFileOf(2n))).toBe(true);
    await tidyInstalls({ files, prefs, locks: createTabLocks() });
    expect(bandContent(files)).toEqual(NEW);
    // The dead install never set this, so the 2 comes from the journal.
    expect(await prefs.getInt(installedVersionKey(2n))).toBe(2);
    expect(tmpTree(files)).toEqual([]);
  });
});

describe('tidyInstalls', () => {
  it('keeps the old band where the staged copy is gone, and records no version', async () => {
    const { files, prefs } = await updateThatDies(true, duringRemoval(0));
    // With no staged manifest and the phase still "removing", the mend cannot count the swap as
    // finished. It leaves the band alone, and the copies are deleted all the same.
    await files.removeRecursive('/tmp/band2_staged/manifest.json');
    await tidyInstalls({ files, prefs, locks: createTabLocks() });
    expect(bandContent(files)).toEqual(OLD);
    expect(await prefs.getInt(installedVersionKey(2n))).toBe(1);
    expect(tmpTree(files)).toEqual([]);
  });

  // The mend plans from the kept download file, whose name a new install of the band uses again,
  // so it has to come first. The new download is no ZIP file and fails, which means the new
  // content can only stem from the earlier update.
  it('finishes a swap left halfway before a new install of the band replaces its copies', async () => {
    const { files, prefs } = await updateThatDies(true, duringRemoval(2));
    const failed: string[] = [];
    await runInstallStep(
      {
        files,
        prefs,
        locks: createTabLocks(),
        http: fakeHttp(() => ({ body: 'keine ZIP-Datei' })),
      },
      { bandNumber: 2n, url: 'https://fibi.test/band2.zip', intro: '' },
      {
        isShown: () => true,
        setStatus: (status) => void failed.push(status),
        setProgress: () => undefined,
        setFailed: () => undefined,
        pop: () => undefined,
      },
    );
    expect(failed.at(-1)).toMatch(/❌/);
    expect(bandContent(files)).toEqual(NEW);
    expect(await prefs.getInt(installedVersionKey(2n))).toBe(2);
    expect(tmpTree(files)).toEqual([]);
  });

  // Bands 3 and 4 have leftovers but no journal, so they are simply deleted. Band 5 is skipped
  // because its lock is held, and `fremd.txt` because its name does not match `LEFTOVER_NAME`.
  it('removes what no running install owns and leaves the running one alone', async () => {
    const files = memoryFiles();
    const locks = createTabLocks();
    await files.mkdirp('/tmp/band3_staged/pages');
    await files.writeFile('/tmp/band3_staged/pages/000.jpg', text('von gestern'));
    await files.writeFile('/tmp/band4_pack.zip', new Uint8Array(0));
    await files.writeFile('/tmp/band5_pack.zip', pack);
    await files.mkdirp('/tmp/band5_staged');
    await files.writeFile('/tmp/fremd.txt', text('nicht von uns'));
    let release = () => {};
    // The lock stays held until `release` is called, as by an install still running in another
    // tab.
    const running = locks.hold(
      installLock(5n),
      () => new Promise<void>((resolve) => (release = resolve)),
    );
    await tidyInstalls({ files, prefs: memoryPrefs(), locks });
    expect(tmpTree(files).sort()).toEqual([
      '/tmp/band5_pack.zip',
      '/tmp/band5_staged',
      '/tmp/fremd.txt',
    ]);
    release();
    await running;
  });
});
