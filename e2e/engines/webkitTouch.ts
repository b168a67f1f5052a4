import { connect } from 'node:net';
import type { EngineSession, FingerDrag, Point } from './session';

/** One event of one finger, sent `waitMs` after the one before. */
interface TouchStep {
  readonly kind: 'begin' | 'update' | 'end';
  readonly finger: number;
  readonly x: number;
  readonly y: number;
  readonly waitMs: number;
}

/** One display frame: a finger reports at most one move per frame. */
const FRAME_MS = 16;

/** The points from `from` (left out) to `to` in `steps` equal steps. */
function along(from: Point, to: Point, steps: number): Point[] {
  return Array.from({ length: steps }, (_, i) => ({
    x: from.x + ((to.x - from.x) * (i + 1)) / steps,
    y: from.y + ((to.y - from.y) * (i + 1)) / steps,
  }));
}

/** Hands the steps to the browser, which puts them into the page as a touch screen would. */
function replay(port: number, steps: readonly TouchStep[]): Promise<void> {
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1', () => socket.write(`${JSON.stringify(steps)}\n`));
    let answer = '';
    socket.on('data', (data) => (answer += String(data)));
    socket.on('error', reject);
    socket.on('close', () =>
      answer.startsWith('done') ? resolve() : reject(new Error('the browser took no touch')),
    );
  });
}

/**
 * Real touch for the WebKitGTK browser of webkitBrowser.py, through its finger port. The page
 * gets touch events with a finger each (so multi-touch), and the first finger also moves the
 * pointer, as on a GTK touch screen: pointer events come with the type "mouse" there. Taps stay
 * with the driver: on a busy machine a tap put in this way now and then went astray.
 */
export function webkitTouchScreen(
  port: number,
): Required<Pick<EngineSession, 'drag' | 'pinch' | 'tapBeside'>> {
  return {
    drag(points, { holdMs = 0, steps = 8 }: FingerDrag = {}) {
      const [first, ...rest] = points;
      if (!first) return Promise.resolve();
      const moves: TouchStep[] = [];
      let from = first;
      for (const to of rest) {
        for (const point of along(from, to, steps)) {
          const waitMs = moves.length === 0 ? Math.max(holdMs, FRAME_MS) : FRAME_MS;
          moves.push({ kind: 'update', finger: 0, ...point, waitMs });
        }
        from = to;
      }
      // Lifted at once after the last move, while still moving.
      return replay(port, [
        { kind: 'begin', finger: 0, ...first, waitMs: 0 },
        ...moves,
        { kind: 'end', finger: 0, ...from, waitMs: FRAME_MS },
      ]);
    },
    pinch(center, from, to) {
      const pair = (d: number): [Point, Point] => [
        { x: center.x - d, y: center.y },
        { x: center.x + d, y: center.y },
      ];
      const [left, right] = pair(from);
      const moves: TouchStep[] = [];
      const count = 10;
      for (let i = 1; i <= count; i++) {
        const [l, r] = pair(from + ((to - from) * i) / count);
        moves.push({ kind: 'update', finger: 0, ...l, waitMs: FRAME_MS });
        moves.push({ kind: 'update', finger: 1, ...r, waitMs: 0 });
      }
      const [l, r] = pair(to);
      // The first finger lands a frame before the second, as real fingers do.
      return replay(port, [
        { kind: 'begin', finger: 0, ...left, waitMs: 0 },
        { kind: 'begin', finger: 1, ...right, waitMs: FRAME_MS },
        ...moves,
        { kind: 'end', finger: 0, ...l, waitMs: FRAME_MS },
        { kind: 'end', finger: 1, ...r, waitMs: 0 },
      ]);
    },
    tapBeside: (from, to, at) =>
      replay(port, [
        { kind: 'begin', finger: 0, ...from, waitMs: 0 },
        { kind: 'update', finger: 0, ...to, waitMs: FRAME_MS },
        { kind: 'begin', finger: 1, ...at, waitMs: FRAME_MS },
        { kind: 'end', finger: 1, ...at, waitMs: 40 },
        { kind: 'update', finger: 0, ...from, waitMs: FRAME_MS },
        { kind: 'end', finger: 0, ...from, waitMs: 0 },
      ]),
  };
}
