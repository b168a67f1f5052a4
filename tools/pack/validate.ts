import { readFile, stat } from 'node:fs/promises';
import { join } from 'node:path';
import sharp from 'sharp';
import {
  bandPackFromJson,
  type BandPack,
  type ManifestTypeProblem,
} from '../../src/packs/manifest';
import { isJsonObject } from '../../src/packs/json';
import { pageName, syntaxLine, typeProblemLine } from './manifestMessages';
import { isOutsideReference, packPathProblem } from './packPaths';

export interface PackReport {
  /** One line per problem, in German; empty when the pack is fine. */
  readonly problems: readonly string[];
  /** The manifest as the app reads it, when it could be read without a problem of its own. */
  readonly pack?: BandPack;
  /** For each of `pack.screens`, its index in the manifest's `screens`. */
  readonly pageIndex?: readonly number[];
  readonly summary: string;
}

type Kind = 'picture' | 'text';

interface NamedFile {
  readonly path: string;
  readonly kind: Kind;
  readonly key: 'cover' | 'image' | 'coloring' | 'textFile';
  /** Where the manifest names it, for the message. */
  readonly where: string;
}

async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

async function fileProblem(dir: string, file: NamedFile): Promise<string | undefined> {
  const named = `${file.where}: „${file.path}“`;
  const pathProblem = packPathProblem(file.path);
  if (pathProblem !== undefined) return `${named} ${pathProblem}`;
  const full = join(dir, file.path);
  if (!(await isFile(full)))
    return `${named} fehlt im Bandordner. Leg die Datei dort ab oder berichtige den Pfad.`;
  if (file.kind === 'text') {
    try {
      new TextDecoder('utf-8', { fatal: true }).decode(await readFile(full));
    } catch {
      return `${named} ist kein UTF-8-Text. Speichere die Datei im Editor als UTF-8.`;
    }
    return undefined;
  }
  try {
    const picture = sharp(full, { failOn: 'error' });
    const { width, height } = await picture.metadata();
    if (!width || !height) throw new Error('no size');
    await picture.raw().toBuffer();
  } catch {
    return `${named} ist kein lesbares Bild. Speichere es neu als JPEG oder PNG.`;
  }
  return undefined;
}

function namedFiles(pack: BandPack, pageIndex: readonly number[]): NamedFile[] {
  const files: NamedFile[] = [];
  if (pack.cover !== undefined && !isOutsideReference(pack.cover)) {
    files.push({
      path: pack.cover,
      kind: 'picture',
      key: 'cover',
      where: 'manifest.json, „cover“',
    });
  }
  pack.screens.forEach((screen, i) => {
    const page = pageName(pageIndex[i] ?? i, screen.id);
    const add = (path: string | undefined, kind: Kind, key: NamedFile['key']) => {
      if (path !== undefined) files.push({ path, kind, key, where: `${page}, „${key}“` });
    };
    add(screen.image, 'picture', 'image');
    add(screen.coloring, 'picture', 'coloring');
    add(screen.textFile, 'text', 'textFile');
  });
  return files;
}

/** Problems of the page list that make a band read badly although every file is there. */
function screenProblems(
  pack: BandPack,
  pageIndex: readonly number[],
  mistyped: ReadonlySet<number | 'screens'>,
): string[] {
  const problems: string[] = [];
  if (pack.screens.length === 0 && !mistyped.has('screens'))
    problems.push(
      'manifest.json: „screens“ hat keine Seiten. Ohne Seiten hält die App den Band für nicht installiert; trag die Seiten ein.',
    );
  const textIds = new Map<string, number>();
  pack.screens.forEach((screen, i) => {
    const index = pageIndex[i] ?? i;
    const page = pageName(index, screen.id);
    // A page with a key of the wrong type is named once, for that key.
    if (mistyped.has(index)) return;
    if (screen.type === 'image' && screen.image === undefined)
      problems.push(
        `${page}: Bildseite ohne „image“. Gib ihr Bild an, etwa "image": "pages/003.jpg", oder mach sie mit "type": "text" zur Textseite.`,
      );
    const speech = screen.readAloud?.ttsText ?? '';
    if (screen.type === 'text' && screen.textFile === undefined && speech.trim() === '') {
      problems.push(
        `${page}: Textseite ohne Text. Gib eine Textdatei an, etwa "textFile": "texts/003.txt", oder "readAloud": { "ttsText": "…" }.`,
      );
    }
    if (screen.textFile !== undefined) {
      const first = textIds.get(screen.id);
      // The reader caches page texts by id, so these pages would show the same text.
      if (first !== undefined)
        problems.push(
          `${page}: hat dieselbe „id“ wie Seite ${first + 1}, und beide haben eine Textdatei; der Leser zeigte auf beiden denselben Text. Gib jeder Seite eine eigene „id“.`,
        );
      else textIds.set(screen.id, index);
    }
  });
  return problems;
}

const idOf = (entry: unknown): string | undefined =>
  isJsonObject(entry) && typeof entry.id === 'string' ? entry.id : undefined;

interface ManifestRead {
  readonly problems: readonly string[];
  readonly read?: {
    readonly pack: BandPack;
    readonly pageIndex: readonly number[];
    /** Pages with a key of the wrong type, and `screens` when the list itself is one. */
    readonly mistyped: ReadonlySet<number | 'screens'>;
  };
}

/** Reads the manifest as the app does, but with every wrong type named instead of the first. */
async function readManifest(dir: string): Promise<ManifestRead> {
  let text: string;
  try {
    text = new TextDecoder('utf-8', { fatal: true }).decode(
      await readFile(join(dir, 'manifest.json')),
    );
  } catch (error) {
    const missing = (error as NodeJS.ErrnoException).code === 'ENOENT';
    return {
      problems: [
        missing
          ? 'manifest.json fehlt. Leg im Bandordner eine Datei manifest.json an (wie im README für Bandmacher beschrieben).'
          : 'manifest.json ist kein UTF-8-Text. Speichere die Datei im Editor als UTF-8.',
      ],
    };
  }
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch (error) {
    return { problems: [syntaxLine(text, error as SyntaxError)] };
  }
  if (!isJsonObject(decoded))
    return {
      problems: [
        `manifest.json: Die oberste Ebene ist ${Array.isArray(decoded) ? 'eine Liste' : 'kein Objekt'}, muss aber ein Objekt in geschweiften Klammern sein, etwa { "packId": "band4", "screens": [ … ] }.`,
      ],
    };
  const found: ManifestTypeProblem[] = [];
  const pack = bandPackFromJson(decoded, `${dir}/`, 1, '', (problem) => found.push(problem));
  const raw = Array.isArray(decoded.screens) ? (decoded.screens as unknown[]) : [];
  const problems = found.map((problem) =>
    typeProblemLine(problem, problem.screen === undefined ? undefined : idOf(raw[problem.screen])),
  );
  const pageIndex = raw.flatMap((entry, i) => (isJsonObject(entry) ? [i] : []));
  const mistyped = new Set<number | 'screens'>(
    found.flatMap((problem): (number | 'screens')[] =>
      problem.key === 'screens'
        ? ['screens']
        : problem.screen === undefined
          ? []
          : [problem.screen],
    ),
  );
  return { problems, read: { pack, pageIndex, mistyped } };
}

/** Checks a band pack folder the way the app will read it, and names every problem it finds. */
export async function validatePack(dir: string): Promise<PackReport> {
  try {
    if (!(await stat(dir)).isDirectory())
      return {
        problems: [`${dir}: ist kein Ordner. Gib den Bandordner an, in dem manifest.json liegt.`],
        summary: '',
      };
  } catch {
    return {
      problems: [
        `${dir}: Ordner nicht gefunden. Gib den Bandordner an, in dem manifest.json liegt.`,
      ],
      summary: '',
    };
  }
  const manifest = await readManifest(dir);
  if (manifest.read === undefined) return { problems: manifest.problems, summary: '' };
  const { pack, pageIndex, mistyped } = manifest.read;
  const files = namedFiles(pack, pageIndex);
  const fileProblems = await Promise.all(files.map((file) => fileProblem(dir, file)));
  const problems = [
    ...manifest.problems,
    ...screenProblems(pack, pageIndex, mistyped),
    ...fileProblems.filter((p): p is string => p !== undefined),
  ];
  const count = (key: NamedFile['key']) => files.filter((f) => f.key === key).length;
  const summary =
    `${pack.packId || '(ohne packId)'} „${pack.storyTitle ?? pack.packTitle}“: ${pack.screens.length} Seiten, ` +
    `${count('image')} Bilder, ${count('coloring')} Malvorlagen, ${count('textFile')} Textdateien`;
  return manifest.problems.length > 0
    ? { problems, summary }
    : { problems, pack, pageIndex, summary };
}
