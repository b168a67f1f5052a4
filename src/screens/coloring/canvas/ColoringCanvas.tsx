import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import { useElementSize } from '../../../ui/useElementSize';
import { usePlatform } from '../../../ui/platformContext';
import { attachCanvasInput } from './canvasInput';
import type { UiImageFile } from '../../../resources/loaders';
import { ColoringCanvasRenderer, deviceSize, type PictureScaler } from './canvasRenderer';
import type { ColoringSession } from '../coloringSession';
import type { StrokePictureBridge } from '../save/strokePictureBridge';
import type { ViewTransform } from '../viewRules';
import { containedSize, type Size } from '../../../core/size';
import { AppColors, css } from '../../../ui/appColors';

/** How long the view must rest before a moved preview is replaced by a sharp frame. */
const SETTLE_MS = 160;
/** Main-thread time a frame may spend repainting strokes, so a long repaint never blocks a tap. */
const FRAME_BUDGET_MS = 10;

/** Repaints at most once per display frame, whatever number of changes arrive in it. */
function useCanvasPainting(
  canvas: RefObject<HTMLCanvasElement | null>,
  session: ColoringSession,
  picture: ImageBitmap | undefined,
  pictures: StrokePictureBridge,
  scaler: PictureScaler | undefined,
): void {
  const { surfaces } = usePlatform();
  useEffect(() => {
    const element = canvas.current;
    if (!element || !picture) return;
    surfaces.hold('coloring', element);
    let frame = 0;
    let settle: ReturnType<typeof setTimeout> | undefined;
    // The view that has rested long enough for a sharp frame; a pan or pinch moves on from it.
    let restingView: ViewTransform | undefined;
    const schedule = () => {
      if (frame === 0) frame = requestAnimationFrame(paint);
    };
    const renderer = new ColoringCanvasRenderer(element, surfaces, scaler);
    const paint = () => {
      frame = 0;
      const rendered = renderer.render(
        session,
        picture,
        window.devicePixelRatio || 1,
        session.view !== restingView,
        performance.now() + FRAME_BUDGET_MS,
      );
      if (rendered === 'partial') {
        schedule();
        return;
      }
      clearTimeout(settle);
      if (rendered === 'preview') {
        settle = setTimeout(() => {
          restingView = session.view;
          schedule();
        }, SETTLE_MS);
      }
    };
    const stopListening = session.subscribe(schedule);
    const detach = pictures.attach({
      take: (strokes) => renderer.take(strokes),
      offer: (kept, strokes) => {
        renderer.offer(kept, strokes);
        schedule();
      },
    });
    window.addEventListener('resize', schedule);
    schedule();
    return () => {
      stopListening();
      detach();
      window.removeEventListener('resize', schedule);
      if (frame !== 0) cancelAnimationFrame(frame);
      clearTimeout(settle);
      renderer.dispose();
      surfaces.release(element);
    };
  }, [canvas, session, picture, pictures, scaler, surfaces]);

  useEffect(() => {
    const element = canvas.current;
    if (!element || !picture) return;
    return attachCanvasInput(element, session);
  }, [canvas, session, picture]);
}

/** The drawing area: the picture fitted and centred, or a spinner until it is decoded. */
export function ColoringCanvas({
  session,
  picture,
  statedSize,
  pictures,
  scaling,
}: {
  session: ColoringSession;
  picture: ImageBitmap | undefined;
  /** The picture's pixel size as its file states it, known before it is decoded. */
  statedSize?: Size;
  /** Where the saves take and offer pictures of the strokes. */
  pictures: StrokePictureBridge;
  /** Decodes the picture at the canvas's device size, so the first frame need not scale it. */
  scaling?: Pick<UiImageFile, 'scaledIfReady' | 'prepareScaled'>;
}) {
  const { ref: area, size: areaSize } = useElementSize<HTMLDivElement>();
  const canvas = useRef<HTMLCanvasElement>(null);
  const pictureSize = picture ?? statedSize;
  const fitted =
    pictureSize && areaSize.width > 0 && areaSize.height > 0
      ? containedSize({ width: pictureSize.width, height: pictureSize.height }, areaSize)
      : undefined;
  const fittedWidth = fitted?.width;
  const fittedHeight = fitted?.height;

  useLayoutEffect(() => {
    if (fittedWidth === undefined || fittedHeight === undefined) return;
    const size = { width: fittedWidth, height: fittedHeight };
    session.setCanvasSize(size);
    // Decoding at the device size begins while the picture itself is still being decoded.
    const device = deviceSize(size, window.devicePixelRatio || 1);
    scaling?.prepareScaled(device.width, device.height);
  }, [session, fittedWidth, fittedHeight, scaling]);

  useCanvasPainting(canvas, session, picture, pictures, scaling?.scaledIfReady);

  return (
    <Box sx={{ flex: 1, minWidth: 0, minHeight: 0, p: '10px', display: 'flex' }}>
      <Box
        ref={area}
        sx={{
          flex: 1,
          minWidth: 0,
          minHeight: 0,
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'hidden',
        }}
      >
        {picture ? (
          <canvas
            ref={canvas}
            role="img"
            aria-label="Malfläche"
            style={{
              width: fittedWidth ?? 0,
              height: fittedHeight ?? 0,
              display: 'block',
              touchAction: 'none',
              userSelect: 'none',
              WebkitUserSelect: 'none',
              WebkitTouchCallout: 'none',
              borderRadius: 6,
              background: css(AppColors.white),
              boxShadow: `0 3px 14px ${css(AppColors.a(AppColors.ink, 0.16))}, 0 0 0 1px ${css(AppColors.a(AppColors.ink, 0.08))}`,
            }}
          />
        ) : (
          <CircularProgress aria-label="Bild wird geladen" />
        )}
      </Box>
    </Box>
  );
}
