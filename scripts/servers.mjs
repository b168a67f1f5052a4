// The two servers of `npm start`: the built app and the local catalog service.
import { spawn } from 'node:child_process';
import { root } from './setup.mjs';

/** Runs a TypeScript tool in a Node process of its own, so its id is the server's own. */
const tool = (file, args, stdio, env) =>
  spawn(process.execPath, ['--import', 'tsx', file, ...args], { cwd: root, stdio, env });

/**
 * Starts both servers and ends them, by their ids, when this process gets SIGINT or SIGTERM or
 * one of them stops; then this process exits too.
 */
export function startServers({
  appPort,
  catalogPort,
  dist = 'dist',
  served = 'build/served',
  env,
}) {
  const children = [
    tool(
      'tools/catalog-server/main.ts',
      ['--port', String(catalogPort), '--root', served],
      'inherit',
      env,
    ),
    tool(
      'tools/static-server.ts',
      ['--port', String(appPort), '--root', dist],
      ['ignore', 'ignore', 'inherit'],
      env,
    ),
  ];
  let stopping = false;
  const stop = (code) => {
    if (stopping) return;
    stopping = true;
    const running = children.filter(
      (child) => child.exitCode === null && child.signalCode === null,
    );
    for (const child of running) child.kill('SIGTERM');
    let left = running.length;
    if (left === 0) process.exit(code);
    for (const child of running) {
      child.once('exit', () => {
        left -= 1;
        if (left === 0) process.exit(code);
      });
    }
  };
  process.on('SIGINT', () => stop(0));
  process.on('SIGTERM', () => stop(0));
  for (const child of children) child.on('exit', (code) => stop(code ?? 1));
}
