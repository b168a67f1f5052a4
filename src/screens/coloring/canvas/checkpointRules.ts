/** Strokes between two checkpoint pictures of a stroke layer. */
export const CHECKPOINT_EVERY = 20;

/** The largest checkpoint count not beyond `limit`, or undefined when none is. */
export function bestCheckpoint(counts: readonly number[], limit: number): number | undefined {
  let best: number | undefined;
  for (const count of counts)
    if (count <= limit && (best === undefined || count > best)) best = count;
  return best;
}

/**
 * Whether a layer that has just drawn `count` strokes on its way to `target` keeps a checkpoint
 * there: at every CHECKPOINT_EVERY strokes, and only among the last `kept` of them, so a
 * repaint of thousands of strokes copies its picture a few times, not at every step.
 */
export function takesCheckpoint(count: number, target: number, kept: number): boolean {
  return count > 0 && count % CHECKPOINT_EVERY === 0 && target - count < CHECKPOINT_EVERY * kept;
}

/** The checkpoint counts to let go: all but the newest `kept`. */
export function checkpointsToDrop(counts: readonly number[], kept: number): number[] {
  return [...counts].sort((a, b) => b - a).slice(kept);
}
