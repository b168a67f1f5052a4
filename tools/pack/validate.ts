import { readFile, stat } from 'node:fs/promises';
import { join } from 'node:path';
import sharp from 'sharp';
import { parseManifestText, type BandPack } from '../../src/packs/manifest';
import { isOutsideReference, packPathProblem } from './packPaths';

export interface PackReport {
  /** One line per problem; empty when the pack is fine. */
  readonly problems: readonly string[];
  /** The manifest as the app reads it, when it could be read. */
  readonly pack?: BandPack;
  readonly summary: string;
}

type Kind = 'picture' | 'text';

interface NamedFile {
  readonly path: string;
  readonly kind: Kind;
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
  const pathProblem = packPathProblem(file.path);
  if (pathProblem !== undefined) return `${file.where}: "${file.path}" ${pathProblem}`;
  const full = join(dir, file.path);
  if (!(await isFile(full))) return `${file.where}: file "${file.path}" is missing`;
  if (file.kind === 'text') {
    try {
      new TextDecoder('utf-8', { fatal: true }).decode(await readFile(full));
    } catch {
      return `${file.where}: "${file.path}" is not UTF-8 text`;
    }
    return undefined;
  }
  try {
    const picture = sharp(full, { failOn: 'error' });
    const { width, height } = await picture.metadata();
    if (!width || !height) throw new Error('no size');
    await picture.raw().toBuffer();
  } catch {
    return `${file.where}: "${file.path}" is not a picture that can be decoded`;
  }
  return undefined;
}

function namedFiles(pack: BandPack): NamedFile[] {
  const files: NamedFile[] = [];
  if (pack.cover !== undefined && !isOutsideReference(pack.cover)) {
    files.push({ path: pack.cover, kind: 'picture', where: 'cover' });
  }
  pack.screens.forEach((screen, i) => {
    const where = `screens[${i}] ("${screen.id}")`;
    if (screen.image !== undefined)
      files.push({ path: screen.image, kind: 'picture', where: `${where} image` });
    if (screen.coloring !== undefined) {
      files.push({ path: screen.coloring, kind: 'picture', where: `${where} coloring` });
    }
    if (screen.textFile !== undefined)
      files.push({ path: screen.textFile, kind: 'text', where: `${where} textFile` });
  });
  return files;
}

/** Problems of the page list that make a band read badly although every file is there. */
function screenProblems(pack: BandPack): string[] {
  const problems: string[] = [];
  if (pack.screens.length === 0)
    problems.push('manifest.json: "screens" is empty, so the app treats the band as not installed');
  const textIds = new Map<string, number>();
  pack.screens.forEach((screen, i) => {
    const where = `screens[${i}] ("${screen.id}")`;
    if (screen.type === 'image' && screen.image === undefined)
      problems.push(`${where}: an image page without "image"`);
    const speech = screen.readAloud?.ttsText ?? '';
    if (screen.type === 'text' && screen.textFile === undefined && speech.trim() === '') {
      problems.push(`${where}: a text page with neither "textFile" nor "readAloud.ttsText"`);
    }
    if (screen.textFile !== undefined) {
      const first = textIds.get(screen.id);
      // The reader caches page texts by id, so these pages would show the same text.
      if (first !== undefined)
        problems.push(`${where}: has the same id as screens[${first}]; both have a text file`);
      else textIds.set(screen.id, i);
    }
  });
  return problems;
}

/** Checks a band pack folder the way the app will read it. */
export async function validatePack(dir: string): Promise<PackReport> {
  try {
    if (!(await stat(dir)).isDirectory())
      return { problems: [`${dir}: not a folder`], summary: '' };
  } catch {
    return { problems: [`${dir}: folder not found`], summary: '' };
  }
  let text: string;
  try {
    text = new TextDecoder('utf-8', { fatal: true }).decode(
      await readFile(join(dir, 'manifest.json')),
    );
  } catch (error) {
    const missing = (error as NodeJS.ErrnoException).code === 'ENOENT';
    return { problems: [`manifest.json: ${missing ? 'missing' : 'not UTF-8 text'}`], summary: '' };
  }
  let pack: BandPack;
  try {
    pack = parseManifestText(text, `${dir}/`, 1);
  } catch (error) {
    const reason =
      error instanceof SyntaxError ? `not valid JSON (${error.message})` : (error as Error).message;
    return { problems: [`manifest.json: ${reason}`], summary: '' };
  }
  const files = namedFiles(pack);
  const fileProblems = await Promise.all(files.map((file) => fileProblem(dir, file)));
  const problems = [
    ...screenProblems(pack),
    ...fileProblems.filter((p): p is string => p !== undefined),
  ];
  const count = (predicate: (file: NamedFile) => boolean) => files.filter(predicate).length;
  const summary =
    `${pack.packId || '(no packId)'} "${pack.storyTitle ?? pack.packTitle}": ${pack.screens.length} screens, ` +
    `${count((f) => f.where.endsWith(' image'))} pictures, ${count((f) => f.where.endsWith(' coloring'))} coloring pictures, ` +
    `${count((f) => f.kind === 'text')} text files`;
  return { problems, pack, summary };
}
