/** Asks the browser to keep the app's storage (installed bands, colorings) when space runs low. */
export interface StorageKeeper {
  /** Asks once per session; later calls give the first answer. */
  requestPersistence(): Promise<boolean>;
  /**
   * Something the child would miss was just stored (a band, a painted coloring): asks to keep
   * the storage and tells every listener.
   */
  noteKept(): void;
  /** Calls `listener` at every `noteKept`; returns the call that stops it. */
  onKept(listener: () => void): () => void;
}

export function createWebStorageKeeper(): StorageKeeper {
  let answer: Promise<boolean> | undefined;
  const listeners = new Set<() => void>();
  const keeper: StorageKeeper = {
    requestPersistence() {
      answer ??= (async () => {
        const storage = navigator.storage;
        if (typeof storage?.persist !== 'function') return false;
        if (await storage.persisted()) return true;
        return storage.persist();
      })().catch(() => false);
      return answer;
    },
    noteKept() {
      void keeper.requestPersistence();
      for (const listener of listeners) listener();
    },
    onKept(listener) {
      const own = () => listener();
      listeners.add(own);
      return () => listeners.delete(own);
    },
  };
  return keeper;
}
