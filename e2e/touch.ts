/**
 * Real touch input for the browser tests: fingers on Chromium's touch screen through the DevTools
 * protocol, in page coordinates. Every test touches with the same contact size and the same
 * pauses, chosen so that a gesture keeps its meaning on a busy machine.
 */
import type { CDPSession, Locator, Page } from '@playwright/test';

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** One display frame: a real finger reports at most one move per frame. */
const FRAME_MS = 16;
/** Frames a finger rests before it lifts, so that the browser starts no fling. */
const REST_FRAMES = 6;
/** How long a tapping finger stays on the screen: well below any long press. */
const TAP_MS = 40;
/** The contact's radius in pixels: a fingertip, small enough to stay on a 44-pixel target. */
const RADIUS = 4;

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The points from `from` (left out) to `to` in `steps` equal steps. */
function along(from: Point, to: Point, steps: number): Point[] {
  return Array.from({ length: steps }, (_, i) => {
    const t = (i + 1) / steps;
    return { x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t };
  });
}

/** The centre of an element on screen. */
export async function centerOf(target: Locator): Promise<Point> {
  const box = await target.boundingBox();
  if (!box) throw new Error('element has no box');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** The fingers on one page. Finger i is the i-th point of `down` and `move`. */
export class Fingers {
  private touching: readonly Point[] = [];

  private constructor(private readonly cdp: CDPSession) {}

  static async on(page: Page): Promise<Fingers> {
    return new Fingers(await page.context().newCDPSession(page));
  }

  private async send(type: 'touchStart' | 'touchMove', points: readonly Point[]): Promise<void> {
    await this.cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: points.map(({ x, y }, id) => ({
        id,
        x,
        y,
        radiusX: RADIUS,
        radiusY: RADIUS,
        force: 1,
      })),
    });
    this.touching = points;
  }

  /** Lifts every finger at once, moving or not. */
  private async release(): Promise<void> {
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    this.touching = [];
  }

  /** Puts fingers down; the ones already down are listed first, where they are. */
  down(...points: Point[]): Promise<void> {
    return this.send('touchStart', points);
  }

  /** Moves the fingers that are down, every one of them listed. */
  move(...points: Point[]): Promise<void> {
    return this.send('touchMove', points);
  }

  /**
   * Lifts every finger after letting them rest: a fast release starts a fling in the browser,
   * and the browser swallows the next tap as the one that stops it.
   */
  async up(): Promise<void> {
    const resting = this.touching;
    for (let i = 0; i < REST_FRAMES && resting.length > 0; i += 1) {
      await this.send('touchMove', resting);
      await pause(FRAME_MS);
    }
    await this.release();
  }

  /** A short touch without movement. */
  async tap(at: Point): Promise<void> {
    await this.down(at);
    await pause(TAP_MS);
    await this.release();
  }

  /** Moves the one finger that is down from `from` to `to`, one step a frame. */
  private async slide(from: Point, to: Point, steps: number): Promise<void> {
    for (const point of along(from, to, steps)) {
      await this.move(point);
      await pause(FRAME_MS);
    }
  }

  /** One finger from `from` to `to`, one step a frame, lifted while it moves: a flick. */
  async swipe(from: Point, to: Point, steps = 8): Promise<void> {
    await this.down(from);
    await this.slide(from, to, steps);
    await this.release();
  }

  /** One finger from `from` to `to`, one step a frame, then rested and lifted: a painted line. */
  async stroke(from: Point, to: Point, steps = 12): Promise<void> {
    await this.down(from);
    await this.slide(from, to, steps);
    await this.up();
  }

  /**
   * Two fingers, `from` pixels either side of `center` on a horizontal line, spread (or closed)
   * to `to` pixels either side, one step a frame, then rested and lifted. The first finger lands
   * a frame before the second, as real fingers do.
   */
  async pinch(center: Point, from: number, to: number, steps = 10): Promise<void> {
    const pair = (d: number): [Point, Point] => [
      { x: center.x - d, y: center.y },
      { x: center.x + d, y: center.y },
    ];
    const [left, right] = pair(from);
    await this.down(left);
    await pause(FRAME_MS);
    await this.down(left, right);
    for (let i = 1; i <= steps; i += 1) {
      await this.move(...pair(from + ((to - from) * i) / steps));
      await pause(FRAME_MS);
    }
    await this.up();
  }

  /**
   * One finger held still at `from` for `holdMs` (a long press once that is past the page's hold
   * time), then moved to `to` one step a frame and left there: the drag follows it. Look at the
   * page mid-drag, move on with `move`, and lift with `up`.
   */
  async holdAndDrag(from: Point, to: Point, holdMs: number, steps = 12): Promise<void> {
    await this.down(from);
    await pause(holdMs);
    await this.slide(from, to, steps);
  }
}
