// npm start: install what is missing, render the content, build, serve the app and the catalog.
import { spawn } from 'node:child_process';
import { ensureDependencies, root, run } from './setup.mjs';

await ensureDependencies();
const appPort = Number(process.env.PORT ?? 8080);
const catalogPort = Number(process.env.PF_CATALOG_PORT ?? appPort + 1);
const env = {
  ...process.env,
  VITE_PF_CATALOG_URL:
    process.env.VITE_PF_CATALOG_URL ?? `http://127.0.0.1:${catalogPort}/wp-json/pf/v1/catalog`,
};

if ((await run('npm', ['run', '--silent', 'content'], { env })) !== 0) process.exit(1);
if ((await run('npx', ['vite', 'build', '--logLevel', 'warn'], { env })) !== 0) process.exit(1);

const children = [
  spawn(
    'npx',
    [
      'tsx',
      'tools/catalog-server/main.ts',
      '--port',
      String(catalogPort),
      '--root',
      'build/served',
    ],
    {
      cwd: root,
      stdio: 'inherit',
      env,
    },
  ),
  spawn('npx', ['tsx', 'tools/static-server.ts', '--port', String(appPort), '--root', 'dist'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env,
  }),
];
const stop = () => {
  for (const child of children) child.kill('SIGTERM');
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const child of children) child.on('exit', (code) => code && stop());

setTimeout(() => {
  console.log(`\nPummel Fibi runs at http://127.0.0.1:${appPort}/`);
  console.log(`Catalog service at http://127.0.0.1:${catalogPort}/wp-json/pf/v1/catalog`);
  console.log('Stop with Ctrl+C.');
}, 1500);
