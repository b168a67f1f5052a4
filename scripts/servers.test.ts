import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it, onTestFinished } from 'vitest';

// Ports past the browser tests' own, inside the range a parallel run chose with PF_E2E_PORT.
const base = Number(process.env.PF_E2E_PORT ?? 4173) + 40;

const answers = async (url: string) =>
  fetch(url).then(
    (response) => response.ok,
    () => false,
  );

// Starting both servers through tsx can take many seconds on a busy machine.
async function until(check: () => Promise<boolean>, what: string): Promise<void> {
  for (let i = 0; i < 300; i++) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`gave up waiting: ${what}`);
}

describe('startServers', () => {
  it.each([
    ['SIGINT', 0],
    ['SIGTERM', 2],
  ] as const)(
    'ends both servers on %s',
    async (signal, offset) => {
      const appPort = base + offset;
      const catalogPort = appPort + 1;
      const dist = mkdtempSync(join(tmpdir(), 'pf-servers-'));
      onTestFinished(() => rmSync(dist, { recursive: true, force: true }));
      writeFileSync(join(dist, 'index.html'), '<h1>Pummel Fibi</h1>');
      const driver = spawn(
        process.execPath,
        [
          '--input-type=module',
          '-e',
          `import { startServers } from './scripts/servers.mjs';
         startServers({ appPort: ${appPort}, catalogPort: ${catalogPort}, dist: ${JSON.stringify(dist)} });`,
        ],
        { stdio: 'ignore' },
      );
      const app = `http://127.0.0.1:${appPort}/`;
      const catalog = `http://127.0.0.1:${catalogPort}/health`;
      await until(async () => (await answers(app)) && (await answers(catalog)), 'both servers');
      const exited = new Promise((resolve) => driver.once('exit', resolve));
      driver.kill(signal);
      await exited;
      expect(await answers(app)).toBe(false);
      expect(await answers(catalog)).toBe(false);
    },
    60_000,
  );
});
