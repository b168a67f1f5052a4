import { watch } from 'node:fs';
import { stat } from 'node:fs/promises';
import { networkInterfaces } from 'node:os';
import { join, relative, resolve } from 'node:path';
// @ts-expect-error The start script's helpers are plain JavaScript without types.
import { startServers } from '../../scripts/servers.mjs';
// @ts-expect-error The start script's helpers are plain JavaScript without types.
import { root as projectRoot, run } from '../../scripts/setup.mjs';
import { ORIGIN_TOKEN } from '../catalog-server/server';
import { thumbnailJpeg } from '../content/rasterize';
import type { ArtMemo } from './artCheck';
import { writeFileAtomic } from './atomicWrite';
import { writeCatalog } from './catalog';
import { isOutsideReference } from './packPaths';
import { reviewPack } from './packReview';
import { addressLines, lanAddress, nextPackVersion, previewBandNumber } from './previewRules';
import { validatePack } from './validate';
import { buildPackZip } from './zipPack';

const runCommand = run as (
  command: string,
  args: readonly string[],
  options?: { env?: NodeJS.ProcessEnv },
) => Promise<number>;
const start = startServers as (options: {
  appPort: number;
  catalogPort: number;
  dist: string;
  served: string;
  env: NodeJS.ProcessEnv;
}) => void;
const ROOT = projectRoot as string;

/** The preview's own build and service folder, apart from `npm start`'s. */
const PREVIEW_DIR = 'build/preview';
const BAND1_DIR = 'public/assets/packs/band1';
/** Editors save in several steps; one rebuild follows the last of them. */
const SETTLE_MS = 300;

const clock = () => new Date().toLocaleTimeString('de-DE');
const say = (lines: readonly string[]) => process.stdout.write(`${lines.join('\n')}\n`);

interface PreviewState {
  version: number;
  readonly memo: ArtMemo;
  /** True once a build of the band is served. */
  served: boolean;
}

/** Checks the folder, and when it can be read, packs it and offers it under a new version. */
async function rebuild(dir: string, band: number, state: PreviewState): Promise<void> {
  const review = await reviewPack(dir, true, state.memo);
  if (review.problems.length > 0) {
    say([
      `${clock()} ✗ Band ${band}: ${review.problems.length} ${review.problems.length === 1 ? 'Problem' : 'Probleme'}`,
      ...review.problems.map((line) => `  ${line}`),
      state.served
        ? '  Die App bekommt weiter den letzten guten Stand.'
        : '  Die App bietet den Band an, sobald die Probleme behoben sind.',
    ]);
    return;
  }
  const served = join(ROOT, PREVIEW_DIR, 'served');
  const version = nextPackVersion(state.version, Date.now());
  // The app tells bands by their packId, so the packed manifest names the band it is offered as.
  await buildPackZip(dir, join(served, 'packs', `band${band}.zip`), `band${band}`);
  // Home shows a band's cover before it is downloaded only from the web, as a catalog names it.
  const cover = review.report.pack?.cover;
  const coverFile = `covers/band${band}.jpg`;
  const hasCover = cover !== undefined && !isOutsideReference(cover);
  if (hasCover)
    await writeFileAtomic(join(served, coverFile), await thumbnailJpeg(join(dir, cover), 480));
  await writeCatalog(join(served, 'catalog.json'), [
    { dir: join(ROOT, BAND1_DIR), assetBase: 'assets/packs/band1/' },
    {
      dir,
      zipFile: `/packs/band${band}.zip`,
      bandId: band,
      packVersion: version,
      ...(hasCover && { coverRemote: `${ORIGIN_TOKEN}/${coverFile}` }),
    },
  ]);
  const first = !state.served;
  state.version = version;
  state.served = true;
  say([
    `${clock()} ✓ Band ${band}, Packversion ${version}: ${review.summary}`,
    ...review.warnings.map((line) => `  Warnung: ${line}`),
    first
      ? `  In der App „Band ${band} herunterladen“ wählen.`
      : `  App neu laden, dann „Band ${band} aktualisieren“.`,
  ]);
}

/** Resolves once the address answers; the servers take a moment to start. */
async function answering(url: string): Promise<void> {
  for (;;) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // Not listening yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** Runs one rebuild at a time; changes during a rebuild lead to exactly one more. */
function rebuilder(job: () => Promise<void>): () => void {
  let running = false;
  let again = false;
  let timer: NodeJS.Timeout | undefined;
  const go = async (): Promise<void> => {
    if (running) {
      again = true;
      return;
    }
    running = true;
    try {
      await job();
    } catch (error) {
      say([`${clock()} ✗ ${error instanceof Error ? error.message : String(error)}`]);
    } finally {
      running = false;
    }
    if (again) {
      again = false;
      await go();
    }
  };
  return () => {
    clearTimeout(timer);
    timer = setTimeout(() => void go(), SETTLE_MS);
  };
}

/**
 * `preview DIR [--band N]`: builds and serves the app as `npm start` does, offers DIR as band N
 * through the local catalog service, and packs it anew under a higher version after each change.
 * Runs until it is stopped.
 */
export async function previewBand(folder: string, asked: number | undefined): Promise<number> {
  const dir = resolve(folder);
  try {
    if (!(await stat(dir)).isDirectory()) throw new Error('not a folder');
  } catch {
    say([`${folder}: Ordner nicht gefunden. Gib den Bandordner an, in dem manifest.json liegt.`]);
    return 1;
  }
  const appPort = Number(process.env.PORT ?? 8080);
  const catalogPort = Number(process.env.PF_CATALOG_PORT ?? appPort + 1);
  const env = {
    ...process.env,
    PF_DIST: join(PREVIEW_DIR, 'app'),
    VITE_PF_CATALOG_URL: `http://127.0.0.1:${catalogPort}/wp-json/pf/v1/catalog`,
  };
  if ((await runCommand('npm', ['run', '--silent', 'content'], { env })) !== 0) return 1;
  if ((await runCommand('npx', ['vite', 'build', '--logLevel', 'warn'], { env })) !== 0) return 1;

  const band = previewBandNumber((await validatePack(dir)).pack?.packId, asked);
  const state: PreviewState = { version: 0, memo: new Map(), served: false };
  await rebuild(dir, band, state);
  if (!state.served)
    await writeCatalog(join(ROOT, PREVIEW_DIR, 'served', 'catalog.json'), [
      { dir: join(ROOT, BAND1_DIR), assetBase: 'assets/packs/band1/' },
    ]);
  start({
    appPort,
    catalogPort,
    dist: join(PREVIEW_DIR, 'app'),
    served: join(PREVIEW_DIR, 'served'),
    env,
  });
  await Promise.all([
    answering(`http://127.0.0.1:${appPort}/`),
    answering(`http://127.0.0.1:${catalogPort}/health`),
  ]);
  say(addressLines(appPort, catalogPort, band, lanAddress(networkInterfaces())));

  const changed = rebuilder(() => rebuild(dir, band, state));
  const watcher = watch(dir, { recursive: true }, (_event, name) => {
    // Hidden files (editor swap files, .DS_Store) are not part of the pack.
    const path = name === null ? '' : relative(dir, join(dir, name));
    if (path.split(/[\\/]/).some((part) => part.startsWith('.'))) return;
    changed();
  });
  // A folder that goes away (renamed, deleted) ends the watch, not the servers.
  watcher.on('error', (error) => {
    say([`${clock()} ✗ Der Bandordner wird nicht mehr beobachtet: ${error.message}`]);
    watcher.close();
  });
  return new Promise<number>(() => {});
}
