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
const server = createCatalogServer(root);
server.listen(args.port, HOST, () => {
  process.stdout.write(`Catalog service on http://${HOST}:${args.port}/ serving ${root}\n`);
});
const stop = () => {
  server.closeAllConnections();
  server.close(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
