import type { StrokePictures } from './savedColoring';
import type { Stroke } from '../strokeRules';
import type { Surfaces } from '../../../platform';

/**
 * Connects the saves with the canvas, whose renderer comes and goes with the decoded picture:
 * a picture offered before the renderer is there waits for it.
 */
export class StrokePictureBridge implements StrokePictures {
  constructor(private readonly surfaces: Pick<Surfaces, 'release'>) {}

  private canvas: StrokePictures | undefined;
  private waiting:
    { readonly picture: ImageBitmap; readonly strokes: readonly Stroke[] } | undefined;

  /** The canvas's side while it lives; returns its detach function. */
  attach(canvas: StrokePictures): () => void {
    this.canvas = canvas;
    const waiting = this.waiting;
    this.waiting = undefined;
    if (waiting) canvas.offer(waiting.picture, waiting.strokes);
    return () => {
      if (this.canvas === canvas) this.canvas = undefined;
    };
  }

  take(strokes: readonly Stroke[]): Promise<ImageBitmap | undefined> {
    return this.canvas?.take(strokes) ?? Promise.resolve(undefined);
  }

  offer(picture: ImageBitmap, strokes: readonly Stroke[]): void {
    if (this.canvas) {
      this.canvas.offer(picture, strokes);
      return;
    }
    this.surfaces.release(this.waiting?.picture);
    this.waiting = { picture, strokes };
  }

  /** Lets go of a picture no canvas took. */
  release(): void {
    this.surfaces.release(this.waiting?.picture);
    this.waiting = undefined;
  }
}
