import { createHash } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import sharp from 'sharp';
import { itemAt } from '../../src/core/itemAt';
import type { BandPack } from '../../src/packs/manifest';
import { pageName } from './manifestMessages';
import {
  labelRegions,
  measureLineArt,
  measurePuzzle,
  spotsOf,
  squaredDistances,
  type Raster,
  type Spot,
} from './pictureMeasure';

/** The app shows a picture across a phone of this many CSS pixels; finger sizes refer to it. */
export const PHONE_WIDTH = 390;
/** The reference width of the art, for which line widths are given. */
const ART_WIDTH = 1600;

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
  /** What to change in the picture when the row fails. */
  readonly advice: string;
}

export interface ColoringFindings {
  readonly kind: 'coloring';
  readonly rows: readonly CheckRow[];
  /** Areas too small for a fingertip. */
  readonly tiny: readonly Spot[];
  /** Openings in outlines through which colour runs into the next area. */
  readonly gaps: readonly Spot[];
  /** Per pixel: 1 on a stretch of line thinner than the rule, where it is longer than a taper. */
  readonly thin: Uint8Array;
  /** Per pixel: 1 inside a tiny area. */
  readonly tinyAreas: Uint8Array;
}

export interface PuzzleFindings {
  readonly kind: 'puzzle';
  readonly rows: readonly CheckRow[];
  /** Per piece, row by row: the share that differs from its ground. */
  readonly busy: readonly number[];
  /** Indices (from 0, row by row) of the near-empty pieces. */
  readonly empty: readonly number[];
}

export type PictureCheck = (ColoringFindings | PuzzleFindings) & {
  readonly path: string;
  /** Where the manifest names it, for the messages. */
  readonly where: string;
  /** Index of the page in the manifest's `screens`. */
  readonly page: number;
};

export const picturePassed = (check: { readonly rows: readonly CheckRow[] }) =>
  check.rows.every((row) => row.ok);

async function readRaster(bytes: Uint8Array, channels: 1 | 3): Promise<Raster> {
  const image = sharp(bytes).flatten({ background: '#ffffff' });
  const { data, info } = await (channels === 1 ? image.grayscale() : image.removeAlpha())
    .raw()
    .toBuffer({ resolveWithObject: true });
  return { width: info.width, height: info.height, channels, data: new Uint8Array(data) };
}

/** A measure as a German reader writes it: one decimal at most, with a comma. */
const fixed = (value: number) => value.toFixed(1).replace(/\.0$/, '').replace('.', ',');

/** The measures of one coloring picture against the rules, and where it fails them. */
export function coloringCheck(raster: Raster): Omit<ColoringFindings, 'kind'> {
  const css = PHONE_WIDTH / raster.width;
  const r = ART_RULES;
  const m = measureLineArt(raster, r.fingerArea / css, r.leakGap / css);
  const minLine = (r.minLine * raster.width) / ART_WIDTH;
  const across = m.areaDiameters.map((d) => d * css);
  const fingerPixels = Math.PI * (r.fingerArea / css / 2) ** 2;
  const finger = across.filter(
    (d, i) => d >= r.tinyArea && itemAt(m.areaSizes, i) >= fingerPixels,
  ).length;
  const isTiny = (d: number) => d >= r.speck && d < r.tinyArea;
  const tiny = across.filter(isTiny).sort((a, b) => a - b);
  const [smallest] = tiny;
  const tinyPixels = Uint8Array.from(m.areaLabels, (label) =>
    label > 0 && isTiny(itemAt(across, label - 1)) ? 1 : 0,
  );
  const fingerRule = `${r.minFingerAreas} bis ${r.maxFingerAreas} Flächen, in die ein Kreis von ${r.fingerArea} CSS-px passt`;
  return {
    rows: [
      {
        measure: 'dünnste Linien',
        value: `${fixed(m.lineWidth)} px (${fixed(m.lineWidth * css)} CSS-px)`,
        rule: `mindestens ${fixed(minLine)} px`,
        ok: m.lineWidth >= minLine,
        advice: 'Zieh die dünnen Linien dicker nach, damit ein Fingerstrich sie nicht überspringt.',
      },
      {
        measure: 'Flächen in Fingergröße',
        value: String(finger),
        rule: fingerRule,
        ok: finger >= r.minFingerAreas && finger <= r.maxFingerAreas,
        advice:
          finger < r.minFingerAreas
            ? 'Teil große Flächen durch Linien, damit es mehr zum Ausmalen gibt.'
            : 'Fass kleine Flächen zu größeren zusammen; so viele sind für Kinderfinger zu fummelig.',
      },
      {
        measure: 'winzige Flächen',
        value:
          smallest === undefined
            ? '0'
            : `${tiny.length} (kleinste ${fixed(smallest)} CSS-px breit)`,
        rule: `keine unter ${r.tinyArea} CSS-px`,
        ok: tiny.length === 0,
        advice:
          'Vergrößere die markierten Flächen oder füll sie mit Linienfarbe; ein Finger trifft sie nicht.',
      },
      {
        measure: 'offene Umrisse',
        value: String(m.leaks),
        rule: `keine Lücke unter ${r.leakGap} CSS-px zwischen zwei Flächen`,
        ok: m.leaks === 0,
        advice:
          'Schließ die markierten Lücken im Umriss, sonst läuft die Farbe in die Nachbarfläche.',
      },
    ],
    tiny: spotsOf(raster.width, raster.height, tinyPixels),
    tinyAreas: tinyPixels,
    gaps: m.gaps,
    thin: thinStretches(raster, m.ridgeWidths, minLine),
  };
}

/**
 * The ink around stretches of line middle thinner than `minLine`. Every line tapers at its ends
 * and corners, so only stretches longer than two line widths count.
 */
function thinStretches(raster: Raster, ridgeWidths: Float32Array, minLine: number): Uint8Array {
  const { width, height } = raster;
  const seeds = Uint8Array.from(ridgeWidths, (w) => (w > 0 && w < minLine ? 1 : 0));
  if (!seeds.includes(1)) return seeds;
  // Joined by a small widening, as the middle of a slanted line touches only at corners.
  const near = squaredDistances(width, height, seeds);
  const joined = Uint8Array.from(near, (d) => (d <= 4 ? 1 : 0));
  const { labels, count } = labelRegions(width, height, joined);
  const long = new Uint8Array(count + 1);
  spotsOf(width, height, joined).forEach((spot, i) => {
    if (spot.radius >= minLine) long[i + 1] = 1;
  });
  const longSeeds = Uint8Array.from(labels, (label) => (long[label] === 1 ? 1 : 0));
  if (!longSeeds.includes(1)) return longSeeds;
  const reach = (minLine / 2 + 1) ** 2;
  return Uint8Array.from(squaredDistances(width, height, longSeeds), (d) => (d <= reach ? 1 : 0));
}

/** The measures of one puzzle picture against the rules, and its near-empty pieces. */
export function puzzleCheck(raster: Raster): Omit<PuzzleFindings, 'kind'> {
  const r = ART_RULES;
  const { busy } = measurePuzzle(raster, r.rows, r.cols);
  const empty = busy.flatMap((share, i) => (share < r.emptyPiece ? [i] : []));
  return {
    rows: [
      {
        measure: `fast leere Puzzleteile (${r.rows} × ${r.cols})`,
        value:
          empty.length === 0 ? '0' : `${empty.length} (Teil ${empty.map((i) => i + 1).join(', ')})`,
        rule: `höchstens ${r.maxEmptyPieces} mit weniger als ${r.emptyPiece * 100} % Einzelheiten`,
        ok: empty.length <= r.maxEmptyPieces,
        advice:
          'Wähl einen Bildausschnitt mit mehr Einzelheiten in den leeren Teilen; gleiche leere Teile kann ein Kind nicht auseinanderhalten.',
      },
      {
        measure: 'Einzelheiten je Teil',
        value: busy.map((share) => `${Math.round(share * 100)}`).join(' ') + ' %',
        rule: 'Zeile für Zeile',
        ok: true,
        advice: '',
      },
    ],
    busy,
    empty,
  };
}

type Findings = ColoringFindings | PuzzleFindings;

/**
 * Measures kept by what a picture holds, so that a preview's rebuild after a change measures
 * only the pictures that changed. Holds the pictures of the last check only.
 */
export type ArtMemo = Map<string, Findings>;

/** Measures every coloring picture and every page picture (the puzzle's) of a pack. */
export async function checkArt(
  dir: string,
  pack: BandPack,
  pageIndex: readonly number[] = pack.screens.map((_, i) => i),
  memo?: ArtMemo,
): Promise<PictureCheck[]> {
  const jobs = pack.screens.flatMap((screen, i) => {
    const page = pageIndex[i] ?? i;
    const name = pageName(page, screen.id);
    const list: { path: string; where: string; page: number; kind: 'coloring' | 'puzzle' }[] = [];
    if (screen.type === 'image' && screen.image !== undefined)
      list.push({ path: screen.image, where: `${name}, „image“`, page, kind: 'puzzle' });
    if (screen.coloring !== undefined)
      list.push({ path: screen.coloring, where: `${name}, „coloring“`, page, kind: 'coloring' });
    return list;
  });
  const checks: PictureCheck[] = [];
  const measured: ArtMemo = new Map();
  for (const job of jobs) {
    const bytes = await readFile(join(dir, job.path));
    const key = `${job.kind}:${createHash('sha256').update(bytes).digest('hex')}`;
    let findings = memo?.get(key) ?? measured.get(key);
    if (findings === undefined) {
      const raster = await readRaster(bytes, job.kind === 'coloring' ? 1 : 3);
      findings =
        job.kind === 'coloring'
          ? { kind: 'coloring', ...coloringCheck(raster) }
          : { kind: 'puzzle', ...puzzleCheck(raster) };
    }
    measured.set(key, findings);
    checks.push({ ...job, ...findings });
  }
  if (memo !== undefined) {
    memo.clear();
    for (const [key, findings] of measured) memo.set(key, findings);
  }
  return checks;
}

/** The checks as text: a small table per picture, then a closing line. */
export function artTable(checks: readonly PictureCheck[]): string {
  const blocks = checks.map((check) => {
    const head = `${check.path}  ${check.where}  ${picturePassed(check) ? 'in Ordnung' : 'NICHT BESTANDEN'}`;
    const w0 = Math.max(...check.rows.map((row) => row.measure.length));
    const w1 = Math.max(...check.rows.map((row) => row.value.length));
    const lines = check.rows.map(
      (row) =>
        `  ${row.ok ? ' ' : '✗'} ${row.measure.padEnd(w0)}  ${row.value.padEnd(w1)}  ${row.rule}`,
    );
    return [head, ...lines].join('\n');
  });
  const failed = checks.filter((check) => !picturePassed(check)).length;
  return `${blocks.join('\n\n')}\n\n${checks.length} Bilder geprüft, ${failed} nicht bestanden`;
}

/** One problem line per failed measure, for validate's list. */
export function artProblems(checks: readonly PictureCheck[]): string[] {
  return checks.flatMap((check) =>
    check.rows
      .filter((row) => !row.ok)
      .map(
        (row) =>
          `${check.where}: „${check.path}“: ${row.measure} ${row.value}, nötig: ${row.rule}. ${row.advice}`,
      ),
  );
}
