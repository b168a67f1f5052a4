import type { Argb } from '../../ui/appColors';
import { isJsonObject } from '../../packs/json';

/** A point in canvas units: the fitted picture at zoom 1, origin at its top-left corner. */
export interface Point {
  readonly x: number;
  readonly y: number;
}

/** One painted line; `points` grows only while the stroke is in progress. */
export interface Stroke {
  readonly points: Point[];
  readonly color: Argb;
  readonly width: number;
}

export interface StrokeJson {
  readonly c: number;
  readonly w: number;
  readonly p: [number, number][];
}

const BLACK: Argb = 0xff000000;
const DEFAULT_WIDTH = 6;
const SAVE_KEY_PREFIX = 'pf_color_';

/** Two decimal places, halves away from zero; keeps the stored text short. */
export function round2(value: number): number {
  const scaled = value * 100;
  const rounded = scaled < 0 ? -Math.round(-scaled) : Math.round(scaled);
  return rounded / 100;
}

export function strokeToJson(stroke: Stroke): StrokeJson {
  return {
    c: stroke.color >>> 0,
    w: round2(stroke.width),
    p: stroke.points.map((point) => [round2(point.x), round2(point.y)]),
  };
}

const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

function pointFromJson(entry: unknown): Point | undefined {
  if (!Array.isArray(entry) || entry.length < 2) return undefined;
  const [x, y] = entry as unknown[];
  return isNumber(x) && isNumber(y) ? { x, y } : undefined;
}

/** Never fails: a missing or wrongly typed member falls back to black, width 6, no points. */
export function strokeFromJson(map: Readonly<Record<string, unknown>>): Stroke {
  const { c, w, p } = map;
  const points: Point[] = [];
  if (Array.isArray(p)) {
    for (const entry of p as unknown[]) {
      const point = pointFromJson(entry);
      if (point) points.push(point);
    }
  }
  return {
    points,
    color: isNumber(c) && Number.isInteger(c) ? c >>> 0 : BLACK,
    width: isNumber(w) ? w : DEFAULT_WIDTH,
  };
}

/** One stroke object as JSON text, the way the saved document holds it. */
export const strokeText = (stroke: Stroke): string => JSON.stringify(strokeToJson(stroke));

/** The saved document around the texts of its strokes. */
const documentText = (strokeTexts: readonly string[]): string =>
  `{"v":1,"strokes":[${strokeTexts.join(',')}]}`;

/**
 * Writes the saved document of one page again and again. A committed stroke never changes, so
 * its text is made once: a save at thousands of strokes joins texts instead of encoding every
 * point anew.
 */
export class SavedDocumentWriter {
  private readonly texts = new WeakMap<Stroke, string>();

  /** The document of `strokes`; `inProgress`, still growing, is encoded afresh each time. */
  text(strokes: readonly Stroke[], inProgress: Stroke | undefined): string {
    return documentText(
      strokes.map((stroke) => {
        if (stroke === inProgress) return strokeText(stroke);
        let text = this.texts.get(stroke);
        if (text === undefined) {
          text = strokeText(stroke);
          this.texts.set(stroke, text);
        }
        return text;
      }),
    );
  }
}

/**
 * The saved document held as the texts of its strokes and changed by deltas: keep the first
 * strokes, drop the rest, append new texts. What a save sends is then only what changed.
 */
export class SavedDocumentParts {
  private texts: string[] = [];

  /** Starts from the strokes the page shows. */
  adopt(strokes: readonly Stroke[]): void {
    this.texts = strokes.map(strokeText);
  }

  /** The document after keeping the first `keep` strokes and appending `add`. */
  apply(keep: number, add: readonly string[]): string {
    if (keep > this.texts.length) throw new Error('Speicherstand passt nicht zum Malstand');
    this.texts.length = keep;
    for (const text of add) this.texts.push(text);
    return documentText(this.texts);
  }
}

/**
 * The strokes of a stored document, or undefined when there is nothing to load (no text, only
 * white space, not an object, no "strokes" array). Text that is not JSON throws.
 */
export function parseSavedDocument(text: string | undefined): Stroke[] | undefined {
  if (text === undefined || text.trim() === '') return undefined;
  const decoded: unknown = JSON.parse(text);
  if (!isJsonObject(decoded) || !Array.isArray(decoded.strokes)) return undefined;
  return (decoded.strokes as unknown[]).filter(isJsonObject).map(strokeFromJson);
}

/** "pf_color_" + URL-safe Base64 (with "=" padding) of the path's UTF-8 bytes. */
export function saveKey(imagePath: string): string {
  const bytes = new TextEncoder().encode(imagePath);
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return SAVE_KEY_PREFIX + btoa(binary).replaceAll('+', '-').replaceAll('/', '_');
}

/** How many entries at the start of both lists are the same objects. */
export function commonPrefixLength<T>(a: readonly T[], b: readonly T[]): number {
  const length = Math.min(a.length, b.length);
  let i = 0;
  while (i < length && a[i] === b[i]) i += 1;
  return i;
}
