// The JavaScript the first screen ships (gzip), against the goal; the rest loads when a screen opens.
import { readFileSync, readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { buildApp } from './lib.mjs';

const dist = buildApp({ harness: false });
const html = readFileSync(join(dist, 'index.html'), 'utf8');
const firstScreen = new Set(
  [...html.matchAll(/(?:src|href)="\/(app\/[^"]+\.js)"/g)].map((match) => match[1]),
);
const gz = (file) => gzipSync(readFileSync(join(dist, file))).length / 1024;
const all = readdirSync(join(dist, 'app'))
  .filter((n) => n.endsWith('.js'))
  .map((n) => `app/${n}`);
const first = [...firstScreen].reduce((sum, file) => sum + gz(file), 0);

console.log('| chunk | gzip KB | loaded |');
console.log('|---|---|---|');
for (const file of all.sort((a, b) => gz(b) - gz(a))) {
  console.log(
    `| ${file} | ${gz(file).toFixed(1)} | ${firstScreen.has(file) ? 'first screen' : 'on demand'} |`,
  );
}
console.log(`first-screen-js: ${(first / 180).toFixed(2)} (${first.toFixed(1)} KB / 180 KB goal)`);
rmSync(dist, { recursive: true, force: true });
