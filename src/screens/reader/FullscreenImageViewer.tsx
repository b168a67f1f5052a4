import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import StopRounded from '@mui/icons-material/StopRounded';
import VolumeUpRounded from '@mui/icons-material/VolumeUpRounded';
import Box from '@mui/material/Box';
import Paper from '@mui/material/Paper';
import { useLayoutEffect, useRef, useState } from 'react';
import {
  TransformComponent,
  TransformWrapper,
  type ReactZoomPanPinchRef,
} from 'react-zoom-pan-pinch';
import { AppColors, css } from '../../ui/appColors';
import { FibiTheme } from '../../ui/fibiTheme';
import { usePage } from '../../ui/navigation';
import { TapIconButton } from '../../ui/TapIconButton';
import { useElementSize } from '../../ui/useElementSize';
import { ActivityButtons } from './ActivityButtons';
import { PagePicture } from './PagePicture';
import { containedSize, type Size } from '../../core/size';
import { VIEWER_DECODE_MAX } from './readerRules';
import { useDoubleTapZoom } from './useDoubleTapZoom';

export interface FullscreenImageViewerProps {
  readonly imagePath: string;
  readonly coloringPath: string | undefined;
  readonly onSpeak: () => Promise<void>;
  readonly onStop: () => Promise<void>;
}

const VIEWER_MIN_SCALE = 1;
const VIEWER_MAX_SCALE = 4;

const SAFE = {
  top: 'env(safe-area-inset-top)',
  right: 'env(safe-area-inset-right)',
  bottom: 'env(safe-area-inset-bottom)',
  left: 'env(safe-area-inset-left)',
};

const ink = css(AppColors.ink);

const wholePixels = ({ width, height }: Size): Size => ({
  width: Math.floor(width),
  height: Math.floor(height),
});
const card = css(AppColors.a(AppColors.white, 0.92));

/** The current page's picture alone, to zoom into with two fingers. */
export function FullscreenImageViewer({
  imagePath,
  coloringPath,
  onSpeak,
  onStop,
}: FullscreenImageViewerProps) {
  const page = usePage();
  const frame = useElementSize<HTMLDivElement>();
  const [picture, setPicture] = useState<Size | undefined>(undefined);
  const transform = useRef<ReactZoomPanPinchRef>(null);
  // The zoomed content is the fitted picture itself, so panning stops at the picture's edges
  // and not at those of the empty page around it.
  // In whole pixels: the zoom view measures its content so, and a fraction of a pixel would
  // grow with the zoom into a strip beyond the picture's edge.
  const fitted =
    picture && frame.size.width > 0 && frame.size.height > 0
      ? wholePixels(containedSize(picture, frame.size))
      : undefined;
  const fittedWidth = fitted?.width;
  const fittedHeight = fitted?.height;
  useLayoutEffect(() => {
    void transform.current?.centerView(1, 0);
  }, [fittedWidth, fittedHeight]);
  const doubleTap = useDoubleTapZoom(transform, fitted, frame.size);

  // A pushed page stands outside the reader's theme, so it brings its own.
  return (
    <FibiTheme>
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          bgcolor: 'background.default',
          pt: SAFE.top,
          pr: SAFE.right,
          pb: SAFE.bottom,
          pl: SAFE.left,
          boxSizing: 'border-box',
        }}
      >
        <Box ref={frame.ref} sx={{ position: 'relative', width: '100%', height: '100%' }}>
          <TransformWrapper
            ref={transform}
            minScale={VIEWER_MIN_SCALE}
            maxScale={VIEWER_MAX_SCALE}
            initialScale={1}
            limitToBounds
            disablePadding
            centerZoomedOut
            doubleClick={{ disabled: true }}
          >
            <TransformComponent
              wrapperStyle={{ width: '100%', height: '100%' }}
              contentStyle={{ width: fittedWidth ?? '100%', height: fittedHeight ?? '100%' }}
              wrapperProps={{ role: 'region', 'aria-label': 'Bild', ...doubleTap }}
            >
              <PagePicture
                path={imagePath}
                fit="fill"
                decodeMax={VIEWER_DECODE_MAX}
                rounded={false}
                onShown={setPicture}
              />
            </TransformComponent>
          </TransformWrapper>

          <TapIconButton
            title="Zurück"
            onTap={page.back}
            sx={{
              position: 'absolute',
              top: 12,
              left: 12,
              width: 48,
              height: 48,
              bgcolor: card,
              color: ink,
              boxShadow: `0 2px 10px ${css(AppColors.a(AppColors.ink, 0.18))}`,
              '&:hover': { bgcolor: css(AppColors.white) },
            }}
          >
            <ArrowBackRounded />
          </TapIconButton>

          <Paper
            elevation={0}
            sx={{
              position: 'absolute',
              top: 12,
              right: 12,
              display: 'flex',
              gap: 0.5,
              p: 0.5,
              borderRadius: '24px',
              bgcolor: card,
              boxShadow: `0 2px 10px ${css(AppColors.a(AppColors.ink, 0.18))}`,
            }}
          >
            {/* Engines start speech only inside a click. */}
            <TapIconButton
              title="Vorlesen"
              onTap={() => void onSpeak()}
              actOn="click"
              sx={{ width: 44, height: 44, color: ink }}
            >
              <VolumeUpRounded />
            </TapIconButton>
            <TapIconButton
              title="Stop"
              onTap={() => void onStop()}
              sx={{ width: 44, height: 44, color: ink }}
            >
              <StopRounded />
            </TapIconButton>
          </Paper>

          <Box sx={{ position: 'absolute', right: 12, bottom: 12 }}>
            <ActivityButtons coloringPath={coloringPath} picturePath={imagePath} />
          </Box>
        </Box>
      </Box>
    </FibiTheme>
  );
}
