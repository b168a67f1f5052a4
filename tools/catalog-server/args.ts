import { itemAt } from '../../src/core/itemAt';

export interface ServerArgs {
  readonly port: number;
  readonly root: string;
  /** PEM files; with both, the service answers HTTPS. */
  readonly tlsCert?: string;
  readonly tlsKey?: string;
}

export const USAGE =
  'Usage: tsx tools/catalog-server/main.ts [--port N] [--root DIR]\n' +
  '  Serves DIR/catalog.json at /wp-json/pf/v1/catalog and the files below DIR (packs/*.zip)\n' +
  '  on 127.0.0.1. Defaults: --port 4174, --root build/served.\n' +
  '  --tls-cert FILE --tls-key FILE: answer HTTPS with that certificate and key (PEM).';

/** The service's settings from its command line, or the text to print when they are wrong. */
export function parseServerArgs(argv: readonly string[]): ServerArgs | string {
  let port = 4174;
  let root = 'build/served';
  const tls: { tlsCert?: string; tlsKey?: string } = {};
  for (let i = 0; i < argv.length; i++) {
    const flag = itemAt(argv, i);
    if (flag === '--help' || flag === '-h') return USAGE;
    if (!['--port', '--root', '--tls-cert', '--tls-key'].includes(flag)) {
      return `unknown argument "${flag}"\n${USAGE}`;
    }
    const value = argv[++i];
    if (value === undefined) return `${flag} needs a value\n${USAGE}`;
    if (flag === '--port') {
      port = Number(value);
      if (!Number.isInteger(port) || port < 1 || port > 65535) {
        return `--port must be a number from 1 to 65535, not "${value}"`;
      }
    } else if (flag === '--root') root = value;
    else tls[flag === '--tls-cert' ? 'tlsCert' : 'tlsKey'] = value;
  }
  if ((tls.tlsCert === undefined) !== (tls.tlsKey === undefined)) {
    return `--tls-cert and --tls-key go together\n${USAGE}`;
  }
  return { port, root, ...tls };
}
