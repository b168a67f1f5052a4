/*
 * Table-driven checks of three pure functions: the band number to offer, the next pack version and
 * the choice of a LAN address. Clock time, versions and network interfaces all go in as plain
 * values, so no case depends on the machine that runs it.
 */
import type { NetworkInterfaceInfo } from 'node:os';
import { describe, expect, it } from 'vitest';
import { lanAddress, nextPackVersion, previewBandNumber } from './previewRules';

describe('previewBandNumber', () => {
  it.each([
    ['band4', undefined, 4],
    [' Band07 ', undefined, 7],
    ['band4', 6, 6],
    ['band1', undefined, 2],
    ['zauberwald', undefined, 2],
    [undefined, undefined, 2],
  ])('offers packId %j with --band %j as band %i', (packId, asked, band) => {
    expect(previewBandNumber(packId, asked)).toBe(band);
  });
});

describe('nextPackVersion', () => {
  // Times go in as milliseconds, versions come out as seconds: 1_700_000_000_900 floors to
  // 1_700_000_000, which equals the previous version, so previous + 1 wins.
  it.each([
    ['the first build counts seconds', 0, 1_700_000_000_500, 1_700_000_000],
    [
      'a second build in the same second still rises',
      1_700_000_000,
      1_700_000_000_900,
      1_700_000_001,
    ],
    ['a clock set back does not lower it', 1_800_000_000, 1_700_000_000_000, 1_800_000_001],
  ])('%s', (_name, previous, now, next) => {
    expect(nextPackVersion(previous, now)).toBe(next);
  });
});

describe('lanAddress', () => {
  // The cast covers the fields left out here, such as `netmask` and `mac`; the lookup reads just
  // these three.
  const info = (address: string, family: 'IPv4' | 'IPv6', internal: boolean) =>
    ({ address, family, internal }) as NetworkInterfaceInfo;

  it('takes the first outward IPv4 address, never loopback or IPv6', () => {
    expect(
      lanAddress({
        lo: [info('127.0.0.1', 'IPv4', true)],
        eth0: [info('fe80::1', 'IPv6', false), info('192.168.1.20', 'IPv4', false)],
      }),
    ).toBe('192.168.1.20');
    expect(lanAddress({ lo: [info('127.0.0.1', 'IPv4', true)] })).toBeUndefined();
  });
});
