// The build the browser tests run against: the rendered content and the app with its test
// harness, and a stamp in the build that says when and with which settings it was made.
import { existsSync, lstatSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { root, run } from './setup.mjs';

/**
 * Everything the app build reads besides node_modules (the lock file stands for those), and the
 * TypeScript and Vite settings files at the top.
 */
const buildSources = () => [
  'index.html',
  'src',
  'public',
  'e2e/harness',
  'e2e/visual/stubs.ts',
  'vite.config.ts',
  'tools/vite',
  'package-lock.json',
  ...readdirSync(root).filter((name) => /^(tsconfig.*\.json|\.env.*)$/.test(name)),
];

const STAMP = '.test-build.json';

/** The settings that go into the build: the harness switch and what Vite hands to the app. */
function buildSettings(env) {
  return Object.fromEntries(
    Object.entries(env)
      .filter(([key]) => key === 'PF_E2E' || key.startsWith('VITE_'))
      .sort(([a], [b]) => a.localeCompare(b)),
  );
}

/** The newest file or folder below `paths` that changed after `time` (a folder changes when a file goes). */
function changedSince(paths, time) {
  const visit = (path) => {
    let info;
    try {
      info = lstatSync(path);
    } catch {
      return undefined;
    }
    if (info.mtimeMs > time) return path;
    if (!info.isDirectory()) return undefined;
    for (const name of readdirSync(path)) {
      const changed = visit(join(path, name));
      if (changed) return changed;
    }
    return undefined;
  };
  for (const path of paths) {
    const changed = visit(join(root, path));
    if (changed) return relative(root, changed);
  }
  return undefined;
}

/** Renders the content that is missing or out of date (the render keeps its own stamp). */
export async function renderContent(env) {
  return (await run('npm', ['run', '--silent', 'content'], { env })) === 0;
}

/** Why the build in `env.PF_DIST` needs making again, or undefined when it is current. */
export function staleReason(env) {
  let stamp;
  try {
    stamp = JSON.parse(readFileSync(join(env.PF_DIST, STAMP), 'utf8'));
  } catch {
    return 'there is no test build yet';
  }
  const wanted = buildSettings(env);
  const keys = new Set([...Object.keys(wanted), ...Object.keys(stamp.settings ?? {})]);
  const differing = [...keys].filter((key) => wanted[key] !== stamp.settings?.[key]);
  if (differing.length > 0) return `it was built with other ${differing.join(', ')}`;
  if (!existsSync(join(env.PF_DIST, 'e2e', 'harness', 'index.html'))) {
    return 'it has no test harness page';
  }
  const changed = changedSince(buildSources(), stamp.builtAt);
  return changed && `${changed} changed after the last build`;
}

/** Builds the app with its harness into `env.PF_DIST` and stamps it; true when it built. */
export async function buildForTests(env) {
  const builtAt = Date.now();
  rmSync(join(env.PF_DIST, STAMP), { force: true });
  const ok = (await run('npx', ['vite', 'build', '--logLevel', 'warn'], { env })) === 0;
  if (ok) {
    const stamp = { builtAt, settings: buildSettings(env) };
    writeFileSync(join(env.PF_DIST, STAMP), `${JSON.stringify(stamp, null, 2)}\n`);
  }
  return ok;
}
