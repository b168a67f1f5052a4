import type { CatalogBandOptions } from './catalog';

export type PackCommand =
  | { readonly command: 'help' }
  | { readonly command: 'validate'; readonly dir: string }
  | { readonly command: 'build'; readonly dir: string; readonly out: string }
  | {
      readonly command: 'catalog';
      readonly out: string;
      readonly bands: readonly CatalogBandOptions[];
    };

export const USAGE = `Usage: npm run pack -- <command>

  validate DIR
      Reads DIR/manifest.json as the app does and checks that every file it names is
      in DIR, that pictures decode and that text files are UTF-8. Prints each problem
      on its own line and exits 1, or prints a one-line summary and exits 0.

  build DIR OUT.zip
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
    const arg = args[i];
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
  if (command === 'validate') {
    return rest.length === 1
      ? { command, dir: rest[0] }
      : { error: 'validate needs exactly one folder: validate DIR' };
  }
  if (command === 'build') {
    return rest.length === 2
      ? { command, dir: rest[0], out: rest[1] }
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
