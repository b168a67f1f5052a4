import { describe, expect, it } from 'vitest';
import { parsePackArgs } from './cliArgs';

describe('parsePackArgs', () => {
  it.each([
    [[], { command: 'help' }],
    [['--help'], { command: 'help' }],
    [['check', 'band2'], { command: 'check', dir: 'band2' }],
    [
      ['check', '--report', 'out/b.html', 'band2'],
      { command: 'check', dir: 'band2', report: 'out/b.html' },
    ],
    [['preview', 'band4'], { command: 'preview', dir: 'band4' }],
    [['preview', 'band4', '--band', '5'], { command: 'preview', dir: 'band4', band: 5 }],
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
    [['unpack', 'x'], 'unbekannter Befehl „unpack“'],
    [['validate'], 'validate braucht genau einen Ordner: validate ORDNER'],
    [['check', 'a', 'b'], 'check braucht genau einen Ordner: check ORDNER [--report BERICHT.html]'],
    [
      ['check', '--art-warnings'],
      'check braucht genau einen Ordner: check ORDNER [--report BERICHT.html]',
    ],
    [['validate', 'band2', '--warn'], 'unbekannte Option --warn'],
    [['build', 'band2'], 'build braucht einen Ordner und eine ZIP-Datei: build ORDNER AUSGABE.zip'],
    [['catalog'], 'catalog braucht eine Ausgabedatei: catalog AUSGABE.json ORDNER --zip URL …'],
    [['catalog', 'c.json'], 'catalog braucht mindestens einen Bandordner'],
    [['catalog', 'c.json', '--zip', 'a.zip'], '--zip gehört hinter einen Bandordner'],
    [['catalog', 'c.json', 'b2'], 'b2: Gib genau eines von --zip URL und --asset BASIS an.'],
    [
      ['catalog', 'c.json', 'b2', '--zip', 'a', '--asset', 'assets/'],
      'b2: Gib genau eines von --zip URL und --asset BASIS an.',
    ],
    [['catalog', 'c.json', 'b2', '--zip'], '--zip braucht einen Wert'],
    [['catalog', 'c.json', 'b2', '--zip', 'a', '--zip', 'b'], '--zip ist für b2 zweimal angegeben'],
    [
      ['catalog', 'c.json', 'b2', '--zip', 'a', '--band', 'zwei'],
      '--band braucht eine ganze Zahl ab 1, nicht „zwei“',
    ],
    [['catalog', 'c.json', 'b2', '--url', 'a'], 'unbekannte Option --url'],
    [['check', 'band2', '--report'], '--report braucht eine Ausgabedatei: --report BERICHT.html'],
    [
      ['preview', 'band4', '--band', '1'],
      '--band braucht eine ganze Zahl ab 2 (Band 1 gehört zur App), nicht „1“',
    ],
    [['preview'], 'preview braucht genau einen Ordner: preview ORDNER [--band N]'],
  ])('refuses %j', (argv, error) => {
    expect(parsePackArgs(argv)).toEqual({ error });
  });
});
