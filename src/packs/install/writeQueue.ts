/**
 * Runs file writes a few at a time: storage backends write separate files faster side by side.
 * Writes to the same path keep their order, so the last entry of a name wins as it would in turn.
 */
export class WriteQueue {
  private readonly running = new Set<Promise<void>>();
  private readonly lastByPath = new Map<string, Promise<void>>();
  private failure: { error: unknown } | undefined;

  constructor(private readonly limit: number) {}

  /** Starts `write` for `path`; waits while `limit` writes are running. Throws an earlier failure. */
  async add(path: string, write: () => Promise<void>): Promise<void> {
    this.throwIfFailed();
    const previous = this.lastByPath.get(path) ?? Promise.resolve();
    const task = previous.then(write).catch((error: unknown) => {
      this.failure ??= { error };
    });
    this.lastByPath.set(path, task);
    this.running.add(task);
    void task.finally(() => this.running.delete(task));
    while (this.running.size >= this.limit) await Promise.race(this.running);
    this.throwIfFailed();
  }

  /** Waits for every write; throws the first failure. */
  async drain(): Promise<void> {
    await Promise.all(this.running);
    this.throwIfFailed();
  }

  private throwIfFailed(): void {
    if (this.failure) throw this.failure.error;
  }
}
