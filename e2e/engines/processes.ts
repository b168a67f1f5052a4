import { spawn, type ChildProcess, type SpawnOptions } from 'node:child_process';
import { connect } from 'node:net';
import { sleep } from './session';

/** The child processes of one run, ended together. */
export interface Children {
  start(command: string, args: readonly string[], options?: SpawnOptions): ChildProcess;
  stopAll(): Promise<void>;
}

export function createChildren(): Children {
  const running = new Set<ChildProcess>();
  return {
    start(command, args, options = {}) {
      const child = spawn(command, args, { stdio: ['ignore', 'ignore', 'inherit'], ...options });
      running.add(child);
      child.on('exit', () => running.delete(child));
      return child;
    },
    async stopAll() {
      const exits = [...running].map(
        (child) => new Promise<void>((resolve) => child.once('exit', () => resolve())),
      );
      for (const child of running) child.kill('SIGTERM');
      await Promise.race([Promise.all(exits), sleep(3000)]);
      for (const child of running) child.kill('SIGKILL');
    },
  };
}

const canConnect = (port: number) =>
  new Promise<boolean>((resolve) => {
    const socket = connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });

/** Waits until something listens on the port, or fails after `timeoutMs`. */
export async function waitForPort(port: number, what: string, timeoutMs = 20_000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(await canConnect(port))) {
    if (Date.now() > end) throw new Error(`${what} does not listen on port ${port}`);
    await sleep(50);
  }
}

/** A virtual X display on a free display number; resolves with the DISPLAY value. */
export function startXvfb(children: Children): Promise<string> {
  const xvfb = children.start(
    'Xvfb',
    ['-displayfd', '3', '-screen', '0', '1280x1024x24', '-nolisten', 'tcp'],
    { stdio: ['ignore', 'ignore', 'inherit', 'pipe'] },
  );
  return new Promise((resolve, reject) => {
    xvfb.once('error', reject);
    xvfb.once('exit', (code) => reject(new Error(`Xvfb ended (${code})`)));
    xvfb.stdio[3]?.once('data', (data) => resolve(`:${String(data).trim()}`));
  });
}
