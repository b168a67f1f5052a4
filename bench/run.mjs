// npm run bench: every benchmark in this folder, one after another. Benchmarks never fail CI.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';

const folder = new URL('.', import.meta.url).pathname;
const only = process.argv.slice(2);
for (const name of readdirSync(folder)
  .filter((n) => n.endsWith('.bench.mjs'))
  .sort()) {
  if (only.length && !only.some((part) => name.includes(part))) continue;
  console.log(`\n== ${name}`);
  spawnSync(process.execPath, [folder + name], { stdio: 'inherit' });
}
