/** Sizes of the portrait body (board above the tray bar), in logical pixels. */
export interface PortraitSizes {
  readonly poolH: number;
  /** Preview width; 0 when hidden. */
  readonly pw: number;
  readonly bw: number;
  readonly bh: number;
  /** Tray pieces and every drag image. */
  readonly ps: number;
}

/** Sizes of the landscape body (preview, board and tray strip in one row). */
export interface LandscapeSizes {
  readonly pw: number;
  /** Gap after the preview; 0 when hidden. */
  readonly g: number;
  readonly bw: number;
  readonly bh: number;
  /** Strip width, tray pieces and drag images: one cell. */
  readonly ps: number;
}

export interface BodySize {
  readonly width: number;
  readonly height: number;
}

/** Twice the outer inset. */
const INSETS = 16;
const BOARD_TRAY_GAP = 10;
const BOARD_STRIP_GAP = 12;
/** Preview mount margins and border, plus the gap below it. */
const PREVIEW_ROOM = 18;
/** Heading, hint and insets of the tray bar. */
const TRAY_CHROME = 56;

const clamp = (value: number, min: number, max: number): number =>
  Math.min(max, Math.max(min, value));

export function aspectOf(rows: number, cols: number): number {
  return cols / rows;
}

/** The body cannot hold a board yet. */
export function isDegenerate({ width, height }: BodySize): boolean {
  return width <= 1 || height <= 1;
}

/** A square body counts as portrait. */
export function isLandscape({ width, height }: BodySize): boolean {
  return width > height;
}

export function portraitSizes(
  { width: W, height: H }: BodySize,
  a: number,
  cols: number,
  showPreview: boolean,
): PortraitSizes {
  const poolH = clamp((H - INSETS) * 0.23, 115, 150);
  const pw = showPreview ? Math.min(190, (W - INSETS) * 0.62) : 0;
  const r = showPreview ? pw / a + PREVIEW_ROOM : 0;
  const h0 = Math.max(140, H - INSETS - poolH - BOARD_TRAY_GAP - r);
  const bw = Math.min(W - INSETS, h0 * a);
  const bh = bw / a;
  const ps = clamp(Math.min(bw / cols, poolH - TRAY_CHROME), 64, 110);
  return { poolH, pw, bw, bh, ps };
}

export function landscapeSizes(
  { width: W, height: H }: BodySize,
  a: number,
  cols: number,
  showPreview: boolean,
): LandscapeSizes {
  const pw = showPreview ? Math.min(130, (W - INSETS) * 0.18) : 0;
  const g = showPreview ? 12 : 0;
  const av = W - INSETS - pw - g;
  let b0 = (H - INSETS) * a;
  // Board, gap and a one-cell strip must fit side by side; else the strip takes 1/cols of the board.
  if (av < b0 + BOARD_STRIP_GAP + b0 / cols) b0 = (av - BOARD_STRIP_GAP) / (1 + 1 / cols);
  const bw = Math.max(140, Math.min(b0, av));
  const bh = bw / a;
  return { pw, g, bw, bh, ps: bw / cols };
}
