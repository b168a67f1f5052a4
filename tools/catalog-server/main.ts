import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { parseServerArgs, USAGE } from './args';
import { createCatalogServer } from './server';

const HOST = '127.0.0.1';

const args = parseServerArgs(process.argv.slice(2));
if (typeof args === 'string') {
  (args === USAGE ? process.stdout : process.stderr).write(`${args}\n`);
  process.exit(args === USAGE ? 0 : 2);
}
const root = resolve(args.root);
const tls =
  args.tlsCert !== undefined && args.tlsKey !== undefined
    ? { cert: readFileSync(args.tlsCert), key: readFileSync(args.tlsKey) }
    : undefined;
const server = createCatalogServer(root, tls);
server.listen(args.port, HOST, () => {
  const scheme = tls ? 'https' : 'http';
  process.stdout.write(`Catalog service on ${scheme}://${HOST}:${args.port}/ serving ${root}\n`);
});
const stop = () => {
  server.closeAllConnections();
  server.close(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
