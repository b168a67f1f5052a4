import { AppColors, type Argb } from '../../ui/appColors';
import type { Stroke } from './strokeRules';

export interface PaletteColor {
  readonly color: Argb;
  /** The dot's accessible name. */
  readonly name: string;
}

export const PALETTE: readonly PaletteColor[] = [
  { color: 0xffe53935, name: 'Farbe Rot' },
  { color: 0xfffdd835, name: 'Farbe Gelb' },
  { color: 0xff1e88e5, name: 'Farbe Blau' },
  { color: 0xff43a047, name: 'Farbe Grün' },
  { color: AppColors.orange, name: 'Farbe Orangebraun' },
  { color: 0xff8e24aa, name: 'Farbe Lila' },
  { color: 0xff6d4c41, name: 'Farbe Braun' },
  { color: 0xffd81b60, name: 'Farbe Pink' },
  { color: 0xff000000, name: 'Farbe Schwarz' },
  { color: 0xffffffff, name: 'Farbe Weiß' },
  { color: 0xff26c6da, name: 'Farbe Türkis' },
  { color: 0xff9ccc65, name: 'Farbe Hellgrün' },
];

export interface Brush {
  readonly width: number;
  readonly iconSize: number;
  readonly name: string;
}

export const BRUSHES: readonly Brush[] = [
  { width: 6, iconSize: 18, name: 'Pinsel dünn' },
  { width: 10, iconSize: 24, name: 'Pinsel mittel' },
  { width: 16, iconSize: 30, name: 'Pinsel dick' },
];

export const INITIAL_COLOR: Argb = AppColors.orange;
export const INITIAL_WIDTH = 10;

export const sameColor = (a: Argb, b: Argb): boolean => a >>> 0 === b >>> 0;

export function canUndo(strokes: readonly Stroke[]): boolean {
  return strokes.length > 0;
}

export function canClearAll(strokes: readonly Stroke[], current: Stroke | undefined): boolean {
  return strokes.length > 0 || current !== undefined;
}

/** Free space on each side of a colour dot, along its row or column. */
export const DOT_GAP = 6;
/** How far the fade reaches into a palette that scrolls. */
const EDGE_FADE = 28;

/**
 * The mask that fades a scrolling palette out at each end that hides dots, so a child sees
 * that there are more; `none` when every dot shows.
 */
export function edgeFadeMask(
  edges: { readonly before: boolean; readonly after: boolean },
  axis: 'x' | 'y',
): string {
  if (!edges.before && !edges.after) return 'none';
  const start = edges.before ? `transparent, #000 ${EDGE_FADE}px` : '#000, #000';
  const end = edges.after ? `#000 calc(100% - ${EDGE_FADE}px), transparent` : '#000, #000';
  return `linear-gradient(${axis === 'x' ? 'to right' : 'to bottom'}, ${start}, ${end})`;
}
