const MB = 1024 * 1024;

/**
 * Bytes of decoded pictures the app keeps in memory for the session: about one coloring's worth
 * (its line art, at full and at screen size, and its strokes) on a small device, two on a large
 * one. `deviceMemoryGb` is what the browser tells of the device's memory, if it does.
 */
export function memoryBudget(deviceMemoryGb: number | undefined): number {
  if (deviceMemoryGb === undefined || !Number.isFinite(deviceMemoryGb) || deviceMemoryGb <= 0) {
    return 48 * MB;
  }
  return Math.min(96, Math.max(32, 16 * deviceMemoryGb)) * MB;
}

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
