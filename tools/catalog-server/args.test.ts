import { describe, expect, it } from 'vitest';
import { parseServerArgs, USAGE } from './args';

describe('parseServerArgs', () => {
  it.each([
    [[], { port: 4174, root: 'build/served' }],
    [['--port', '4301', '--root', '/tmp/x'], { port: 4301, root: '/tmp/x' }],
    [
      ['--tls-cert', 'c.pem', '--tls-key', 'k.pem'],
      { port: 4174, root: 'build/served', tlsCert: 'c.pem', tlsKey: 'k.pem' },
    ],
  ])('reads %j', (argv, expected) => {
    expect(parseServerArgs(argv)).toEqual(expected);
  });

  it('answers --help with the usage', () => {
    expect(parseServerArgs(['--help'])).toBe(USAGE);
  });

  it.each([
    [['--port', 'x']],
    [['--port', '70000']],
    [['--root']],
    [['--host', '0.0.0.0']],
    [['--tls-cert', 'c.pem']],
  ])('refuses %j', (argv) => {
    expect(typeof parseServerArgs(argv)).toBe('string');
  });
});
