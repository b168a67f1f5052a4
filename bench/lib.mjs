// Shared pieces of the benchmarks: the built app, a server for it, and the machine's Chromium.
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';

export const root = new URL('..', import.meta.url).pathname;

/** Builds the app (with the test harness) into a fresh folder and returns its path. */
export function buildApp({ harness = true, catalogPort = 4951 } = {}) {
  const dist = mkdtempSync(join(tmpdir(), 'pf-bench-'));
  const result = spawnSync('npx', ['vite', 'build', '--logLevel', 'error', '--bypass-lock'], {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...process.env,
      PF_DIST: dist,
      PF_E2E: harness ? '1' : '0',
      VITE_PF_CATALOG_URL: `http://127.0.0.1:${catalogPort}/wp-json/pf/v1/catalog`,
    },
  });
  if (result.status !== 0) throw new Error('build failed');
  return dist;
}

/** Serves `dist` on loopback; resolves once it answers. */
export async function serve(dist, port) {
  const child = spawn(
    'npx',
    ['tsx', 'tools/static-server.ts', '--port', String(port), '--root', dist],
    { cwd: root, stdio: 'ignore', detached: true },
  );
  // npx starts the server as a child of its own, so the whole process group is stopped.
  const stop = () => {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  };
  const url = `http://127.0.0.1:${port}/`;
  for (let i = 0; i < 100; i += 1) {
    try {
      await fetch(url);
      return { url, stop };
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
  stop();
  throw new Error('server did not start');
}

export function launchBrowser() {
  return chromium.launch({
    executablePath: process.env.CHROME_PATH ?? '/usr/bin/chromium',
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
}

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** One verdict line, `name: ratio (value / baseline)`, and the goal it is held against. */
export function report(name, value, baseline, unit, goal) {
  const ratio = value / baseline;
  console.log(
    `${name}: ${ratio.toFixed(2)} (${value.toFixed(2)} ${unit} / ${baseline.toFixed(2)} ${unit})  goal ≤ ${goal}`,
  );
}
