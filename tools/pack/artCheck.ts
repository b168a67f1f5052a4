import { join } from 'node:path';
import sharp from 'sharp';
import { itemAt } from '../../src/core/itemAt';
import type { BandPack } from '../../src/packs/manifest';
import { measureLineArt, measurePuzzle, type Raster } from './pictureMeasure';

/** The app shows a picture across a phone of this many CSS pixels; finger sizes refer to it. */
export const PHONE_WIDTH = 390;
/** The reference width of the art, for which line widths are given. */
export const ART_WIDTH = 1600;

export const ART_RULES = {
  /** Lines at least this wide on the 1600-px art, so a finger's stroke does not jump them. */
  minLine: 20,
  /** Areas at least as large as a disc this wide on the phone (CSS px), and not tiny, can be
   * colored with a fingertip. */
  fingerArea: 28,
  minFingerAreas: 10,
  maxFingerAreas: 20,
  /** No area narrower than this on the phone (CSS px): too small to hit. */
  tinyArea: 12,
  /** Specks narrower than this (CSS px) are left over where anti-aliased lines meet. */
  speck: 1.5,
  /** Openings narrower than this on the phone (CSS px) leak color between two areas. */
  leakGap: 3,
  /** The puzzle of the app. */
  rows: 3,
  cols: 4,
  /** A piece is near-empty when fewer of its pixels than this differ from its ground. */
  emptyPiece: 0.04,
  maxEmptyPieces: 1,
} as const;

export interface CheckRow {
  readonly measure: string;
  readonly value: string;
  readonly rule: string;
  readonly ok: boolean;
}

export interface PictureCheck {
  readonly path: string;
  /** Where the manifest names it. */
  readonly where: string;
  readonly kind: 'coloring' | 'puzzle';
  readonly rows: readonly CheckRow[];
}

export const picturePassed = (check: PictureCheck) => check.rows.every((row) => row.ok);

async function readRaster(path: string, channels: 1 | 3): Promise<Raster> {
  const image = sharp(path).flatten({ background: '#ffffff' });
  const { data, info } = await (channels === 1 ? image.grayscale() : image.removeAlpha())
    .raw()
    .toBuffer({ resolveWithObject: true });
  return { width: info.width, height: info.height, channels, data: new Uint8Array(data) };
}

const fixed = (value: number) => value.toFixed(1).replace(/\.0$/, '');

/** The measures of one coloring picture against the rules. */
export function coloringRows(raster: Raster): CheckRow[] {
  const css = PHONE_WIDTH / raster.width;
  const r = ART_RULES;
  const m = measureLineArt(raster, r.fingerArea / css, r.leakGap / css);
  const minLine = (r.minLine * raster.width) / ART_WIDTH;
  const across = m.areaDiameters.map((d) => d * css);
  const fingerPixels = Math.PI * (r.fingerArea / css / 2) ** 2;
  const finger = across.filter(
    (d, i) => d >= r.tinyArea && itemAt(m.areaSizes, i) >= fingerPixels,
  ).length;
  const tiny = across.filter((d) => d >= r.speck && d < r.tinyArea).sort((a, b) => a - b);
  const [smallest] = tiny;
  return [
    {
      measure: 'thinnest lines',
      value: `${fixed(m.lineWidth)} px (${fixed(m.lineWidth * css)} CSS px)`,
      rule: `≥ ${fixed(minLine)} px`,
      ok: m.lineWidth >= minLine,
    },
    {
      measure: 'finger-sized areas',
      value: String(finger),
      rule: `${r.minFingerAreas}–${r.maxFingerAreas} areas the size of a ${r.fingerArea}-CSS-px disc or more`,
      ok: finger >= r.minFingerAreas && finger <= r.maxFingerAreas,
    },
    {
      measure: 'tiny areas',
      value:
        smallest === undefined ? '0' : `${tiny.length} (smallest ${fixed(smallest)} CSS px across)`,
      rule: `none under ${r.tinyArea} CSS px`,
      ok: tiny.length === 0,
    },
    {
      measure: 'open outlines',
      value: String(m.leaks),
      rule: `no two areas joined through a gap under ${r.leakGap} CSS px`,
      ok: m.leaks === 0,
    },
  ];
}

/** The measures of one puzzle picture against the rules. */
export function puzzleRows(raster: Raster): CheckRow[] {
  const r = ART_RULES;
  const { busy } = measurePuzzle(raster, r.rows, r.cols);
  const empty = busy.flatMap((share, i) => (share < r.emptyPiece ? [i + 1] : []));
  return [
    {
      measure: `near-empty pieces at ${r.rows} × ${r.cols}`,
      value: empty.length === 0 ? '0' : `${empty.length} (piece ${empty.join(', ')})`,
      rule: `at most ${r.maxEmptyPieces} under ${r.emptyPiece * 100} % detail`,
      ok: empty.length <= r.maxEmptyPieces,
    },
    {
      measure: 'detail per piece',
      value: busy.map((share) => `${Math.round(share * 100)}`).join(' ') + ' %',
      rule: 'row by row',
      ok: true,
    },
  ];
}

/** Measures every coloring picture and every page picture (the puzzle's) of a pack. */
export async function checkArt(dir: string, pack: BandPack): Promise<PictureCheck[]> {
  const jobs = pack.screens.flatMap((screen, i) => {
    const where = `screens[${i}] ("${screen.id}")`;
    const list: { path: string; where: string; kind: 'coloring' | 'puzzle' }[] = [];
    if (screen.type === 'image' && screen.image !== undefined)
      list.push({ path: screen.image, where: `${where} image`, kind: 'puzzle' });
    if (screen.coloring !== undefined)
      list.push({ path: screen.coloring, where: `${where} coloring`, kind: 'coloring' });
    return list;
  });
  const checks: PictureCheck[] = [];
  for (const job of jobs) {
    const raster = await readRaster(join(dir, job.path), job.kind === 'coloring' ? 1 : 3);
    checks.push({
      ...job,
      rows: job.kind === 'coloring' ? coloringRows(raster) : puzzleRows(raster),
    });
  }
  return checks;
}

/** The checks as text: a small table per picture, then a closing line. */
export function artTable(checks: readonly PictureCheck[]): string {
  const blocks = checks.map((check) => {
    const head = `${check.path}  ${check.where}  ${picturePassed(check) ? 'ok' : 'FAILED'}`;
    const w0 = Math.max(...check.rows.map((row) => row.measure.length));
    const w1 = Math.max(...check.rows.map((row) => row.value.length));
    const lines = check.rows.map(
      (row) =>
        `  ${row.ok ? ' ' : '✗'} ${row.measure.padEnd(w0)}  ${row.value.padEnd(w1)}  ${row.rule}`,
    );
    return [head, ...lines].join('\n');
  });
  const failed = checks.filter((check) => !picturePassed(check)).length;
  return `${blocks.join('\n\n')}\n\n${checks.length} pictures checked, ${failed} failed`;
}

/** One problem line per failed measure, for validate's list. */
export function artProblems(checks: readonly PictureCheck[]): string[] {
  return checks.flatMap((check) =>
    check.rows
      .filter((row) => !row.ok)
      .map(
        (row) => `${check.where}: "${check.path}" ${row.measure} ${row.value}, needs ${row.rule}`,
      ),
  );
}
