import Box from '@mui/material/Box';
import { SmartImage } from '../../ui/SmartImage';
import { PictureError, PictureLoading } from './PicturePlaceholders';
import { useDecodeWidth } from './useDecodeWidth';
import { AppColors, css } from '../../ui/appColors';

/**
 * A page picture, whole and centred, decoded no wider than the screen needs. With `rounded`, the
 * picture itself (not the empty space beside it) gets rounded corners and a fine edge.
 *
 * Touches land on this box, never on what it holds: the spinner gives way to the picture, and a
 * touch whose element leaves the page is heard no more above it, so the pager or the zoom
 * would lose a flick that began on a picture still loading.
 */
export function PagePicture({
  path,
  decodeMax,
  rounded,
  fit = 'contain',
  onShown,
}: {
  path: string;
  decodeMax: number;
  rounded: boolean;
  /** `fill` where the box already has the picture's shape, to the pixel. */
  fit?: 'contain' | 'fill';
  onShown?: (size: { readonly width: number; readonly height: number }) => void;
}) {
  const cacheWidth = useDecodeWidth(decodeMax);
  return (
    <Box
      sx={{
        width: '100%',
        height: '100%',
        '& *': { pointerEvents: 'none' },
        ...(rounded && {
          '& canvas, & img': {
            width: 'auto !important',
            height: 'auto !important',
            maxWidth: '100%',
            maxHeight: '100%',
            minWidth: 0,
            minHeight: 0,
            borderRadius: '16px',
            // A border, not an outline or a shadow: WebKit paints neither around a canvas.
            boxSizing: 'border-box',
            border: `1px solid ${css(AppColors.a(AppColors.ink, 0.12))}`,
          },
        }),
      }}
    >
      <SmartImage
        path={path}
        fit={fit}
        filterQuality="high"
        cacheWidth={cacheWidth}
        loading={<PictureLoading />}
        error={<PictureError />}
        onShown={onShown}
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          borderRadius: rounded ? 16 : 0,
        }}
      />
    </Box>
  );
}
