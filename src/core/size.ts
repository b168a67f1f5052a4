/** A width and a height in CSS pixels. */
export interface Size {
  readonly width: number;
  readonly height: number;
}

/** Strictly wider than high; a square counts as portrait. */
export function isLandscape({ width, height }: Size): boolean {
  return width > height;
}
