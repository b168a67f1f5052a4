// Shared pieces of the benchmarks: the built app, servers for it and its catalog, the machine's
// Chromium, and the one output format every benchmark prints.
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';

const root = new URL('..', import.meta.url).pathname;

/**
 * The app server's port (PF_BENCH_PORT, else the benchmark's own default) and the catalog's
 * (PF_CATALOG_PORT, else 4951 by default and the app's port + 1 when PF_BENCH_PORT is set).
 */
export function benchPorts(defaultAppPort) {
  const fromEnv = process.env.PF_BENCH_PORT;
  const app = Number(fromEnv ?? defaultAppPort);
  const catalog = Number(process.env.PF_CATALOG_PORT ?? (fromEnv ? app + 1 : 4951));
  return { app, catalog };
}

export const catalogUrl = (catalogPort) => `http://127.0.0.1:${catalogPort}/wp-json/pf/v1/catalog`;

/**
 * Renders the content when it changed, then builds the app into a fresh folder and returns its
 * path. The bench build adds `bench-static.html`, precached by the app's own service worker.
 */
export function buildApp({ harness = true, catalogPort = benchPorts(0).catalog } = {}) {
  const env = { ...process.env, VITE_PF_CATALOG_URL: catalogUrl(catalogPort) };
  const content = spawnSync('npm', ['run', '--silent', 'content'], {
    cwd: root,
    stdio: 'inherit',
    env,
  });
  if (content.status !== 0) throw new Error('content render failed');
  const dist = mkdtempSync(join(tmpdir(), 'pf-bench-'));
  const result = spawnSync(
    'npx',
    ['vite', 'build', '--config', 'bench/vite.config.ts', '--logLevel', 'error', '--bypass-lock'],
    {
      cwd: root,
      stdio: 'inherit',
      env: { ...env, PF_DIST: dist, PF_E2E: harness ? '1' : '0' },
    },
  );
  if (result.status !== 0) throw new Error('build failed');
  return dist;
}

/** Starts `npx args…` in its own process group; resolves once `probe` answers. */
async function startServer(args, probe) {
  const child = spawn('npx', args, { cwd: root, stdio: 'ignore', detached: true });
  // npx starts the server as a child of its own, so the whole process group is stopped.
  const stop = () => {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  };
  for (let i = 0; i < 150; i += 1) {
    try {
      await fetch(probe);
      return stop;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
  stop();
  throw new Error(`server did not start: ${args.join(' ')}`);
}

/** Serves `dist` on loopback, as `npm start` does. */
export async function serve(dist, port) {
  const url = `http://127.0.0.1:${port}/`;
  const stop = await startServer(
    ['tsx', 'tools/static-server.ts', '--port', String(port), '--root', dist],
    url,
  );
  return { url, stop };
}

/** Serves the local catalog and its packs, the address the bench build points at. */
export async function serveCatalog(port) {
  const stop = await startServer(
    ['tsx', 'tools/catalog-server/main.ts', '--port', String(port), '--root', 'build/served'],
    `http://127.0.0.1:${port}/health`,
  );
  return { stop };
}

const executablePath = process.env.CHROME_PATH ?? '/usr/bin/chromium';
const chromiumArgs = [
  '--disable-background-networking',
  '--disable-component-update',
  '--no-first-run',
];

export function launchBrowser() {
  return chromium.launch({ executablePath, args: chromiumArgs });
}

/** A browser context with an on-disk profile, as an installed app has; `close()` removes it. */
export async function launchPersistent(options = {}) {
  const profile = mkdtempSync(join(tmpdir(), 'pf-bench-profile-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath,
    args: chromiumArgs,
    ...options,
  });
  return { context, profile };
}

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

const fixed = (value) => value.toFixed(Math.abs(value) >= 100 ? 1 : 2);

/** The spread line under a figure: `  min … · median … · max … over N runs · goal …`. */
function spread(values, goal) {
  const line = `  min ${fixed(Math.min(...values))} · median ${fixed(median(values))} · max ${fixed(Math.max(...values))} over ${values.length} run${values.length === 1 ? '' : 's'}`;
  console.log(goal ? `${line} · goal ${goal}` : line);
}

/**
 * A figure against its baseline, from paired runs: `name: ratio (value unit / baseline unit)`
 * of the medians, then the spread of the per-run ratios.
 */
export function reportRatio(name, values, baselines, unit, goal) {
  const value = median(values);
  const baseline = median(baselines);
  console.log(
    `${name}: ${(value / baseline).toFixed(2)} (${fixed(value)} ${unit} / ${fixed(baseline)} ${unit})`,
  );
  spread(
    values.map((v, i) => v / baselines[i]),
    goal === undefined ? undefined : `≤ ${goal}`,
  );
}

/** A figure with no baseline: `name: value unit`, the median, then the spread of the runs. */
export function reportValue(name, values, unit, goal) {
  console.log(`${name}: ${fixed(median(values))} ${unit}`);
  spread(values, goal === undefined ? undefined : `≤ ${goal} ${unit}`);
}

/** A markdown table of the runs, one row per run. */
export function runTable(columns, rows) {
  console.log(`| run | ${columns.join(' | ')} |`);
  console.log(`|---|${columns.map(() => '---|').join('')}`);
  rows.forEach((row, i) => console.log(`| ${i + 1} | ${row.map(fixed).join(' | ')} |`));
}
