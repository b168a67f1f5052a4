import { zipSync } from 'fflate';
import { createTabLocks } from '../../platform/locks';
import { describe, expect, it, vi } from 'vitest';
import { CATALOG_CACHE_KEY } from '../catalogLoader';
import {
  doneStatus,
  failedStatus,
  runInstallStep,
  startedStatus,
  type InstallPageControl,
  type InstallRequest,
} from './installStep';
import { AppError } from '../../core/AppError';
import { fakeHttp, memoryFiles, memoryPrefs, type FakeAnswer } from '../testing/fakes';

const INTRO = 'Band 2 kommt.';
const URL = 'https://fibi.test/band2.zip';
const goodZip = zipSync({ 'manifest.json': new TextEncoder().encode('{"packId":"band2"}') });
const VERSION_KEY = 'pf_installed_pack_version_band_2';

function fakePage() {
  const log: string[] = [];
  let shown = true;
  const page: InstallPageControl & { leave(): void } = {
    isShown: () => shown,
    setStatus: (text) => log.push(`status: ${text}`),
    setProgress: ({ stage, received, total }) =>
      log.push(`progress${stage === 'unpack' ? ' unpack' : ''}: ${received}/${total}`),
    setFailed: () => log.push('failed'),
    pop: (result) => {
      log.push(`pop: ${result}`);
      shown = false;
    },
    leave: () => {
      shown = false;
    },
  };
  return { page, log };
}

function setup(
  answer: () => FakeAnswer | Promise<FakeAnswer> = () => ({ body: goodZip }),
  prefs: Record<string, string | number> = {},
) {
  const deps = {
    files: memoryFiles(),
    http: fakeHttp(answer),
    prefs: memoryPrefs(prefs),
    locks: createTabLocks(),
  };
  return deps;
}

const request = (extra: Partial<InstallRequest> = {}): InstallRequest => ({
  bandNumber: 2n,
  url: URL,
  intro: INTRO,
  ...extra,
});

const statuses = (log: string[]) => log.filter((line) => !line.startsWith('progress'));

describe('runInstallStep', () => {
  it.each([undefined, '', '   \t'])(
    'closes at once with the band number for the address %j',
    async (url) => {
      const deps = setup();
      const { page, log } = fakePage();
      await runInstallStep(deps, request({ url }), page);
      expect(log).toEqual(['pop: 2']);
      expect(deps.http.calls).toEqual([]);
    },
  );

  it('installs, records the version, shows the end line and closes with the band number', async () => {
    const deps = setup();
    const { page, log } = fakePage();
    await runInstallStep(deps, request(), page);
    expect(statuses(log)).toEqual([
      `status: ${startedStatus(INTRO)}`,
      `status: ${doneStatus(INTRO)}`,
      'pop: 2',
    ]);
    expect(doneStatus(INTRO)).toBe(
      'Band 2 kommt.\n\n✅ Download fertig. Band ist jetzt offline verfügbar.',
    );
    expect(startedStatus(INTRO)).toBe('Band 2 kommt.\n\nDownload startet…');
    expect(deps.files.files.has('/documents/packs/band2/manifest.json')).toBe(true);
    expect(log).toContain(`progress: ${goodZip.length}/${goodZip.length}`);
  });

  it.each([
    ['moving staged files', true],
    ['writing in place', false],
  ])('shows the unpacking after the download, up to the whole pack, %s', async (_way, moves) => {
    const pages = Object.fromEntries(
      [0, 1, 2].map((i) => [`pages/00${i}.jpg`, new Uint8Array(1000 * (i + 1))]),
    );
    const body = zipSync({ 'manifest.json': new TextEncoder().encode('{}'), ...pages });
    const deps = { ...setup(() => ({ body })), files: memoryFiles({ moves }) };
    const { page, log } = fakePage();
    await runInstallStep(deps, request(), page);
    const unpacking = log.filter((line) => line.startsWith('progress unpack'));
    expect(log.indexOf(unpacking[0] ?? '')).toBeGreaterThan(
      log.indexOf(`progress: ${body.length}/${body.length}`),
    );
    expect(unpacking.at(-1)).toBe('progress unpack: 6002/6002');
  });

  it.each([
    [undefined, 3, 3],
    [5, 3, 5],
    [2, 4, 4],
    [undefined, undefined, 1],
    [undefined, 0, 1],
  ])(
    'records pack version %j with the stored catalog at %j as %i',
    async (packVersion, catalog, expected) => {
      const stored: Record<string, string> =
        catalog === undefined
          ? {}
          : {
              [CATALOG_CACHE_KEY]: JSON.stringify({
                bands: [{ bandId: 2, pack: { packVersion: catalog } }],
              }),
            };
      const deps = setup(undefined, stored);
      await runInstallStep(
        deps,
        request({ ...(packVersion !== undefined && { packVersion }) }),
        fakePage().page,
      );
      expect(deps.prefs.values.get(VERSION_KEY)).toEqual({ t: 'i', v: expected });
    },
  );

  it('shows the failure line and stays open when the download answers 503', async () => {
    const deps = setup(() => ({ status: 503 }));
    const { page, log } = fakePage();
    await runInstallStep(deps, request(), page);
    expect(statuses(log)).toEqual([
      `status: ${startedStatus(INTRO)}`,
      'status: Band 2 kommt.\n\n❌ Download fehlgeschlagen: Exception: Download fehlgeschlagen (503)',
      'failed',
    ]);
    expect(deps.prefs.values.has(VERSION_KEY)).toBe(false);
  });

  it('tells that a band was kept after a successful installation only', async () => {
    const asked: string[] = [];
    const storage = { noteKept: () => void asked.push('ask') };
    await runInstallStep({ ...setup(), storage }, request(), fakePage().page);
    await runInstallStep(
      { ...setup(() => ({ status: 404 })), storage },
      request(),
      fakePage().page,
    );
    expect(asked).toEqual(['ask']);
  });

  it('names a full storage in the failure line', async () => {
    const deps = setup();
    deps.files.writeFile = () => Promise.reject(new DOMException('quota', 'QuotaExceededError'));
    const { page, log } = fakePage();
    await runInstallStep(deps, request(), page);
    expect(log.at(-2)).toBe(
      `status: ${INTRO}\n\n❌ Download fehlgeschlagen: Der Speicher des Geräts ist voll. Bitte Platz schaffen und es nochmal versuchen.`,
    );
  });

  it('shows the failure line when the version cannot be stored', async () => {
    const deps = setup();
    deps.prefs.setInt = () => Promise.reject(new AppError('Speicher voll'));
    const { page, log } = fakePage();
    await runInstallStep(deps, request(), page);
    expect(log.at(-2)).toBe(`status: ${failedStatus(INTRO, new AppError('Speicher voll'))}`);
    expect(deps.files.files.has('/documents/packs/band2/manifest.json')).toBe(true);
  });

  it('runs on to its end when the page is left during the download, and leaves the page alone', async () => {
    let release: ((answer: FakeAnswer) => void) | undefined;
    const deps = setup(() => new Promise<FakeAnswer>((resolve) => (release = resolve)));
    const { page, log } = fakePage();
    const step = runInstallStep(deps, request({ packVersion: 4 }), page);
    await vi.waitFor(() => expect(release).toBeDefined());
    page.leave();
    release?.({ body: goodZip });
    await step;
    expect(log).toEqual([`status: ${startedStatus(INTRO)}`]);
    expect(deps.files.files.has('/documents/packs/band2/manifest.json')).toBe(true);
    expect(deps.prefs.values.get(VERSION_KEY)).toEqual({ t: 'i', v: 4 });
  });

  it('leaves a left page alone after a failure too', async () => {
    const deps = setup(() => ({ status: 404 }));
    const { page, log } = fakePage();
    page.setStatus = (text) => {
      log.push(`status: ${text}`);
      page.leave();
    };
    await runInstallStep(deps, request(), page);
    expect(log).toEqual([`status: ${startedStatus(INTRO)}`]);
  });

  it('hands a shortened time-out to the download', async () => {
    const deps = setup();
    await runInstallStep(deps, request({ timeoutMs: 40 }), fakePage().page);
    expect(deps.http.calls[0]?.options.timeoutMs).toBe(40);
  });
});
