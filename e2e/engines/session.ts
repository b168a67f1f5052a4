/** One browser window of one engine, driven the same way whatever protocol reaches it. */
export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface FingerDrag {
  /** How long the finger rests before it moves. */
  readonly holdMs?: number;
  readonly steps?: number;
}

export interface EngineSession {
  /** Whether touch actions arrive as touch events (WebKitGTK's driver sends them as mouse input). */
  readonly realTouch: boolean;
  goto(url: string): Promise<void>;
  reload(): Promise<void>;
  back(): Promise<void>;
  /** Runs a page function with JSON arguments and resolves with its JSON result. */
  run<A extends unknown[], R>(fn: (...args: A) => R, ...args: A): Promise<Awaited<R>>;
  tap(at: Point): Promise<void>;
  /** One finger down at the first point, through the others, lifted at the last. */
  drag(points: readonly Point[], options?: FingerDrag): Promise<void>;
  /** Two fingers moving apart around `center`, from `from` to `to` pixels each; real touch only. */
  pinch?(center: Point, from: number, to: number): Promise<void>;
  /**
   * One finger down at `from` and moved to `to`, where it stays while a second finger taps `at`;
   * then it moves back to `from` and lifts. Real touch only.
   */
  tapBeside?(from: Point, to: Point, at: Point): Promise<void>;
  screenshot(file: string): Promise<void>;
  close(): Promise<void>;
}

/**
 * The source of a page function as a script body. Test code runs through a transpiler that wraps
 * inner functions in `__name(…)`, a helper the page does not have.
 */
export function pageScript(fn: (...args: never[]) => unknown): string {
  return `var __name = (f) => f; return (${fn.toString()})`;
}

export const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
