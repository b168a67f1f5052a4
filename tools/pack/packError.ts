/** Thrown when a pack tool step cannot be done; `problems` holds one line each. */
export class PackError extends Error {
  constructor(readonly problems: readonly string[]) {
    super(problems.join('\n'));
  }
}
