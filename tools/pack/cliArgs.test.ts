import { describe, expect, it } from 'vitest';
import { parsePackArgs } from './cliArgs';

describe('parsePackArgs', () => {
  it.each([
    [[], { command: 'help' }],
    [['--help'], { command: 'help' }],
    [['check', 'band2'], { command: 'check', dir: 'band2' }],
    [['validate', 'band2'], { command: 'validate', dir: 'band2', artWarnings: false }],
    [
      ['validate', '--art-warnings', 'band2'],
      { command: 'validate', dir: 'band2', artWarnings: true },
    ],
    [
      ['build', 'band2', 'out/band2.zip'],
      { command: 'build', dir: 'band2', out: 'out/band2.zip', artWarnings: false },
    ],
    [
      ['build', 'band2', 'out/band2.zip', '--art-warnings'],
      { command: 'build', dir: 'band2', out: 'out/band2.zip', artWarnings: true },
    ],
    [
      [
        'catalog',
        'c.json',
        'b1',
        '--asset',
        'assets/packs/band1/',
        '--subtitle',
        'Wolkenreise',
        'b2',
        '--zip',
        '/packs/band2.zip',
        '--band',
        '2',
        '--pack-version',
        '3',
      ],
      {
        command: 'catalog',
        out: 'c.json',
        bands: [
          { dir: 'b1', assetBase: 'assets/packs/band1/', subtitle: 'Wolkenreise' },
          { dir: 'b2', zipFile: '/packs/band2.zip', bandId: 2, packVersion: 3 },
        ],
      },
    ],
  ])('reads %j', (argv, expected) => {
    expect(parsePackArgs(argv)).toEqual(expected);
  });

  it.each([
    [['unpack', 'x'], 'unknown command "unpack"'],
    [['validate'], 'validate needs exactly one folder: validate DIR'],
    [['check', 'a', 'b'], 'check needs exactly one folder: check DIR'],
    [['check', '--art-warnings'], 'check needs exactly one folder: check DIR'],
    [['validate', 'band2', '--warn'], 'unknown option --warn'],
    [['build', 'band2'], 'build needs a folder and a ZIP file: build DIR OUT.zip'],
    [['catalog'], 'catalog needs an output file: catalog OUT.json DIR --zip URL …'],
    [['catalog', 'c.json'], 'catalog needs at least one band folder'],
    [['catalog', 'c.json', '--zip', 'a.zip'], '--zip must follow a band folder'],
    [['catalog', 'c.json', 'b2'], 'b2: give exactly one of --zip URL and --asset BASE'],
    [
      ['catalog', 'c.json', 'b2', '--zip', 'a', '--asset', 'assets/'],
      'b2: give exactly one of --zip URL and --asset BASE',
    ],
    [['catalog', 'c.json', 'b2', '--zip'], '--zip needs a value'],
    [['catalog', 'c.json', 'b2', '--zip', 'a', '--zip', 'b'], '--zip is given twice for b2'],
    [
      ['catalog', 'c.json', 'b2', '--zip', 'a', '--band', 'zwei'],
      '--band needs a whole number of at least 1, not "zwei"',
    ],
    [['catalog', 'c.json', 'b2', '--url', 'a'], 'unknown option --url'],
  ])('refuses %j', (argv, error) => {
    expect(parsePackArgs(argv)).toEqual({ error });
  });
});
