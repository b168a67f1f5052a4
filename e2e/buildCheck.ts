import { existsSync } from 'node:fs';
import { join } from 'node:path';

/** Stops the run before its servers start when the build lacks the harness page, which most tests open. */
export default function buildCheck() {
  const harnessPage = join(process.env.PF_DIST ?? 'dist', 'e2e', 'harness', 'index.html');
  if (existsSync(harnessPage)) return;
  console.error(
    `The browser tests need the app built with its test harness: ${harnessPage} is missing (a plain build leaves it out).\n` +
      'Run `npm run e2e -- e2e/FILE.e2e.ts`, which builds what is missing first, or build with `npm run e2e:build`.',
  );
  process.exit(1);
}
