// npm run e2e -- FILE… [playwright options]: builds what the browser tests need when it is missing
// or out of date, then runs those files in Chromium (all browser tests without a file).
// npm run e2e:build: renders what is missing and builds the app with its test harness anew.
import { join, relative } from 'node:path';
import { e2eEnv, ensureChromium, ensureDependencies, root, run } from './setup.mjs';
import { buildForTests, renderContent, staleReason } from './testBuild.mjs';

const buildOnly = process.argv[2] === '--build';
const playwrightArgs = process.argv.slice(buildOnly ? 3 : 2);

await ensureDependencies();
const chromePath = buildOnly ? undefined : ensureChromium();
const env = e2eEnv(process.env.PF_DIST ?? join(root, 'dist'), chromePath);

const dist = relative(root, env.PF_DIST) || '.';

if (!(await renderContent(env))) process.exit(1);
const reason = buildOnly ? 'npm run e2e:build' : staleReason(env);
if (reason) {
  console.log(`Building the app with its test harness into ${dist}/ (${reason})…`);
  if (!(await buildForTests(env))) process.exit(1);
} else console.log(`The test build in ${dist}/ is up to date.`);
if (buildOnly) process.exit(0);

process.exit(await run('npx', ['playwright', 'test', ...playwrightArgs], { env }));
