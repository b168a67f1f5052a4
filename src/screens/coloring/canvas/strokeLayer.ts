import { bestCheckpoint, checkpointsToDrop, takesCheckpoint } from './checkpointRules';
import { drawStroke, type Context2D } from './painter';
import { commonPrefixLength, type Stroke } from '../strokeRules';
import type { Size } from '../../../core/size';
import type { Surfaces } from '../../../platform';
import { AppColors, css } from '../../../ui/appColors';

export type Surface = HTMLCanvasElement | OffscreenCanvas;

export interface Drawable {
  readonly surface: Surface;
  readonly ctx: Context2D;
}

/** Beyond the picture's edges, visible when the view is pulled past them. */
export const OUTSIDE = css(AppColors.canvasSurround);

export type Matrix = [number, number, number, number, number, number];

export function makeSurface(surfaces: Surfaces, width: number, height: number): Drawable {
  const surface: Surface = surfaces.canvas('coloring', width, height);
  const ctx = surface.getContext('2d');
  if (!ctx) {
    surfaces.release(surface);
    throw new Error('Kein 2D-Zeichenkontext');
  }
  return { surface, ctx };
}

/** How many strokes a repaint draws between two looks at the clock. */
const STROKES_PER_CLOCK_CHECK = 8;

/**
 * The paper and the committed strokes for one view, at device resolution. It remembers which
 * strokes it holds, so appending paints only the new ones, and it keeps a copy of its picture
 * every few strokes, so an undo repaints from the nearest copy instead of from the paper.
 * A repaint stops at a deadline and goes on at the next call.
 */
export class StrokeLayer {
  readonly surface: Surface;
  private readonly ctx: Context2D;
  private drawn: Stroke[] = [];
  private readonly checkpoints = new Map<number, Drawable>();

  constructor(
    private readonly surfaces: Surfaces,
    width: number,
    height: number,
    private readonly scene: Matrix,
    private readonly size: Size,
    private readonly kept: number,
  ) {
    ({ surface: this.surface, ctx: this.ctx } = makeSurface(surfaces, width, height));
    this.paper();
  }

  /** Lets go of its picture and its copies. */
  release(): void {
    this.dropCheckpoints(() => true);
    this.surfaces.release(this.surface);
  }

  /** Brings the layer towards `strokes`; true once it holds all of them. */
  sync(strokes: readonly Stroke[], deadline: number): boolean {
    const shared = commonPrefixLength(this.drawn, strokes);
    if (shared < this.drawn.length) this.rewind(shared);
    const { ctx } = this;
    ctx.setTransform(...this.scene);
    for (const stroke of strokes.slice(this.drawn.length)) {
      drawStroke(ctx, stroke);
      this.drawn.push(stroke);
      if (takesCheckpoint(this.drawn.length, strokes.length, this.kept)) this.checkpoint();
      if (this.drawn.length % STROKES_PER_CLOCK_CHECK === 0) {
        this.flush();
        if (performance.now() >= deadline) break;
      }
    }
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    return this.drawn.length === strokes.length;
  }

  /** Holds exactly `strokes`. */
  holds(strokes: readonly Stroke[]): boolean {
    return (
      this.drawn.length === strokes.length &&
      commonPrefixLength(this.drawn, strokes) === strokes.length
    );
  }

  /** Takes a picture of `strokes` drawn earlier at this size as its own. */
  seed(picture: CanvasImageSource, strokes: readonly Stroke[]): void {
    const { ctx } = this;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalCompositeOperation = 'copy';
    ctx.drawImage(picture, 0, 0);
    ctx.globalCompositeOperation = 'source-over';
    this.drawn = [...strokes];
    this.dropCheckpoints(() => true);
  }

  private dropCheckpoints(drops: (at: number) => boolean): void {
    for (const [at, copy] of this.checkpoints) {
      if (!drops(at)) continue;
      this.checkpoints.delete(at);
      this.surfaces.release(copy.surface);
    }
  }

  /** Back to the picture after the first `count` strokes, from the nearest copy or the paper. */
  private rewind(count: number): void {
    this.dropCheckpoints((at) => at > count);
    const from = bestCheckpoint([...this.checkpoints.keys()], count);
    if (from === undefined) {
      this.paper();
      this.drawn = [];
      return;
    }
    const { ctx } = this;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalCompositeOperation = 'copy';
    ctx.drawImage((this.checkpoints.get(from) as Drawable).surface, 0, 0);
    ctx.globalCompositeOperation = 'source-over';
    this.drawn.length = from;
  }

  /** Copies the layer under its stroke count, into the oldest copy's surface once enough are kept. */
  private checkpoint(): void {
    let copy: Drawable | undefined;
    for (const at of checkpointsToDrop([...this.checkpoints.keys()], this.kept - 1)) {
      if (copy) this.surfaces.release(copy.surface);
      copy = this.checkpoints.get(at);
      this.checkpoints.delete(at);
    }
    copy ??= makeSurface(this.surfaces, this.surface.width, this.surface.height);
    copy.ctx.globalCompositeOperation = 'copy';
    copy.ctx.drawImage(this.surface, 0, 0);
    this.checkpoints.set(this.drawn.length, copy);
  }

  /**
   * Canvas calls only record drawing; the pixels are made when the layer is next used. Reading
   * one pixel makes them now, inside the time the caller allows, instead of all at once later.
   * (Drawing the layer somewhere would do it too, but keeps a snapshot that every following
   * stroke would copy.)
   */
  private flush(): void {
    this.ctx.getImageData(0, 0, 1, 1);
  }

  private paper(): void {
    const { ctx } = this;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalCompositeOperation = 'copy';
    ctx.fillStyle = OUTSIDE;
    ctx.fillRect(0, 0, this.surface.width, this.surface.height);
    ctx.globalCompositeOperation = 'source-over';
    ctx.setTransform(...this.scene);
    ctx.fillStyle = css(AppColors.white);
    ctx.fillRect(0, 0, this.size.width, this.size.height);
    ctx.setTransform(1, 0, 0, 1, 0, 0);
  }
}
