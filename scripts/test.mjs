// npm test: typecheck, lint, unit tests and browser tests in every engine, then one summary line.
// `node scripts/test.mjs webkit` (or firefox) builds and runs only that engine's journeys.
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import {
  e2eEnv,
  ENGINE_SETTING_PACKAGES,
  ensureChromium,
  ensureDependencies,
  ensureEnginePackages,
  ensureVoiceStack,
  run,
} from './setup.mjs';
import { buildForTests, renderContent } from './testBuild.mjs';

const ENGINES = { webkit: ['webkit', 'webkit-opfs'], firefox: ['firefox'] };
const only = process.argv[2];
if (only !== undefined && !(only in ENGINES)) {
  console.error(`usage: node scripts/test.mjs [${Object.keys(ENGINES).join('|')}]`);
  process.exit(2);
}
const settings = only ? ENGINES[only] : Object.values(ENGINES).flat();

await ensureDependencies();
const chromePath = only ? undefined : ensureChromium();
const voiceMissing = only ? [] : ensureVoiceStack();
if (voiceMissing.length > 0) {
  console.log(
    `Read-aloud listening tests will be skipped: Debian packages ${voiceMissing.join(', ')} missing (npm test installs them as root).`,
  );
}
const missingPackages = ensureEnginePackages(settings);
const work = mkdtempSync(join(tmpdir(), 'pf-test-'));
const env = e2eEnv(process.env.PF_DIST ?? join(work, 'dist'), chromePath);
const npx = (args, extra = {}) => run('npx', args, { env: { ...env, ...extra } });

let passed = 0;
let failed = 0;
const count = (ok, label) => {
  if (ok) passed += 1;
  else {
    failed += 1;
    console.error(`FAILED: ${label}`);
  }
};

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return undefined;
  }
}

if (!only) {
  console.log('\n== typecheck');
  count((await npx(['tsc', '-b'])) === 0, 'typecheck');

  console.log('\n== lint');
  count((await run('npm', ['run', '--silent', 'lint'], { env })) === 0, 'lint');

  console.log('\n== format');
  count((await npx(['prettier', '--check', '.', '--log-level', 'warn'])) === 0, 'format');
}

console.log('\n== content');
const contentOk = await renderContent(env);
count(contentOk, 'content render');

if (!only) {
  console.log('\n== unit tests');
  const unitReport = join(work, 'unit.json');
  const unitCode = await npx([
    'vitest',
    'run',
    '--reporter=default',
    '--reporter=json',
    `--outputFile.json=${unitReport}`,
  ]);
  const unit = readJson(unitReport);
  if (unit) {
    passed += unit.numPassedTests;
    failed += unit.numFailedTests;
    if (unitCode !== 0 && unit.numFailedTests === 0) count(false, 'unit test run');
  } else count(false, 'unit test run');
}

console.log('\n== build');
const buildOk = await buildForTests(env);
count(buildOk, 'build');

/** The screens whose comparison wrote a diff picture into `dir`, as NAME-WIDTHxHEIGHT. */
function changedScreens(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true })
    .map(String)
    .filter((file) => file.endsWith('-diff.png'))
    .map((file) => basename(file, '-diff.png'));
}

/** Playwright's Chromium tests, counted test by test. */
async function chromiumTests() {
  console.log('\n== browser tests: chromium');
  const e2eReport = join(work, 'e2e.json');
  const e2eCode = await npx(['playwright', 'test', '--reporter=list,json'], {
    PLAYWRIGHT_JSON_OUTPUT_FILE: e2eReport,
  });
  const e2e = readJson(e2eReport);
  if (e2e?.stats) {
    passed += e2e.stats.expected + (e2e.stats.flaky ?? 0);
    failed += e2e.stats.unexpected;
    const screens = changedScreens('test-results');
    if (screens.length > 0) {
      console.log(
        `Screens that look different: ${screens.join(', ')}; expected, actual and diff pictures in test-results/. A wanted change: npm run visual -- --update.`,
      );
    }
    if (e2eCode !== 0 && e2e.stats.unexpected === 0) count(false, 'browser test run');
  } else count(false, 'browser test run');
}

/** The journeys in WebKitGTK and Firefox ESR, each setting on its own ports, side by side. */
async function engineJourneys() {
  console.log(`\n== browser tests: ${settings.join(', ')}`);
  await Promise.all(
    settings.map(async (setting) => {
      const missing = ENGINE_SETTING_PACKAGES[setting].filter((p) => missingPackages.includes(p));
      if (missing.length > 0) {
        count(false, `${setting} journeys: Debian packages missing (${missing.join(' ')})`);
        return;
      }
      const report = join(work, `${setting}.json`);
      const journeys = () =>
        run(
          process.execPath,
          ['--import', 'tsx', 'e2e/engines/run.ts', setting, '--report', report],
          { env },
        );
      let code = await journeys();
      // A browser that went away mid-run (WebKitGTK's web process, now and then on a busy
      // machine) gets one more run of the whole setting in a fresh browser, as a failed
      // Chromium test gets one retry; a journey that fails with the browser alive does not.
      if (readJson(report)?.browserLost) {
        console.log(`[${setting}] the browser went away: the setting runs once more`);
        code = await journeys();
      }
      const result = readJson(report);
      if (result) {
        passed += result.passed;
        failed += result.failed;
        if (code !== 0 && result.failed === 0) count(false, `${setting} journeys`);
      } else count(false, `${setting} journeys`);
    }),
  );
}

if (buildOk && contentOk) {
  if (!only) await chromiumTests();
  await engineJourneys();
} else count(false, 'browser tests (skipped: build or content failed)');

// A failed run keeps its build and reports for a look.
if (failed === 0) rmSync(work, { recursive: true, force: true });
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
