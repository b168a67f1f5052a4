// One engine setting's journeys against a copy of the built app: npx tsx e2e/engines/run.ts SETTING
import { cp, mkdir, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, extname, join } from 'node:path';
import { createCatalogServer } from '../../tools/catalog-server/server';
import { ENGINE_SETTINGS, e2ePorts, enginePorts, type EngineSetting } from '../ports';
import { appDriver } from './appDriver';
import { launchFirefox } from './firefox';
import { journeys } from './journeys';
import { createChildren, waitForPort } from './processes';
import type { EngineSession } from './session';
import { launchWebKit } from './webkit';
import { webkitLooks, type LookContext } from '../visual/webkitLooks';

/**
 * Firefox as on an Android phone, the Safari-like WebKit as on an iPhone, the driver's own WebKit
 * browser as on an iPad (its window, with its tool bar, is never phone-narrow).
 */
const VIEWPORTS: Record<EngineSetting, { width: number; height: number }> = {
  firefox: { width: 390, height: 844 },
  webkit: { width: 1024, height: 768 },
  'webkit-opfs': { width: 390, height: 844 },
};

const setting = process.argv[2] as EngineSetting;
if (!ENGINE_SETTINGS.includes(setting)) {
  console.error(`usage: run.ts ${ENGINE_SETTINGS.join('|')} [--report FILE] [--only NAME_PART]`);
  process.exit(2);
}
const reportIndex = process.argv.indexOf('--report');
const reportFile = reportIndex > 0 ? process.argv[reportIndex + 1] : undefined;
const onlyIndex = process.argv.indexOf('--only');
const only = onlyIndex > 0 ? (process.argv[onlyIndex + 1] ?? '') : '';
const ports = enginePorts(setting);
const dist = process.env.PF_DIST ?? 'dist';

/**
 * The build names the catalog service of the Chromium tests; this copy names this setting's own,
 * so the settings and the Chromium tests, each with its own service and its rules, run side by side.
 */
async function copyForOwnCatalog(from: string, to: string): Promise<void> {
  await cp(from, to, { recursive: true });
  const built = `http://127.0.0.1:${e2ePorts().catalogPort}`;
  const own = `http://127.0.0.1:${ports.catalogPort}`;
  const visit = async (dir: string): Promise<void> => {
    for (const entry of await readdir(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) await visit(path);
      else if (['.html', '.js'].includes(extname(entry.name))) {
        const text = await readFile(path, 'utf8');
        if (text.includes(built)) await writeFile(path, text.replaceAll(built, own));
      }
    }
  };
  await visit(to);
}

const work = await mkdtemp(join(tmpdir(), `pf-${setting}-`));
const children = createChildren();
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => void children.stopAll().then(() => process.exit(1)));
}
const catalog = createCatalogServer(join(process.cwd(), 'build', 'served'));
let passed = 0;
let failed = 0;
/** Whether the browser itself went away: every journey after it would fail for that alone. */
let browserLost = false;
let session: EngineSession | undefined;
try {
  await copyForOwnCatalog(dist, join(work, 'dist'));
  await new Promise<void>((resolve) => catalog.listen(ports.catalogPort, '127.0.0.1', resolve));
  // In a Node process of its own, so ending it by its id ends the server.
  const server = children.start(process.execPath, [
    '--import',
    'tsx',
    'tools/static-server.ts',
    '--port',
    String(ports.appPort),
    '--root',
    join(work, 'dist'),
  ]);
  await waitForPort(ports.appPort, 'the app server');
  const profileDir = join(work, 'browser');
  const downloadDir = join(profileDir, 'downloads');
  await mkdir(downloadDir, { recursive: true });
  const started = Date.now();
  session =
    setting === 'firefox'
      ? await launchFirefox(profileDir, ports.driverPort, VIEWPORTS.firefox)
      : await launchWebKit(
          setting === 'webkit' ? 'default' : 'safari',
          children,
          profileDir,
          ports,
          VIEWPORTS[setting],
        );
  console.log(`[${setting}] browser ready in ${Date.now() - started} ms`);
  const served = join(work, 'dist');
  const context: LookContext = {
    app: appDriver(session),
    catalogOrigin: `http://127.0.0.1:${ports.catalogPort}`,
    async serveAssets(files) {
      const keysFile = join(served, 'asset-keys.json');
      const keys = JSON.parse(await readFile(keysFile, 'utf8')) as string[];
      for (const [key, body] of Object.entries(files)) {
        await mkdir(dirname(join(served, key)), { recursive: true });
        await writeFile(join(served, key), body);
      }
      await writeFile(
        keysFile,
        JSON.stringify([...new Set([...keys, ...Object.keys(files)])].sort()),
      );
    },
    baseUrl: `http://127.0.0.1:${ports.appPort}/`,
    downloadDir,
    expectedFiles: setting === 'webkit' ? ('indexeddb' as const) : ('opfs' as const),
    stopAppServer: async () => {
      const exited = new Promise((resolve) => server.once('exit', resolve));
      server.kill('SIGTERM');
      await exited;
    },
  };
  // The Safari-like setting also compares every screen with its picture, first, on a fresh profile.
  const all = setting === 'webkit-opfs' ? [...(await webkitLooks()), ...journeys] : journeys;
  for (const [index, journey] of all.entries()) {
    if (!journey.name.includes(only)) continue;
    if (journey.multiTouch && !session.realTouch) {
      console.log(
        `  - [${setting}] › ${journey.name} (multi-touch: checked in Chromium and Firefox)`,
      );
      continue;
    }
    const begin = Date.now();
    try {
      await journey.run(context);
      passed += 1;
      console.log(`  ✓ [${setting}] › ${journey.name} (${Date.now() - begin} ms)`);
    } catch (error) {
      failed += 1;
      const shot = join(work, `failure-${index + 1}.png`);
      await session.screenshot(shot).catch(() => undefined);
      console.log(`  ✘ [${setting}] › ${journey.name} (${Date.now() - begin} ms)`);
      console.log(
        `      ${error instanceof Error ? error.message : String(error)}; screen: ${shot}`,
      );
      browserLost = await session
        .run(() => true)
        .then(
          () => false,
          () => true,
        );
      if (browserLost) {
        console.log(
          `  ✘ [${setting}] the browser went away; the journeys after this one are not run`,
        );
        break;
      }
    }
  }
} catch (error) {
  failed += 1;
  console.log(
    `  ✘ [${setting}] could not run: ${error instanceof Error ? error.stack : String(error)}`,
  );
} finally {
  await session?.close().catch(() => undefined);
  await children.stopAll();
  catalog.closeAllConnections();
  catalog.close();
}
console.log(`[${setting}] ${passed} passed, ${failed} failed`);
if (reportFile) await writeFile(reportFile, JSON.stringify({ passed, failed, browserLost }));
// The browser may still be writing its caches as it exits; a leftover folder fails nothing.
if (failed === 0)
  await rm(work, { recursive: true, force: true, maxRetries: 5, retryDelay: 200 }).catch(() => {});
process.exit(failed === 0 ? 0 : 1);
