export interface SourceRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * The part of a picture of pictureWidth × pictureHeight pixels that piece k shows: row k div cols, column k mod cols,
 * fractions of a pixel kept so the slices meet exactly.
 */
export function pieceSlice(
  pieceIndex: number,
  rows: number,
  cols: number,
  pictureWidth: number,
  pictureHeight: number,
): SourceRect {
  const column = pieceIndex % cols;
  const row = Math.floor(pieceIndex / cols);
  const width = pictureWidth / cols;
  const height = pictureHeight / rows;
  return { x: column * width, y: row * height, width, height };
}
