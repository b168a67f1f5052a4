import { drawStroke, paintPaperAndStrokes, type Context2D } from './painter';
import type { ColoringSession } from './sessionRules';

type Surface = HTMLCanvasElement | OffscreenCanvas;

interface Layer {
  readonly surface: Surface;
  readonly ctx: Context2D;
  /** The backing size and view the layer was drawn for. */
  geometry: string;
}

/** Beyond the picture's edges, visible when the view is pulled past them. */
const OUTSIDE = '#efe8c8';

type Matrix = [number, number, number, number, number, number];

export type Rendered = 'sharp' | 'preview';

function makeLayer(width: number, height: number): Layer {
  const surface: Surface =
    typeof OffscreenCanvas === 'function'
      ? new OffscreenCanvas(width, height)
      : Object.assign(document.createElement('canvas'), { width, height });
  const ctx = surface.getContext('2d') as Context2D | null;
  if (!ctx) throw new Error('Kein 2D-Zeichenkontext');
  return { surface, ctx, geometry: '' };
}

/**
 * Paints the coloring onto the visible canvas at its full device resolution, through the view
 * transform. The committed strokes and the scaled picture are kept in layers, so a frame while
 * drawing costs the same however many strokes lie below the one in progress.
 */
export class ColoringCanvasRenderer {
  private strokes: Layer | undefined;
  private picture: Layer | undefined;
  private strokesEpoch = -1;
  private strokesDrawn = 0;
  private pictureSource: CanvasImageSource | undefined;
  /** The view and strokes of the last sharp frame. */
  private shown:
    { readonly scene: Matrix; readonly epoch: number; readonly count: number } | undefined;
  private still: Layer | undefined;

  constructor(private readonly canvas: HTMLCanvasElement) {}

  /**
   * Paints the current state. With `allowPreview`, a change of view alone shows the last sharp
   * frame moved and scaled, because redrawing every stroke for each step of a pan or pinch is
   * slow; the caller asks for a sharp frame once the view has come to rest.
   */
  render(
    session: ColoringSession,
    source: CanvasImageSource,
    devicePixelRatio: number,
    allowPreview = false,
  ): Rendered {
    const size = session.canvasSize;
    if (!size || size.width <= 0 || size.height <= 0) return 'sharp';
    const width = Math.max(1, Math.round(size.width * devicePixelRatio));
    const height = Math.max(1, Math.round(size.height * devicePixelRatio));
    const ctx = this.canvas.getContext('2d');
    if (!ctx) return 'sharp';
    const { scale, x, y } = session.view;
    const sx = width / size.width;
    const sy = height / size.height;
    const scene: Matrix = [sx * scale, 0, 0, sy * scale, sx * x, sy * y];
    const geometry = `${width}x${height}@${scene.join(',')}`;
    const resized = this.canvas.width !== width || this.canvas.height !== height;
    if (allowPreview && !resized && this.previewFits(session, geometry)) {
      this.drawPreview(ctx, scene);
      return 'preview';
    }
    this.still = undefined;
    if (resized) {
      this.canvas.width = width;
      this.canvas.height = height;
    }
    if (this.strokes?.surface.width !== width || this.strokes.surface.height !== height) {
      this.strokes = makeLayer(width, height);
      this.picture = makeLayer(width, height);
    }
    this.updateStrokes(this.strokes, session, scene, geometry);
    this.updatePicture(this.picture as Layer, source, scene, geometry, size);
    this.shown = { scene, epoch: session.strokesEpoch, count: session.strokes.length };

    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalCompositeOperation = 'copy';
    ctx.drawImage(this.strokes.surface, 0, 0);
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
    ctx.drawImage((this.picture as Layer).surface, 0, 0);
    ctx.globalCompositeOperation = 'source-over';
    return 'sharp';
  }

  /** Only the view changed since the last sharp frame. */
  private previewFits(session: ColoringSession, geometry: string): boolean {
    const shown = this.shown;
    return (
      shown !== undefined &&
      this.strokes !== undefined &&
      this.strokes.geometry !== geometry &&
      session.currentStroke === undefined &&
      shown.epoch === session.strokesEpoch &&
      shown.count === session.strokes.length
    );
  }

  /** The last sharp frame, moved and scaled from its view to the current one. */
  private drawPreview(ctx: CanvasRenderingContext2D, scene: Matrix): void {
    const from = (this.shown as { scene: Matrix }).scene;
    if (!this.still) {
      this.still = makeLayer(this.canvas.width, this.canvas.height);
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

  private updateStrokes(
    layer: Layer,
    session: ColoringSession,
    scene: Matrix,
    geometry: string,
  ): void {
    const strokes = session.strokes;
    const appendOnly =
      layer.geometry === geometry &&
      this.strokesEpoch === session.strokesEpoch &&
      strokes.length >= this.strokesDrawn;
    if (appendOnly && strokes.length === this.strokesDrawn) return;
    const { ctx } = layer;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    if (!appendOnly) {
      ctx.globalCompositeOperation = 'copy';
      ctx.fillStyle = OUTSIDE;
      ctx.fillRect(0, 0, layer.surface.width, layer.surface.height);
      ctx.globalCompositeOperation = 'source-over';
    }
    ctx.setTransform(...scene);
    const size = session.canvasSize ?? { width: 0, height: 0 };
    paintPaperAndStrokes(ctx, size, strokes, appendOnly ? this.strokesDrawn : 0);
    layer.geometry = geometry;
    this.strokesEpoch = session.strokesEpoch;
    this.strokesDrawn = strokes.length;
  }

  private updatePicture(
    layer: Layer,
    source: CanvasImageSource,
    scene: Matrix,
    geometry: string,
    size: { width: number; height: number },
  ): void {
    if (layer.geometry === geometry && this.pictureSource === source) return;
    const { ctx } = layer;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, layer.surface.width, layer.surface.height);
    ctx.setTransform(...scene);
    ctx.imageSmoothingEnabled = true;
    ctx.imageSmoothingQuality = 'high';
    ctx.drawImage(source, 0, 0, size.width, size.height);
    layer.geometry = geometry;
    this.pictureSource = source;
  }
}
