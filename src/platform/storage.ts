/** Asks the browser to keep the app's storage (installed bands, colorings) when space runs low. */
export interface StorageKeeper {
  /** Asks once per session; later calls give the first answer. */
  requestPersistence(): Promise<boolean>;
}

export function createWebStorageKeeper(): StorageKeeper {
  let answer: Promise<boolean> | undefined;
  return {
    requestPersistence() {
      answer ??= (async () => {
        const storage = navigator.storage;
        if (typeof storage?.persist !== 'function') return false;
        if (await storage.persisted()) return true;
        return storage.persist();
      })().catch(() => false);
      return answer;
    },
  };
}
