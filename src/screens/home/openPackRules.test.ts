/*
 * Runs openPack with dependencies from harness, which answer as a Script tells them and log
 * readers, installs, refreshes and notices as text in one list. Comparing that list checks the
 * order of the steps along with the steps themselves. The questions stillInstalled, isShown and
 * isOnline are answered without being logged. The cases cover opening at once, downloading or
 * updating first, and the points where the flow stops or fails.
 */
import { describe, expect, it } from 'vitest';
import type { BandPack } from '../../packs/manifest';
import { INSTALL_FAILED_NOTICE, openPack, type OpenPackDeps } from './openPackRules';

/**
 * Passed as screens to turn the default placeholder into an installed pack.
 */
const pages = [{ id: 'p1', type: 'image', image: 'pages/001.jpg' }];

/**
 * The defaults describe band 2 missing from the device: no pages, version 0 against the catalog's
 * 3, and an address to load it from.
 */
function pack(fields: Partial<BandPack> = {}): BandPack {
  return {
    assetBase: '/documents/packs/band2/',
    packId: 'band2',
    packTitle: 'Pummel Fibi',
    version: 0,
    packVersion: 3,
    screens: [],
    zipUrl: 'http://127.0.0.1/zips/band2.zip',
    ...fields,
  };
}

/**
 * An empty script means an install that ends with 2n, an empty list after the reload, a page that
 * stays shown, a connection and files still in place.
 */
interface Script {
  /**
   * An explicit undefined is an answer of its own, an install step that ended with nothing;
   * leaving the key out gives 2n.
   */
  installs?: bigint | undefined;
  /**
   * An Error makes refresh reject with it instead of answering a list.
   */
  list?: readonly BandPack[] | Error;
  /** isShown answers, one per call; true once they run out. */
  shown?: boolean[];
  online?: boolean;
  /** The band's files are gone from the device since the list was read. */
  filesGone?: boolean;
}

function harness(script: Script) {
  const { list = [], shown = [], online = true } = script;
  // The "in" test tells an explicit undefined from a missing key; a destructuring default would
  // turn both into 2n.
  const installs = 'installs' in script ? script.installs : 2n;
  const events: string[] = [];
  // Keeps the pack objects themselves, since the logged text holds just the id and cannot tell a
  // fresh pack from the pressed one.
  const readers: BandPack[] = [];
  // Copied because isShown takes answers off the front, which would otherwise empty the array
  // owned by the test's table.
  const answers = [...shown];
  const deps: OpenPackDeps = {
    pushReader: (opened) => {
      readers.push(opened);
      events.push(`reader ${opened.packId}`);
    },
    stillInstalled: async () => !script.filesGone,
    install: async (bandNumber, zipUrl, packVersion) => {
      events.push(`install ${bandNumber} ${zipUrl} ${packVersion}`);
      return installs;
    },
    refresh: async () => {
      events.push('refresh');
      // Thrown inside an async function, so the caller sees a rejected promise, after "refresh"
      // has been logged.
      if (list instanceof Error) throw list;
      return list;
    },
    // A call uses up one answer, so [true, false] means shown at the first question and gone at
    // the second. The ?? replaces only undefined, so a scripted false stays false.
    isShown: () => answers.shift() ?? true,
    notify: (text) => events.push(`notice ${text}`),
    isOnline: () => online,
  };
  return { deps, events, readers };
}

describe('openPack', () => {
  // The exact list rules out a notice, an install or a reload before the Reader. Band 1 gets there
  // even when outdated or without pages, and so does a pack with no band number.
  it.each<[string, Partial<BandPack>]>([
    ['band 1', { packId: 'band1', screens: pages, version: 1, packVersion: 1 }],
    ['band 1 outdated', { packId: 'band1', screens: pages, version: 1, packVersion: 2 }],
    ['band 1 without pages', { packId: 'band1' }],
    ['no band number, no pages', { packId: 'extra', packTitle: 'Sonderausgabe' }],
    ['band 2 installed and current', { screens: pages, version: 3 }],
  ])('%s opens the Reader at once', async (_name, fields) => {
    const { deps, events } = harness({});
    const opened = pack(fields);
    await openPack(opened, deps);
    expect(events).toEqual([`reader ${opened.packId}`]);
  });

  it('installs a missing band, reloads and opens the fresh pack', async () => {
    const fresh = pack({ screens: pages, version: 3 });
    // The fresh pack comes second, so taking the first entry of the list would fail.
    const { deps, events, readers } = harness({ list: [pack({ packId: 'band1' }), fresh] });
    await openPack(pack(), deps);
    expect(events).toEqual([
      'notice Band 2 ist noch nicht heruntergeladen. Der Download startet…',
      'install 2 http://127.0.0.1/zips/band2.zip 3',
      'refresh',
      'reader band2',
    ]);
    // Compared by identity, because the pressed placeholder has the same id and would log the same
    // event.
    expect(readers[0]).toBe(fresh);
  });

  // Being offline decides the wording before the address does, and an address of one space counts
  // as none.
  it.each<[string, boolean, string, string]>([
    ['online with an address', true, 'http://127.0.0.1/zips/band2.zip', 'Der Download startet…'],
    [
      'offline',
      false,
      'http://127.0.0.1/zips/band2.zip',
      'Zum Herunterladen braucht es eine Internetverbindung.',
    ],
    [
      'offline without an address',
      false,
      '',
      'Zum Herunterladen braucht es eine Internetverbindung.',
    ],
    ['online without an address', true, ' ', 'Es kann gerade nicht geladen werden.'],
  ])('promises a download only when one can start: %s', async (_name, online, zipUrl, tail) => {
    const { deps, events } = harness({ online, installs: undefined });
    await openPack(pack({ zipUrl }), deps);
    expect(events[0]).toBe(`notice Band 2 ist noch nicht heruntergeladen. ${tail}`);
    // The install step is expected in all four cases; only the promise in the notice changes.
    expect(events[1]).toMatch(/^install 2 /);
  });

  it('offers the update of an outdated band', async () => {
    const fresh = pack({ screens: pages, version: 2, packVersion: 2 });
    const { deps, events } = harness({ list: [fresh] });
    await openPack(pack({ screens: pages, version: 1, packVersion: 2, zipUrl: '' }), deps);
    // The two spaces in the install event come from the empty address between the band number and
    // the version.
    expect(events).toEqual([
      'notice Für Band 2 ist ein Update verfügbar. Bitte aktualisieren.',
      'install 2  2',
      'refresh',
      'reader band2',
    ]);
  });

  // Version 1 of 5 is still outdated after the reload, yet the Reader opens instead of a second
  // update starting.
  it('opens a band that still needs an update after the install', async () => {
    const stillOld = pack({ screens: pages, version: 1, packVersion: 5 });
    const { deps, readers } = harness({ list: [stillOld] });
    await openPack(pack(), deps);
    expect(readers).toEqual([stillOld]);
  });

  it('stops without a notice of its own when the install step ends with nothing', async () => {
    const { deps, events } = harness({ installs: undefined });
    await openPack(pack(), deps);
    expect(events).toEqual([
      'notice Band 2 ist noch nicht heruntergeladen. Der Download startet…',
      'install 2 http://127.0.0.1/zips/band2.zip 3',
    ]);
  });

  // The answers place the page's end: [false] fails the first question, after the install, and
  // [true, false] passes it and fails the one after the reload. The last column lists what must
  // then not happen.
  it.each<[string, boolean[], string[]]>([
    ['after the install', [false], ['refresh', 'reader band2']],
    ['after the reload', [true, false], ['reader band2']],
  ])('stops silently when the page is gone %s', async (_name, shown, absent) => {
    const { deps, events } = harness({ shown, list: [pack({ screens: pages, version: 3 })] });
    await openPack(pack(), deps);
    for (const event of absent) expect(events).not.toContain(event);
    // The single notice is the one shown before the install.
    expect(events.filter((event) => event.startsWith('notice'))).toHaveLength(1);
  });

  // Both lists lead to a pack without pages: the placeholder found in the list, or the pressed
  // pack when band 2 is absent.
  it.each<[string, readonly BandPack[]]>([
    ['the band is still a placeholder', [pack({ packId: 'band1', screens: pages }), pack()]],
    [
      'the band is gone from the list, so the pressed pack is kept',
      [pack({ packId: 'band1', screens: pages })],
    ],
  ])('reports the failure when %s', async (_name, list) => {
    const { deps, events } = harness({ list });
    await openPack(pack(), deps);
    expect(events.at(-1)).toBe(`notice ${INSTALL_FAILED_NOTICE}`);
    expect(events.some((event) => event.startsWith('reader'))).toBe(false);
  });

  // The install answers 3n and band 3 stands first in the list, yet the number of the pressed
  // band, 2, decides.
  it('looks up band N whatever number the install step ends with', async () => {
    const band2 = pack({ screens: pages, version: 3 });
    const band3 = pack({ packId: 'band3', screens: pages, version: 3 });
    const { deps, readers } = harness({ installs: 3n, list: [band3, band2] });
    await openPack(pack(), deps);
    expect(readers).toEqual([band2]);
  });

  // The id "wald" holds no number, so the match has to come from "Band 2" in the title.
  it('finds the band by the number in its title after the reload', async () => {
    const byTitle = pack({ packId: 'wald', packTitle: 'Mein Band 2 – Im Wald', screens: pages });
    const { deps, readers } = harness({ list: [byTitle] });
    await openPack(pack(), deps);
    expect(readers).toEqual([byTitle]);
  });

  // The pressed pack looks installed and current, so only the answer of stillInstalled sends it to
  // the reload. In the second row the first isShown question, after that reload, ends the flow.
  it.each<[string, boolean[], string[]]>([
    [
      'reloads the list and offers the download as on a first visit',
      [],
      [
        'refresh',
        'notice Band 2 ist noch nicht heruntergeladen. Der Download startet…',
        'install 2 http://127.0.0.1/zips/band2.zip 3',
      ],
    ],
    ['stops silently when the page is gone after the reload', [false], ['refresh']],
  ])('a band whose files went since the list was read: %s', async (_name, shown, expected) => {
    // With installs undefined the flow ends after the install step, so the expected list needs no
    // second reload.
    const { deps, events } = harness({
      filesGone: true,
      installs: undefined,
      shown,
      list: [pack()],
    });
    await openPack(pack({ screens: pages, version: 3 }), deps);
    expect(events).toEqual(expected);
  });

  it('passes a failed reload on and opens nothing', async () => {
    const { deps, events } = harness({ list: new Error('Kein Pack gefunden') });
    await expect(openPack(pack(), deps)).rejects.toThrow('Kein Pack gefunden');
    // With "refresh" as the last event, neither a Reader nor a notice followed the failed reload;
    // the error reaches the caller instead.
    expect(events.at(-1)).toBe('refresh');
  });
});
