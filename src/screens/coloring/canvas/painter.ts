import { AppColors, css } from '../../../ui/appColors';
import type { Stroke } from '../strokeRules';
import type { Size } from '../../../core/size';

export type Context2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

/** One stroke as a single round-capped, round-joined path; no points, no mark. */
export function drawStroke(ctx: Context2D, stroke: Stroke): void {
  const [first, ...rest] = stroke.points;
  if (!first) return;
  ctx.strokeStyle = css(stroke.color);
  ctx.lineWidth = stroke.width;
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  ctx.beginPath();
  ctx.moveTo(first.x, first.y);
  for (const point of rest) ctx.lineTo(point.x, point.y);
  ctx.stroke();
}

/** White paper, then the strokes in order. */
function paintPaperAndStrokes(ctx: Context2D, size: Size, strokes: readonly Stroke[]): void {
  ctx.fillStyle = css(AppColors.white);
  ctx.fillRect(0, 0, size.width, size.height);
  for (const stroke of strokes) drawStroke(ctx, stroke);
}

/** The picture on top, multiplied, so its outlines stay black over every colour. */
function multiplyPicture(ctx: Context2D, size: Size, picture: CanvasImageSource): void {
  ctx.save();
  ctx.globalCompositeOperation = 'multiply';
  ctx.imageSmoothingEnabled = true;
  ctx.imageSmoothingQuality = 'high';
  ctx.drawImage(picture, 0, 0, size.width, size.height);
  ctx.restore();
}

/** The whole coloring: white, strokes, the stroke in progress, then the picture multiplied. */
export function paintColoring(
  ctx: Context2D,
  size: Size,
  picture: CanvasImageSource,
  strokes: readonly Stroke[],
  currentStroke: Stroke | undefined,
): void {
  paintPaperAndStrokes(ctx, size, strokes);
  if (currentStroke) drawStroke(ctx, currentStroke);
  multiplyPicture(ctx, size, picture);
}
