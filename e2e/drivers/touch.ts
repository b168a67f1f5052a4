/**
 * Real touch input for the browser tests: fingers on Chromium's touch screen through the DevTools
 * protocol, in page coordinates. Every test touches with the same contact size and the same
 * pauses, chosen so that a gesture keeps its meaning on a busy machine.
 *
 * Two pairs of hands: calm ones rest each finger before lifting it; a quick child's lift while
 * the finger still moves (the browser then starts a fling), and either may keep a finger or a
 * palm on the screen (`hold`) while the other hand goes on.
 */
import type { CDPSession, Locator, Page } from '@playwright/test';

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** One display frame: a real finger reports at most one move per frame. */
const FRAME_MS = 16;
/** Frames a calm finger rests before it lifts, so that the browser starts no fling. */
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

/** Calm hands rest before lifting; quick ones lift while moving and go on at once. */
export type Hands = 'calm' | 'quick';

interface Finger {
  readonly id: number;
  readonly at: Point;
}

/**
 * The fingers on one page. The fingers of the gesture under way are the points of `down` and
 * `move`, in the order they came down; held fingers stay where they are until `letGo`.
 */
export class Fingers {
  private active: readonly Finger[] = [];
  private held: readonly Finger[] = [];
  private nextId = 0;

  private constructor(
    private readonly cdp: CDPSession,
    private readonly hands: Hands,
  ) {}

  static async on(page: Page, hands: Hands = 'calm'): Promise<Fingers> {
    return new Fingers(await page.context().newCDPSession(page), hands);
  }

  private async send(type: 'touchStart' | 'touchMove' | 'touchEnd', fingers: readonly Finger[]) {
    await this.cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: fingers.map(({ id, at: { x, y } }) => ({
        id,
        x,
        y,
        radiusX: RADIUS,
        radiusY: RADIUS,
        force: 1,
      })),
    });
  }

  /** The gesture's fingers at `points`, in order; fingers not yet down get new ids. */
  private placed(points: readonly Point[]): Finger[] {
    return points.map((at, i) => ({ id: this.active[i]?.id ?? this.nextId++, at }));
  }

  /** Lifts the gesture's fingers at once, moving or not; held fingers stay. */
  private async release(): Promise<void> {
    // A touch end lists the touches that end.
    if (this.active.length > 0) await this.send('touchEnd', this.active);
    this.active = [];
  }

  /** Puts fingers down; the ones already down are listed first, where they are. */
  async down(...points: Point[]): Promise<void> {
    this.active = this.placed(points);
    await this.send('touchStart', [...this.held, ...this.active]);
  }

  /** Moves the fingers that are down, every one of them listed. */
  async move(...points: Point[]): Promise<void> {
    this.active = this.placed(points);
    await this.send('touchMove', [...this.held, ...this.active]);
  }

  /**
   * Lifts the gesture's fingers. Calm ones rest first: a fast release starts a fling in the
   * browser, and the browser swallows the next tap as the one that stops it. Quick ones lift
   * right after their last move, as a child does.
   */
  async up(): Promise<void> {
    const resting = this.active.map(({ at }) => at);
    for (let i = 0; i < REST_FRAMES && this.hands === 'calm' && resting.length > 0; i += 1) {
      await this.move(...resting);
      await pause(FRAME_MS);
    }
    await this.release();
  }

  /** A finger (or a palm) put down at `at` and left there while other gestures come and go. */
  async hold(at: Point): Promise<void> {
    const finger = { id: this.nextId++, at };
    this.held = [...this.held, finger];
    await this.send('touchStart', [...this.held, ...this.active]);
  }

  /** Lifts the held fingers where they are. */
  async letGo(): Promise<void> {
    if (this.held.length > 0) await this.send('touchEnd', this.held);
    this.held = [];
  }

  /** A short touch without movement. */
  async tap(at: Point): Promise<void> {
    await this.down(at);
    await pause(TAP_MS);
    await this.release();
  }

  /** A tap by another finger, while the fingers that are down stay where they are. */
  async tapAside(at: Point): Promise<void> {
    const finger = { id: this.nextId++, at };
    await this.send('touchStart', [...this.held, ...this.active, finger]);
    await pause(TAP_MS);
    await this.send('touchEnd', [finger]);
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

  /** One finger from `from` to `to`, one step a frame, then lifted (see `up`): a painted line. */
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
