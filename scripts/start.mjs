// npm start: install what is missing, render the content, build, serve the app and the catalog.
import { startServers } from './servers.mjs';
import { ensureDependencies, run } from './setup.mjs';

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

startServers({ appPort, catalogPort, env });

setTimeout(() => {
  console.log(`\nPummel Fibi runs at http://127.0.0.1:${appPort}/`);
  console.log(`Catalog service at http://127.0.0.1:${catalogPort}/wp-json/pf/v1/catalog`);
  console.log('Stop with Ctrl+C.');
}, 1500);
