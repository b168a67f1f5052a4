import { itemAt } from '../../src/core/itemAt';
import type { CatalogBandOptions } from './catalog';

export type PackCommand =
  | { readonly command: 'help' }
  | { readonly command: 'check'; readonly dir: string }
  | { readonly command: 'validate'; readonly dir: string; readonly artWarnings: boolean }
  | {
      readonly command: 'build';
      readonly dir: string;
      readonly out: string;
      readonly artWarnings: boolean;
    }
  | {
      readonly command: 'catalog';
      readonly out: string;
      readonly bands: readonly CatalogBandOptions[];
    };

export const USAGE = `Usage: npm run pack -- <command>

  check DIR
      Measures every picture of the band as a child meets it on a phone 390 CSS px
      wide. Coloring pictures: lines at least 20 px on 1600-px art, 10 to 20 areas at
      least 28 CSS px across, none under 12 CSS px, no outline with a gap. Page
      pictures: at most one near-empty piece (under 4 % detail) in the 3 × 4 puzzle.
      Prints a table per picture and exits 1 when one fails.

  validate DIR [--art-warnings]
      Reads DIR/manifest.json as the app does and checks that every file it names is
      in DIR, that pictures decode and that text files are UTF-8, then runs check.
      Prints each problem on its own line and exits 1, or prints a one-line summary
      and exits 0. With --art-warnings, check's failures are printed as warnings.

  build DIR OUT.zip [--art-warnings]
      Validates DIR, then writes OUT.zip with manifest.json at its root: every file of
      DIR except hidden ones, pictures stored, texts and JSON deflated. OUT.zip is
      written whole or not at all.

  catalog OUT.json DIR (--zip URL | --asset BASE) [options] [DIR ... ]
      Writes the catalog document for the given band folders. After each DIR:
        --zip URL           a download band; URL of its ZIP, absolute or relative to the
                            catalog address (such as /packs/band2.zip)
        --asset BASE        a band in the app's asset bundle (such as assets/packs/band1/)
        --band N            band number (default: N of the manifest's packId "bandN")
        --title TEXT        (default: the manifest's packTitle)
        --subtitle TEXT     (default: the manifest's storyTitle)
        --cover-remote URL  web address of the cover (the in-pack cover is always listed)
        --pack-version N    (default: the manifest's version)

  Example:
    npm run pack -- catalog build/served/catalog.json \\
      public/assets/packs/band1 --asset assets/packs/band1/ \\
      build/packs/band2 --zip /packs/band2.zip`;

const ART_WARNINGS = '--art-warnings';

type Parsed = PackCommand | { readonly error: string };

type Mutable<T> = { -readonly [K in keyof T]: T[K] };

const TEXT_OPTIONS = {
  '--zip': 'zipFile',
  '--asset': 'assetBase',
  '--title': 'title',
  '--subtitle': 'subtitle',
  '--cover-remote': 'coverRemote',
} as const;
const NUMBER_OPTIONS = { '--band': 'bandId', '--pack-version': 'packVersion' } as const;

function isKeyOf<T extends object>(object: T, key: string): key is Extract<keyof T, string> {
  return Object.hasOwn(object, key);
}

function parseBands(args: readonly string[]): CatalogBandOptions[] | string {
  const bands: Mutable<CatalogBandOptions>[] = [];
  for (let i = 0; i < args.length; i++) {
    const arg = itemAt(args, i);
    if (!arg.startsWith('--')) {
      bands.push({ dir: arg });
      continue;
    }
    const current = bands[bands.length - 1];
    if (!isKeyOf(TEXT_OPTIONS, arg) && !isKeyOf(NUMBER_OPTIONS, arg))
      return `unknown option ${arg}`;
    if (current === undefined) return `${arg} must follow a band folder`;
    const value = args[++i];
    if (value === undefined) return `${arg} needs a value`;
    if (isKeyOf(NUMBER_OPTIONS, arg)) {
      const key = NUMBER_OPTIONS[arg];
      const n = Number(value);
      if (!Number.isInteger(n) || n < 1)
        return `${arg} needs a whole number of at least 1, not "${value}"`;
      if (current[key] !== undefined) return `${arg} is given twice for ${current.dir}`;
      current[key] = n;
    } else {
      const key = TEXT_OPTIONS[arg];
      if (current[key] !== undefined) return `${arg} is given twice for ${current.dir}`;
      current[key] = value;
    }
  }
  if (bands.length === 0) return 'catalog needs at least one band folder';
  const unplaced = bands.find(
    (band) => (band.zipFile === undefined) === (band.assetBase === undefined),
  );
  if (unplaced !== undefined)
    return `${unplaced.dir}: give exactly one of --zip URL and --asset BASE`;
  return bands;
}

/** Reads the pack tool's command line. */
export function parsePackArgs(argv: readonly string[]): Parsed {
  const [command, ...rest] = argv;
  if (command === undefined || command === 'help' || command === '--help' || command === '-h')
    return { command: 'help' };
  if (command === 'check') {
    const [dir, ...more] = rest;
    return dir !== undefined && more.length === 0 && !dir.startsWith('--')
      ? { command, dir }
      : { error: 'check needs exactly one folder: check DIR' };
  }
  const artWarnings = rest.includes(ART_WARNINGS);
  const args = rest.filter((arg) => arg !== ART_WARNINGS);
  const unknown = args.find((arg) => arg.startsWith('--'));
  if ((command === 'validate' || command === 'build') && unknown !== undefined)
    return { error: `unknown option ${unknown}` };
  if (command === 'validate') {
    const [dir, ...more] = args;
    return dir !== undefined && more.length === 0
      ? { command, dir, artWarnings }
      : { error: 'validate needs exactly one folder: validate DIR' };
  }
  if (command === 'build') {
    const [dir, out, ...more] = args;
    return dir !== undefined && out !== undefined && more.length === 0
      ? { command, dir, out, artWarnings }
      : { error: 'build needs a folder and a ZIP file: build DIR OUT.zip' };
  }
  if (command === 'catalog') {
    const [out, ...bandArgs] = rest;
    if (out === undefined || out.startsWith('--'))
      return { error: 'catalog needs an output file: catalog OUT.json DIR --zip URL …' };
    const bands = parseBands(bandArgs);
    return typeof bands === 'string' ? { error: bands } : { command, out, bands };
  }
  return { error: `unknown command "${command}"` };
}
