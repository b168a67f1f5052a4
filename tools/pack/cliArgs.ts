import { itemAt } from '../../src/core/itemAt';
import type { CatalogBandOptions } from './catalog';

type PackCommand =
  | { readonly command: 'help' }
  | { readonly command: 'check'; readonly dir: string; readonly report?: string }
  | { readonly command: 'preview'; readonly dir: string; readonly band?: number }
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

export const USAGE = `Aufruf: npm run pack -- <Befehl>

  check ORDNER [--report BERICHT.html]
      Misst jedes Bild des Bandes so, wie ein Kind es auf einem 390 CSS-px breiten
      Handy sieht. Malvorlagen: Linien mindestens 20 px breit (auf 1600 px breiter
      Vorlage), 10 bis 20 Flächen von mindestens 28 CSS-px, keine unter 12 CSS-px,
      kein Umriss mit Lücke. Seitenbilder: höchstens ein fast leeres Teil (unter 4 %
      Einzelheiten) im Puzzle aus 3 × 4 Teilen. Gibt je Bild eine Tabelle aus und
      endet mit 1, wenn ein Bild nicht besteht.
      Mit --report schreibt es dazu eine HTML-Seite zum Anschauen: jede Seite mit Bild
      und Text, die Malvorlage mit markierten Stellen und das Puzzle mit seinen Teilen.

  validate ORDNER [--art-warnings]
      Liest ORDNER/manifest.json wie die App und prüft, dass jede genannte Datei im
      Ordner liegt, dass Bilder sich öffnen lassen und Texte UTF-8 sind; dann folgt
      check. Nennt jedes Problem auf einer eigenen Zeile und endet mit 1, sonst eine
      Zeile Zusammenfassung und 0. Mit --art-warnings sind Mängel der Bilder nur
      Warnungen.

  build ORDNER AUSGABE.zip [--art-warnings]
      Prüft ORDNER wie validate und schreibt dann AUSGABE.zip mit manifest.json an
      der Wurzel: jede Datei des Ordners außer versteckten, Bilder gespeichert, Texte
      und JSON komprimiert. AUSGABE.zip entsteht ganz oder gar nicht.

  catalog AUSGABE.json ORDNER (--zip URL | --asset BASIS) [Optionen] [ORDNER …]
      Schreibt das Katalogdokument für die genannten Bandordner. Nach jedem ORDNER:
        --zip URL           ein Band zum Herunterladen; Adresse seiner ZIP-Datei,
                            absolut oder relativ zur Katalogadresse (/packs/band2.zip)
        --asset BASIS       ein Band im Paket der App (etwa assets/packs/band1/)
        --band N            Bandnummer (sonst N aus der packId „bandN“ im Manifest)
        --title TEXT        (sonst packTitle aus dem Manifest)
        --subtitle TEXT     (sonst storyTitle aus dem Manifest)
        --cover-remote URL  Webadresse des Titelbilds (das Bild im Band steht immer drin)
        --pack-version N    (sonst version aus dem Manifest)

  preview ORDNER [--band N]
      Baut und startet die App wie npm start und bietet ORDNER über den lokalen
      Katalogdienst als Band N an (sonst N aus der packId, sonst 2). Beobachtet den
      Ordner: nach jeder gespeicherten Änderung wird der Band neu gepackt und seine
      Packversion erhöht, die App bietet dann „Band N aktualisieren“ an. Gibt die
      Adressen zum Öffnen aus und nach jeder Änderung das Ergebnis der Prüfung.
      Ports wie bei npm start: PORT (sonst 8080), PF_CATALOG_PORT (sonst PORT + 1).

  Beispiel:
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
      return `unbekannte Option ${arg}`;
    if (current === undefined) return `${arg} gehört hinter einen Bandordner`;
    const value = args[++i];
    if (value === undefined) return `${arg} braucht einen Wert`;
    if (isKeyOf(NUMBER_OPTIONS, arg)) {
      const key = NUMBER_OPTIONS[arg];
      const n = Number(value);
      if (!Number.isInteger(n) || n < 1)
        return `${arg} braucht eine ganze Zahl ab 1, nicht „${value}“`;
      if (current[key] !== undefined) return `${arg} ist für ${current.dir} zweimal angegeben`;
      current[key] = n;
    } else {
      const key = TEXT_OPTIONS[arg];
      if (current[key] !== undefined) return `${arg} ist für ${current.dir} zweimal angegeben`;
      current[key] = value;
    }
  }
  if (bands.length === 0) return 'catalog braucht mindestens einen Bandordner';
  const unplaced = bands.find(
    (band) => (band.zipFile === undefined) === (band.assetBase === undefined),
  );
  if (unplaced !== undefined)
    return `${unplaced.dir}: Gib genau eines von --zip URL und --asset BASIS an.`;
  return bands;
}

/** Reads the pack tool's command line. */
export function parsePackArgs(argv: readonly string[]): Parsed {
  const [command, ...rest] = argv;
  if (command === undefined || command === 'help' || command === '--help' || command === '-h')
    return { command: 'help' };
  if (command === 'check') {
    const at = rest.indexOf('--report');
    const report = at >= 0 ? rest[at + 1] : undefined;
    if (at >= 0 && (report === undefined || report.startsWith('--')))
      return { error: '--report braucht eine Ausgabedatei: --report BERICHT.html' };
    const args = at >= 0 ? rest.filter((_, i) => i !== at && i !== at + 1) : rest;
    const [dir, ...more] = args;
    if (dir === undefined || more.length > 0 || dir.startsWith('--'))
      return { error: 'check braucht genau einen Ordner: check ORDNER [--report BERICHT.html]' };
    return report === undefined ? { command, dir } : { command, dir, report };
  }
  if (command === 'preview') {
    const at = rest.indexOf('--band');
    const value = at >= 0 ? rest[at + 1] : undefined;
    const band = value === undefined ? undefined : Number(value);
    if (at >= 0 && (band === undefined || !Number.isInteger(band) || band < 2))
      return {
        error: `--band braucht eine ganze Zahl ab 2 (Band 1 gehört zur App), nicht „${value ?? ''}“`,
      };
    const args = at >= 0 ? rest.filter((_, i) => i !== at && i !== at + 1) : rest;
    const [dir, ...more] = args;
    if (dir === undefined || more.length > 0 || dir.startsWith('--'))
      return { error: 'preview braucht genau einen Ordner: preview ORDNER [--band N]' };
    return band === undefined ? { command, dir } : { command, dir, band };
  }
  const artWarnings = rest.includes(ART_WARNINGS);
  const args = rest.filter((arg) => arg !== ART_WARNINGS);
  const unknown = args.find((arg) => arg.startsWith('--'));
  if ((command === 'validate' || command === 'build') && unknown !== undefined)
    return { error: `unbekannte Option ${unknown}` };
  if (command === 'validate') {
    const [dir, ...more] = args;
    return dir !== undefined && more.length === 0
      ? { command, dir, artWarnings }
      : { error: 'validate braucht genau einen Ordner: validate ORDNER' };
  }
  if (command === 'build') {
    const [dir, out, ...more] = args;
    return dir !== undefined && out !== undefined && more.length === 0
      ? { command, dir, out, artWarnings }
      : { error: 'build braucht einen Ordner und eine ZIP-Datei: build ORDNER AUSGABE.zip' };
  }
  if (command === 'catalog') {
    const [out, ...bandArgs] = rest;
    if (out === undefined || out.startsWith('--'))
      return {
        error: 'catalog braucht eine Ausgabedatei: catalog AUSGABE.json ORDNER --zip URL …',
      };
    const bands = parseBands(bandArgs);
    return typeof bands === 'string' ? { error: bands } : { command, out, bands };
  }
  return { error: `unbekannter Befehl „${command}“` };
}
