/** Named locks shared by every tab of the app, so that two tabs never work on one band at once. */
export interface Locks {
  /** Runs `task` holding the lock `name`, once every earlier holder has let it go. */
  hold<T>(name: string, task: () => Promise<T>): Promise<T>;
  /** Runs `task` holding `name` when nobody holds it now; answers undefined otherwise. */
  holdIfFree<T>(name: string, task: () => Promise<T>): Promise<T | undefined>;
}

/** Locks within this tab only: where the engine has no Web Locks, and in tests. */
export function createTabLocks(): Locks {
  const tails = new Map<string, Promise<unknown>>();
  const hold = <T>(name: string, task: () => Promise<T>): Promise<T> => {
    const run: Promise<T> = (tails.get(name) ?? Promise.resolve()).then(task, task).finally(() => {
      if (tails.get(name) === run) tails.delete(name);
    });
    tails.set(name, run);
    return run;
  };
  return {
    hold,
    holdIfFree: (name, task) => (tails.has(name) ? Promise.resolve(undefined) : hold(name, task)),
  };
}

/** The browser's Web Locks, held across tabs; this tab's own where the engine has none. */
export function createWebLocks(): Locks {
  if (typeof navigator === 'undefined' || !('locks' in navigator)) return createTabLocks();
  const { locks } = navigator;
  return {
    hold: (name, task) => locks.request(name, () => task()),
    holdIfFree: (name, task) =>
      locks.request(name, { ifAvailable: true }, (lock) => (lock === null ? undefined : task())),
  };
}
