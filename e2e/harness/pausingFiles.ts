import type { Files } from '../../src/platform/files';

/** Where an update is held for a browser test to close the page. */
export type PausePoint = 'staged' | 'removing' | 'moving';

/**
 * The files service with an update of `band` held for good at `point`: once its copy is staged
 * (the journal written), with the old band half removed, or with half the staged files moved
 * in. `onPause` is called when it holds.
 */
export function pausingFiles(
  files: Files,
  band: string,
  point: PausePoint,
  onPause: () => void,
): Files {
  const hold = () => {
    onPause();
    return new Promise<never>(() => undefined);
  };
  return {
    ...files,
    async removeRecursive(path) {
      if (path !== band || point === 'moving') return files.removeRecursive(path);
      if (point === 'removing') {
        await files.removeRecursive(`${band}/manifest.json`);
        await files.removeRecursive(`${band}/pages`);
      }
      return hold();
    },
    async mover() {
      const move = await files.mover();
      if (!move || point !== 'moving') return move;
      return async (moves) => {
        await move(moves.slice(0, Math.ceil(moves.length / 2)));
        return hold();
      };
    },
  };
}
