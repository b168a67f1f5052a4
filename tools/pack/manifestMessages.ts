import type { ManifestTypeProblem } from '../../src/packs/manifest';

/** A JSON value's type in a band maker's words. */
function typeWord(value: unknown): string {
  if (Array.isArray(value)) return 'eine Liste';
  switch (typeof value) {
    case 'string':
      return 'ein Text';
    case 'number':
      return 'eine Zahl';
    case 'boolean':
      return 'ein Wahrheitswert';
    default:
      return 'ein Objekt';
  }
}

const EXPECTED = { text: 'ein Text', object: 'ein Objekt', list: 'eine Liste' } as const;

const MAX_SHOWN = 40;

/** A short rendering of a scalar value, so the maker finds it in the file. */
function shown(value: unknown): string {
  if (typeof value !== 'string' && typeof value !== 'number' && typeof value !== 'boolean')
    return '';
  const text = typeof value === 'string' ? `„${value}“` : String(value);
  return ` (${text.length > MAX_SHOWN ? `${text.slice(0, MAX_SHOWN - 1)}…` : text})`;
}

/** "Seite 3 („regenbogen“)": pages count from 1, as a reader leafs through them. */
export function pageName(index: number, id: string | undefined): string {
  return id ? `Seite ${index + 1} („${id}“)` : `Seite ${index + 1}`;
}

const EXAMPLES: Record<string, string> = {
  packId: '"packId": "band4"',
  packTitle: '"packTitle": "Pummel Fibi"',
  storyTitle: '"storyTitle": "Der Regenbogen"',
  subtitle: '"subtitle": "Der Regenbogen"',
  tagline: '"tagline": "Der Regenbogen"',
  language: '"language": "de"',
  cover: '"cover": "pages/000.jpg"',
  id: '"id": "regenbogen"',
  type: '"type": "image" (oder "text", "cover")',
  image: '"image": "pages/003.jpg"',
  textFile: '"textFile": "texts/003.txt"',
  coloring: '"coloring": "coloring/003.png"',
  puzzle: '"puzzle": "pages/003.jpg"',
  readAloud: '"readAloud": { "ttsText": "Fibi schläft." }',
  ttsText: '"ttsText": "Fibi schläft."',
  audio: '"audio": "audio/003.mp3"',
  screens: '"screens": [ { "id": "start", "image": "pages/000.jpg" } ]',
};

/** Keys the app checks for their type and then ignores. */
const UNUSED = new Set(['language', 'puzzle', 'audio']);

function advice(problem: ManifestTypeProblem, key: string): string {
  const how =
    problem.expected === 'text'
      ? 'Schreib den Wert in Anführungszeichen'
      : problem.expected === 'object'
        ? 'Schreib den Wert in geschweiften Klammern'
        : 'Schreib die Seiten in eckigen Klammern';
  const example = EXAMPLES[key];
  const line = example === undefined ? `${how}.` : `${how}, etwa ${example}.`;
  return UNUSED.has(key)
    ? `${line} Die App nutzt „${key}“ nicht; du kannst es auch weglassen.`
    : line;
}

/** Where a problem sits: the manifest, and the page when it belongs to one. */
function manifestPlace(screen: number | undefined, id: string | undefined): string {
  return screen === undefined ? 'manifest.json' : `manifest.json, ${pageName(screen, id)}`;
}

/**
 * One line for a key of the wrong JSON type: where, which key, what it is, what it must be,
 * what to write instead. `id` is the page's id where it could be read.
 */
export function typeProblemLine(problem: ManifestTypeProblem, id?: string): string {
  const place = manifestPlace(problem.screen, id);
  const actual = `${typeWord(problem.value)}${shown(problem.value)}`;
  if (problem.key.startsWith('screens[')) {
    return (
      `${place}: Die Seite ist ${actual}, muss aber ein Objekt in geschweiften Klammern sein, ` +
      `etwa { "id": "regenbogen", "image": "pages/003.jpg" }.`
    );
  }
  const key = problem.inReadAloud ? `readAloud.${problem.key}` : problem.key;
  return (
    `${place}: „${key}“ ist ${actual}, muss aber ${EXPECTED[problem.expected]} sein. ` +
    advice(problem, problem.key)
  );
}

/** Line and column (from 1) of a character offset, as editors count them. */
function lineAndColumn(text: string, offset: number): { line: number; column: number } {
  const before = text.slice(0, offset).split('\n');
  return { line: before.length, column: (before[before.length - 1]?.length ?? 0) + 1 };
}

/** The line for manifest text that is not JSON; the parser's offset becomes line and column. */
export function syntaxLine(text: string, error: SyntaxError): string {
  const offset = /position (\d+)/.exec(error.message)?.[1];
  const at =
    offset === undefined
      ? ''
      : (({ line, column }) => ` (Zeile ${line}, Spalte ${column})`)(
          lineAndColumn(text, Number(offset)),
        );
  const end = offset === undefined && /end of JSON|Unterminated/i.test(error.message);
  return (
    `manifest.json ist kein gültiges JSON${at}. ` +
    (end
      ? 'Die Datei endet zu früh: prüfe, ob jede Klammer und jedes Anführungszeichen geschlossen ist.'
      : 'Prüfe dort und kurz davor Kommas, Anführungszeichen und Klammern; nach dem letzten Eintrag einer Liste oder eines Objekts steht kein Komma.')
  );
}
