// Shared steps of the start and test drivers; Node built-ins only, so they run before `npm ci`.
import { spawn, spawnSync } from 'node:child_process';
import {
  accessSync,
  constants,
  existsSync,
  lstatSync,
  readdirSync,
  readFileSync,
  realpathSync,
  statSync,
} from 'node:fs';
import { delimiter, join } from 'node:path';

export const root = new URL('..', import.meta.url).pathname;

/** Runs a command with inherited output; resolves with its exit code. */
export function run(command, args, options = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd: root, stdio: 'inherit', ...options });
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
    child.on('error', () => resolve(127));
  });
}

/**
 * The environment of the browser tests: the app built for tests into `dist`, served on
 * PF_E2E_PORT, with its catalog service on PF_CATALOG_PORT (the next port by default).
 */
export function e2eEnv(dist, chromePath) {
  const appPort = Number(process.env.PF_E2E_PORT ?? 4173);
  const catalogPort = Number(process.env.PF_CATALOG_PORT ?? appPort + 1);
  return {
    ...process.env,
    ...(chromePath && { CHROME_PATH: chromePath }),
    PF_E2E: '1',
    PF_DIST: dist,
    PF_E2E_PORT: String(appPort),
    PF_CATALOG_PORT: String(catalogPort),
    VITE_PF_CATALOG_URL: `http://127.0.0.1:${catalogPort}/wp-json/pf/v1/catalog`,
  };
}

/** `npm ci` when node_modules is missing or older than the lock file. */
export async function ensureDependencies() {
  const lock = join(root, 'package-lock.json');
  const installed = join(root, 'node_modules', '.package-lock.json');
  const stale = !existsSync(installed) || statSync(installed).mtimeMs < statSync(lock).mtimeMs;
  if (!stale) return;
  // A linked node_modules is the install of another checkout: npm ci would empty it for both.
  const modules = join(root, 'node_modules');
  if (existsSync(modules) && lstatSync(modules).isSymbolicLink()) {
    console.log(
      `node_modules links to ${realpathSync(modules)}: run npm ci there if it is out of date.`,
    );
    return;
  }
  console.log('Installing dependencies (npm ci)…');
  const code = await run('npm', ['ci', '--no-audit', '--no-fund']);
  if (code !== 0) throw new Error('npm ci failed');
}

function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const candidate = join(dir, name);
    try {
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {
      // not here
    }
  }
  return undefined;
}

const CHROMIUM_NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

function findChromium() {
  if (process.env.CHROME_PATH)
    return existsSync(process.env.CHROME_PATH) ? process.env.CHROME_PATH : undefined;
  for (const name of CHROMIUM_NAMES) {
    const found = onPath(name);
    if (found) return found;
  }
  return undefined;
}

const canInstall = () => process.getuid?.() === 0 && existsSync('/etc/debian_version');

const APT_LISTS = '/var/lib/apt/lists';

/** Package lists fetched within the last hour: the browsers, voices and engines share one update. */
function aptListsFresh() {
  try {
    return readdirSync(APT_LISTS).some(
      (name) =>
        name.includes('_Packages') && Date.now() - statSync(join(APT_LISTS, name)).mtimeMs < 3.6e6,
    );
  } catch {
    return false;
  }
}

function aptInstall(packages, options = []) {
  console.log(`Installing Debian's ${packages.join(', ')}…`);
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  if (!aptListsFresh()) spawnSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
  spawnSync('apt-get', ['install', '-y', '-qq', ...options, ...packages], {
    stdio: 'inherit',
    env,
  });
}

/** The machine's Chromium; on Debian as root it installs Debian's package when none is found. */
export function ensureChromium() {
  let found = findChromium();
  if (!found && canInstall() && !process.env.CHROME_PATH) {
    aptInstall(['chromium']);
    found = findChromium();
  }
  if (!found) {
    console.error(
      "Chromium not found: install Debian's chromium package (apt-get install chromium) or set CHROME_PATH to a Chromium or Chrome binary.",
    );
    process.exit(1);
  }
  return found;
}

/** Each Debian package of the speech stack that the listening browser tests use, with a file it brings. */
const VOICE_PACKAGES = JSON.parse(
  readFileSync(join(root, 'scripts', 'voicePackages.json'), 'utf8'),
);

const missingVoicePackages = () =>
  Object.entries(VOICE_PACKAGES)
    .filter(([, file]) => (file.startsWith('/') ? !existsSync(file) : !onPath(file)))
    .map(([name]) => name);

/**
 * The speech stack of the tests that listen to read-aloud; on Debian as root it installs the
 * missing packages. Returns those still missing: the tests then skip themselves.
 */
export function ensureVoiceStack() {
  let missing = missingVoicePackages();
  if (missing.length > 0 && canInstall()) {
    // The daemons run with explicit settings; what the packages recommend is not needed.
    aptInstall(missing, ['--no-install-recommends']);
    missing = missingVoicePackages();
  }
  return missing;
}

const webKitTypelib = () =>
  existsSync('/usr/lib') &&
  readdirSync('/usr/lib').some((dir) =>
    existsSync(join('/usr/lib', dir, 'girepository-1.0', 'WebKit2-4.1.typelib')),
  );

/** Each Debian package of the engine journeys, with the check that it is there. */
const ENGINE_PACKAGES = {
  xvfb: () => onPath('Xvfb') !== undefined,
  'webkit2gtk-driver': () => onPath('WebKitWebDriver') !== undefined,
  'gir1.2-webkit2-4.1': webKitTypelib,
  'python3-gi': () => existsSync('/usr/lib/python3/dist-packages/gi/__init__.py'),
  'firefox-esr': () => existsSync(process.env.FIREFOX_PATH ?? '/usr/bin/firefox-esr'),
};

/** The packages each engine setting of `e2e/engines/run.ts` needs. */
export const ENGINE_SETTING_PACKAGES = {
  webkit: ['xvfb', 'webkit2gtk-driver'],
  'webkit-opfs': ['xvfb', 'webkit2gtk-driver', 'gir1.2-webkit2-4.1', 'python3-gi'],
  firefox: ['firefox-esr'],
};

/**
 * The Debian packages the engine settings need; on Debian as root the missing ones are installed
 * in one go. Returns the packages still missing.
 */
export function ensureEnginePackages(settings) {
  const needed = [...new Set(settings.flatMap((setting) => ENGINE_SETTING_PACKAGES[setting]))];
  const missing = () => needed.filter((name) => !ENGINE_PACKAGES[name]());
  if (missing().length > 0 && canInstall()) aptInstall(missing());
  return missing();
}
