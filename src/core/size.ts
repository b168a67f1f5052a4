/** A width and a height in CSS pixels. */
export interface Size {
  readonly width: number;
  readonly height: number;
}

/**
 * The largest size with the picture's aspect ratio that fits `box`: the picture fitted whole,
 * touching the box exactly on the side that limits it.
 */
export function containedSize(picture: Size, box: Size): Size {
  const aspect = picture.width / picture.height;
  const height = box.width / aspect;
  if (height > box.height) return { width: box.height * aspect, height: box.height };
  return { width: box.width, height };
}

/** Strictly wider than high; a square counts as portrait. */
export function isLandscape({ width, height }: Size): boolean {
  return width > height;
}
