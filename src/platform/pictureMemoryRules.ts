const MB = 1024 * 1024;

/**
 * Bytes of decoded pictures the app keeps in memory for the session: one coloring of a tablet
 * at twice its pixels (its line art, at full and at screen size, and its strokes). Safari caps
 * what a page's canvases and pictures may hold whatever the device's memory, and tells nothing
 * of that memory, so the budget is the same everywhere.
 */
export const PICTURE_MEMORY_BUDGET = 32 * MB;

/** The bytes one decoded picture holds. */
export const pictureBytes = (picture: { width: number; height: number }): number =>
  picture.width * picture.height * 4;

/**
 * How many of the oldest entries to let go so that the rest fit `budget`; `sizes` lists the
 * entries' bytes, oldest first. An entry larger than the whole budget is never kept.
 */
export function entriesToDrop(sizes: readonly number[], budget: number): number {
  let total = sizes.reduce((sum, size) => sum + size, 0);
  let drop = 0;
  while (drop < sizes.length && total > budget) {
    total -= sizes[drop] ?? 0;
    drop += 1;
  }
  return drop;
}
