import { drawStroke } from './painter';
import type { ColoringSession } from '../coloringSession';
import {
  makeSurface,
  OUTSIDE,
  StrokeLayer,
  type Drawable,
  type Matrix,
  type Surface,
} from './strokeLayer';
import { commonPrefixLength, type Stroke } from '../strokeRules';
import type { Size } from '../../../core/size';
import type { Surfaces } from '../../../platform';

/** Checkpoint copies kept by the layer of the whole picture and by that of a zoomed view. */
const KEPT_AT_REST = 3;
const KEPT_ZOOMED = 2;

/**
 * `sharp`: the current state is on screen. `preview`: the last sharp frame moved to the current
 * view. `partial`: a repaint is under way; the caller asks again at the next frame.
 */
export type Rendered = 'sharp' | 'preview' | 'partial';

/** The strokes and the scaled picture for one view of the canvas. */
interface ViewLayers {
  readonly geometry: string;
  readonly strokes: StrokeLayer;
  readonly picture: CanvasImageSource;
}

/** The picture decoded at a device size, if that is done; see `UiImageFile.scaledIfReady`. */
export type PictureScaler = (width: number, height: number) => ImageBitmap | undefined;

/** The canvas's backing size in device pixels, as every frame uses it. */
export function deviceSize(size: Size, devicePixelRatio: number): Size {
  return {
    width: Math.max(1, Math.round(size.width * devicePixelRatio)),
    height: Math.max(1, Math.round(size.height * devicePixelRatio)),
  };
}

/**
 * Paints the coloring onto the visible canvas at its full device resolution, through the view
 * transform. The committed strokes and the scaled picture are kept in layers, for the whole
 * picture and for the latest zoomed view, so a frame while drawing costs the same however many
 * strokes lie below, an undo repaints from a recent checkpoint, and going back to the whole
 * picture repaints nothing. A long repaint is spread over frames.
 */
export class ColoringCanvasRenderer {
  private atRest: ViewLayers | undefined;
  private zoomed: ViewLayers | undefined;
  private pictureSource: CanvasImageSource | undefined;
  /** The view and strokes of the last sharp frame. */
  private shown:
    | {
        readonly scene: Matrix;
        readonly geometry: string;
        readonly epoch: number;
        readonly count: number;
      }
    | undefined;
  private still: Drawable | undefined;
  /** A picture of strokes kept from an earlier visit, for the layer of the whole picture. */
  private offered:
    { readonly picture: ImageBitmap; readonly strokes: readonly Stroke[] } | undefined;

  /** Whether a complete frame has been shown since the renderer began. */
  private painted = false;

  private readonly ctx: CanvasRenderingContext2D | null;

  /** With `scaledPicture`, the first frame may take the picture decoded at the canvas's size. */
  constructor(
    private readonly canvas: HTMLCanvasElement,
    private readonly surfaces: Surfaces,
    private readonly scaledPicture?: PictureScaler,
  ) {
    // Opaque, and drawn past the compositor's frame queue where the browser can: a finger's
    // stroke shows a frame sooner.
    this.ctx = canvas.getContext('2d', { alpha: false, desynchronized: true });
  }

  /** Shows `picture` for `strokes` instead of drawing them, if it fits the canvas. */
  offer(picture: ImageBitmap, strokes: readonly Stroke[]): void {
    this.surfaces.release(this.offered?.picture);
    this.offered = { picture, strokes };
  }

  /** Lets go of its layers, copies and the picture offered to it; the line art is its owner's. */
  dispose(): void {
    this.surfaces.release(this.offered?.picture);
    this.offered = undefined;
    this.dropLayers();
  }

  private dropLayers(): void {
    this.releaseLayers(this.atRest);
    this.releaseLayers(this.zoomed);
    this.releaseStill();
    this.atRest = this.zoomed = this.shown = undefined;
  }

  private releaseLayers(layers: ViewLayers | undefined): void {
    if (!layers) return;
    layers.strokes.release();
    // A picture decoded at the canvas's size is the line art's own.
    if (!(layers.picture instanceof ImageBitmap)) this.surfaces.release(layers.picture as Surface);
  }

  private releaseStill(): void {
    this.surfaces.release(this.still?.surface);
    this.still = undefined;
  }

  /** A picture of the whole canvas's strokes, when its layer holds exactly `strokes`. */
  take(strokes: readonly Stroke[]): Promise<ImageBitmap | undefined> {
    const layer = this.atRest?.strokes;
    if (!layer?.holds(strokes)) return Promise.resolve(undefined);
    return this.surfaces.bitmap('coloring', layer.surface);
  }

  /**
   * Paints the current state, drawing strokes until `deadline` (a `performance.now()` time).
   * With `allowPreview`, a view that has no layers yet shows the last sharp frame moved and
   * scaled, because repainting every stroke for each step of a pan or pinch is slow; the caller
   * asks for a sharp frame once the view has come to rest.
   */
  render(
    session: ColoringSession,
    source: CanvasImageSource,
    devicePixelRatio: number,
    allowPreview: boolean,
    deadline: number,
  ): Rendered {
    const size = session.canvasSize;
    if (!size || size.width <= 0 || size.height <= 0) return 'sharp';
    const { width, height } = deviceSize(size, devicePixelRatio);
    const { ctx } = this;
    if (!ctx) return 'sharp';
    const { scale, x, y } = session.view;
    const sx = width / size.width;
    const sy = height / size.height;
    const scene: Matrix = [sx * scale, 0, 0, sy * scale, sx * x, sy * y];
    const geometry = `${width}x${height}@${scene.join(',')}`;
    const resized = this.canvas.width !== width || this.canvas.height !== height;
    if (resized || this.pictureSource !== source) {
      this.dropLayers();
      this.pictureSource = source;
    }
    if (resized) {
      this.canvas.width = width;
      this.canvas.height = height;
    }
    const whole = scale === 1 && x === 0 && y === 0;
    let layers = whole ? this.atRest : this.zoomed;
    if (layers?.geometry !== geometry) layers = undefined;
    const previewable = this.previewFits(session, geometry);
    if (!layers && allowPreview && previewable) {
      this.drawPreview(ctx, scene);
      return 'preview';
    }
    if (!layers) {
      let picture = source;
      // The first frame takes the picture decoded at its size when that is there in time; it
      // never waits for it, for a busy or cold decoder can take longer than scaling it here.
      if (whole && !this.painted) picture = this.scaledPicture?.(width, height) ?? source;
      layers = this.makeLayers(width, height, scene, geometry, size, picture, whole);
      if (whole) {
        this.releaseLayers(this.atRest);
        this.atRest = layers;
      } else {
        this.releaseLayers(this.zoomed);
        this.zoomed = layers;
      }
    }
    if (whole) this.useOffered(layers.strokes, session.strokes);
    const complete = layers.strokes.sync(session.strokes, deadline);
    if (!complete && previewable) {
      this.drawPreview(ctx, scene);
      return 'partial';
    }
    // An undo far back keeps the frame before it on screen until the repaint is done; strokes
    // loaded onto bare paper show as they are drawn.
    const sameFrame =
      this.shown?.geometry === geometry && this.shown.count > 0 && !session.currentStroke;
    if (!complete && sameFrame) return 'partial';

    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalCompositeOperation = 'copy';
    ctx.drawImage(layers.strokes.surface, 0, 0);
    ctx.globalCompositeOperation = 'source-over';
    const current = session.currentStroke;
    if (current) {
      ctx.setTransform(...scene);
      drawStroke(ctx, current);
      ctx.setTransform(1, 0, 0, 1, 0, 0);
    }
    ctx.globalCompositeOperation = 'multiply';
    ctx.imageSmoothingEnabled = true;
    ctx.imageSmoothingQuality = 'high';
    ctx.drawImage(layers.picture, 0, 0);
    ctx.globalCompositeOperation = 'source-over';
    this.painted = true;
    if (!complete) return 'partial';
    this.releaseStill();
    this.shown = { scene, geometry, epoch: session.strokesEpoch, count: session.strokes.length };
    return 'sharp';
  }

  private useOffered(layer: StrokeLayer, strokes: readonly Stroke[]): void {
    const offered = this.offered;
    if (!offered) return;
    this.offered = undefined;
    const { picture } = offered;
    const fits =
      picture.width === layer.surface.width &&
      picture.height === layer.surface.height &&
      commonPrefixLength(offered.strokes, strokes) === offered.strokes.length;
    if (fits) layer.seed(picture, offered.strokes);
    this.surfaces.release(picture);
  }

  private makeLayers(
    width: number,
    height: number,
    scene: Matrix,
    geometry: string,
    size: Size,
    source: CanvasImageSource,
    whole: boolean,
  ): ViewLayers {
    const kept = whole ? KEPT_AT_REST : KEPT_ZOOMED;
    const strokes = new StrokeLayer(this.surfaces, width, height, scene, size, kept);
    if (source instanceof ImageBitmap && source.width === width && source.height === height) {
      return { geometry, picture: source, strokes };
    }
    const picture = makeSurface(this.surfaces, width, height);
    const { ctx } = picture;
    ctx.setTransform(...scene);
    ctx.imageSmoothingEnabled = true;
    ctx.imageSmoothingQuality = 'high';
    ctx.drawImage(source, 0, 0, size.width, size.height);
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    return { geometry, picture: picture.surface, strokes };
  }

  /** The last sharp frame shows the same strokes in another view. */
  private previewFits(session: ColoringSession, geometry: string): boolean {
    const shown = this.shown;
    return (
      shown !== undefined &&
      shown.geometry !== geometry &&
      session.currentStroke === undefined &&
      shown.epoch === session.strokesEpoch &&
      shown.count === session.strokes.length
    );
  }

  /** The last sharp frame, moved and scaled from its view to the current one. */
  private drawPreview(ctx: CanvasRenderingContext2D, scene: Matrix): void {
    const from = (this.shown as { scene: Matrix }).scene;
    if (!this.still) {
      this.still = makeSurface(this.surfaces, this.canvas.width, this.canvas.height);
      this.still.ctx.drawImage(this.canvas, 0, 0);
    }
    const ratio = scene[0] / from[0];
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalCompositeOperation = 'copy';
    ctx.fillStyle = OUTSIDE;
    ctx.fillRect(0, 0, this.canvas.width, this.canvas.height);
    ctx.globalCompositeOperation = 'source-over';
    ctx.imageSmoothingEnabled = true;
    ctx.imageSmoothingQuality = 'low';
    ctx.setTransform(ratio, 0, 0, ratio, scene[4] - ratio * from[4], scene[5] - ratio * from[5]);
    ctx.drawImage(this.still.surface, 0, 0);
    ctx.setTransform(1, 0, 0, 1, 0, 0);
  }
}
