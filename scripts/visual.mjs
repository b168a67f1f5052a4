// npm run visual: every screen's picture against its baseline, in Chromium and in WebKit.
//   npm run visual -- --update   redraws the baselines that changed and records the engines.
// npm run shots: every screen's picture now, on one contact sheet (build/shots/index.html).
//   npm run shots -- --before DIR   compares with the pictures in DIR instead of the baselines.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  e2eEnv,
  ensureChromium,
  ensureDependencies,
  ensureEnginePackages,
  root,
  run,
} from './setup.mjs';

const args = process.argv.slice(2);
const shots = args.includes('--shots');
const update = args.includes('--update');
const beforeIndex = args.indexOf('--before');
const before = beforeIndex >= 0 ? args[beforeIndex + 1] : undefined;
if ((beforeIndex >= 0 && !before) || (update && shots)) {
  console.error('usage: npm run visual [-- --update] | npm run shots [-- --before DIR]');
  process.exit(2);
}

const BASELINES = join(root, 'e2e', 'visual', 'look.e2e.ts-snapshots');
const WEBKIT_BASELINES = join(root, 'e2e', 'visual', 'webkit-snapshots');
const SHOTS = join(root, 'build', 'shots');

await ensureDependencies();
const chromePath = ensureChromium();
const work = mkdtempSync(join(tmpdir(), 'pf-visual-'));
const env = e2eEnv(join(work, 'dist'), chromePath);

const step = async (label, command, commandArgs, extra = {}) => {
  console.log(`\n== ${label}`);
  return (await run(command, commandArgs, { env: { ...env, ...extra } })) === 0;
};

let ok =
  (await step('content', 'npm', ['run', '--silent', 'content'])) &&
  (await step('build', 'npx', ['vite', 'build', '--logLevel', 'warn']));
if (ok && shots) {
  const now = join(SHOTS, 'now');
  rmSync(now, { recursive: true, force: true });
  // Taken as baselines of a folder of their own: each picture once the screen stands still.
  await step(
    'pictures: chromium',
    'npx',
    ['playwright', 'test', 'e2e/visual', '--update-snapshots=all', '--reporter=dot'],
    { PF_SHOTS_DIR: now },
  );
  const webkitNow = join(now, 'webkit');
  rmSync(webkitNow, { recursive: true, force: true });
  ensureEnginePackages(['webkit-opfs']);
  await step(
    'pictures: webkit-opfs',
    process.execPath,
    ['--import', 'tsx', 'e2e/engines/run.ts', 'webkit-opfs', '--only', 'look: '],
    { PF_SHOTS_DIR: webkitNow },
  );
  ok = await step('contact sheet', process.execPath, [
    '--import',
    'tsx',
    'e2e/visual/contactSheet.ts',
    now,
    before ?? BASELINES,
    SHOTS,
    webkitNow,
    before ? join(before, 'webkit') : WEBKIT_BASELINES,
  ]);
} else if (ok) {
  const updating = update ? ['--update-snapshots=changed'] : [];
  const chromium = await step('pictures: chromium', 'npx', [
    'playwright',
    'test',
    'e2e/visual',
    ...updating,
  ]);
  ensureEnginePackages(['webkit-opfs']);
  const webkit = await step(
    'pictures: webkit-opfs',
    process.execPath,
    ['--import', 'tsx', 'e2e/engines/run.ts', 'webkit-opfs', '--only', 'look: '],
    update ? { PF_VISUAL_UPDATE: '1' } : {},
  );
  ok = chromium && webkit;
  if (update && ok) {
    await step('engines', process.execPath, [
      '--import',
      'tsx',
      'e2e/visual/recordEngines.ts',
      chromePath,
    ]);
    console.log(
      '\nLook at the redrawn pictures (git status, npm run shots) before committing them.',
    );
  } else if (!ok) {
    console.log(
      '\nThe expected, actual and diff pictures of each failed screen are in test-results/.',
    );
  }
}
if (ok) rmSync(work, { recursive: true, force: true });
process.exit(ok ? 0 : 1);
