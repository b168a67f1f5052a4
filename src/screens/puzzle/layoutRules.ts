import type { Size } from '../../core/size';

/** Sizes of the portrait body (board above the tray bar), in logical pixels. */
export interface PortraitSizes {
  readonly trayHeight: number;
  /** 0 when hidden. */
  readonly previewWidth: number;
  readonly boardWidth: number;
  readonly boardHeight: number;
  /** Tray pieces and every drag image. */
  readonly pieceSize: number;
}

/** Sizes of the landscape body (preview, board and tray strip in one row). */
export interface LandscapeSizes {
  readonly previewWidth: number;
  /** Gap after the preview; 0 when hidden. */
  readonly previewGap: number;
  readonly boardWidth: number;
  readonly boardHeight: number;
  /** Strip width, tray pieces and drag images: one cell. */
  readonly pieceSize: number;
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
export function isDegenerate({ width, height }: Size): boolean {
  return width <= 1 || height <= 1;
}

export function portraitSizes(
  { width, height }: Size,
  aspect: number,
  cols: number,
  showPreview: boolean,
): PortraitSizes {
  const trayHeight = clamp((height - INSETS) * 0.23, 115, 150);
  const previewWidth = showPreview ? Math.min(190, (width - INSETS) * 0.62) : 0;
  const previewSpace = showPreview ? previewWidth / aspect + PREVIEW_ROOM : 0;
  const boardRoomHeight = Math.max(
    140,
    height - INSETS - trayHeight - BOARD_TRAY_GAP - previewSpace,
  );
  const boardWidth = Math.min(width - INSETS, boardRoomHeight * aspect);
  const boardHeight = boardWidth / aspect;
  const pieceSize = clamp(Math.min(boardWidth / cols, trayHeight - TRAY_CHROME), 64, 110);
  return { trayHeight, previewWidth, boardWidth, boardHeight, pieceSize };
}

export function landscapeSizes(
  { width, height }: Size,
  aspect: number,
  cols: number,
  showPreview: boolean,
): LandscapeSizes {
  const previewWidth = showPreview ? Math.min(130, (width - INSETS) * 0.18) : 0;
  const previewGap = showPreview ? 12 : 0;
  const rowRoom = width - INSETS - previewWidth - previewGap;
  const fullHeightWidth = (height - INSETS) * aspect;
  // Board, gap and a one-cell strip must fit side by side; else the strip takes 1/cols of the board.
  const fittingWidth =
    rowRoom < fullHeightWidth + BOARD_STRIP_GAP + fullHeightWidth / cols
      ? (rowRoom - BOARD_STRIP_GAP) / (1 + 1 / cols)
      : fullHeightWidth;
  const boardWidth = Math.max(140, Math.min(fittingWidth, rowRoom));
  const boardHeight = boardWidth / aspect;
  return { previewWidth, previewGap, boardWidth, boardHeight, pieceSize: boardWidth / cols };
}
