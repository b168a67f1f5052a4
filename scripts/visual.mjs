// npm run visual: every screen's picture against its baseline, in Chromium and in WebKit.
//   npm run visual -- --update   redraws the baselines that changed and records the engines.
// npm run shots: every screen's picture now, on one contact sheet (build/shots/index.html).
//   npm run shots -- --before DIR   compares with the pictures in DIR instead of the baselines.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { e2eEnv, ensureChromium, ensureDependencies, root, run } from './setup.mjs';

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
const SHOTS = join(root, 'build', 'shots');

await ensureDependencies();
const chromePath = ensureChromium();
const work = mkdtempSync(join(tmpdir(), 'pf-visual-'));
const env = e2eEnv(join(work, 'dist'), chromePath);

/** The version of Chromium and of WebKitGTK on this machine, as the baselines record them. */
function engineVersions() {
  const chromium = spawnSync(chromePath, ['--version'], { encoding: 'utf8' }).stdout;
  const webkit = spawnSync('dpkg-query', ['-W', '-f', '${Version}', 'libwebkit2gtk-4.1-0'], {
    encoding: 'utf8',
  }).stdout;
  return {
    chromium: /\d+(\.\d+)+/.exec(chromium)?.[0] ?? 'unknown',
    webkitgtk: /^\d+(\.\d+)+/.exec(webkit)?.[0] ?? 'unknown',
  };
}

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
  ok = await step('contact sheet', process.execPath, [
    '--import',
    'tsx',
    'e2e/visual/contactSheet.ts',
    now,
    before ?? BASELINES,
    SHOTS,
  ]);
} else if (ok) {
  const updating = update ? ['--update-snapshots=changed'] : [];
  ok = await step('pictures: chromium', 'npx', ['playwright', 'test', 'e2e/visual', ...updating]);
  if (update) {
    writeFileSync(
      join(root, 'e2e', 'visual', 'engines.json'),
      `${JSON.stringify(engineVersions(), null, 2)}\n`,
    );
    console.log(
      '\nBaselines redrawn where they changed: look at them with git diff --stat and npm run shots.',
    );
  } else if (!ok) {
    console.log(
      '\nThe expected, actual and diff pictures of each failed screen are in test-results/.',
    );
  }
}
if (ok) rmSync(work, { recursive: true, force: true });
process.exit(ok ? 0 : 1);
