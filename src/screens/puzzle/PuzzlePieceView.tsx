import { memo, useLayoutEffect, useRef } from 'react';
import { pieceSlice } from './sliceRules';
import { usePlatform } from '../../ui/platformContext';

export interface PuzzlePieceViewProps {
  readonly image: ImageBitmap;
  readonly pieceIndex: number;
  readonly rows: number;
  readonly cols: number;
}

/** Draws the piece's slice of the picture stretched over the whole canvas, at device resolution. */
function paintPiece(
  canvas: HTMLCanvasElement,
  { image, pieceIndex, rows, cols }: PuzzlePieceViewProps,
) {
  const ratio = window.devicePixelRatio || 1;
  const width = Math.max(1, Math.round(canvas.clientWidth * ratio));
  const height = Math.max(1, Math.round(canvas.clientHeight * ratio));
  if (canvas.width !== width) canvas.width = width;
  if (canvas.height !== height) canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) return;
  const slice = pieceSlice(pieceIndex, rows, cols, image.width, image.height);
  context.imageSmoothingEnabled = true;
  context.imageSmoothingQuality = 'high';
  context.clearRect(0, 0, width, height);
  context.drawImage(image, slice.x, slice.y, slice.width, slice.height, 0, 0, width, height);
}

function PieceCanvas(props: PuzzlePieceViewProps) {
  const ref = useRef<HTMLCanvasElement>(null);
  const { surfaces } = usePlatform();
  const { image, pieceIndex, rows, cols } = props;
  useLayoutEffect(() => {
    const canvas = ref.current;
    if (!canvas) return;
    surfaces.hold('puzzle', canvas);
    const paint = () => paintPiece(canvas, { image, pieceIndex, rows, cols });
    paint();
    // A new box size needs new canvas pixels.
    const observer = new ResizeObserver(paint);
    observer.observe(canvas);
    return () => {
      observer.disconnect();
      surfaces.release(canvas);
    };
  }, [image, pieceIndex, rows, cols, surfaces]);
  return (
    <canvas
      ref={ref}
      aria-hidden
      style={{ display: 'block', width: '100%', height: '100%', pointerEvents: 'none' }}
    />
  );
}

/**
 * One piece of the puzzle, filling its box. Every piece paints from the one decoded picture, and
 * repaints only when its piece number or the picture changes.
 */
export const PuzzlePieceView = memo(
  PieceCanvas,
  (before, after) => before.image === after.image && before.pieceIndex === after.pieceIndex,
);
