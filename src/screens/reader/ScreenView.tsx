import ImageOutlined from '@mui/icons-material/ImageOutlined';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import { AppColors, css } from '../../ui/appColors';
import type { ScreenItem } from '../../packs/manifest';
import { ActivityButtons } from './ActivityButtons';
import { PagePicture } from './PagePicture';
import {
  coloringPath,
  isImagePage,
  isTextPage,
  PAGE_VIEW_DECODE_MAX,
  PICTURE_INSET,
  pictureBottomInset,
  picturePath,
  shownText,
} from './readerRules';

export interface ScreenViewProps {
  readonly assetBase: string;
  readonly item: ScreenItem;
  readonly loadText: () => Promise<string | undefined>;
}

/** One page of the reader: its text, or its picture with the page activities. */
export function ScreenView({ assetBase, item, loadText }: ScreenViewProps) {
  return isTextPage(item) ? (
    <TextPage loadText={loadText} />
  ) : (
    <PicturePage assetBase={assetBase} item={item} />
  );
}

function TextPage({ loadText }: { loadText: ScreenViewProps['loadText'] }) {
  const [text, setText] = useState<string | undefined>(undefined);
  useEffect(() => {
    let live = true;
    loadText().then(
      (loaded) => {
        if (live) setText(loaded);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [loadText]);
  const shown = shownText(text);
  return (
    <Box
      sx={{
        height: '100%',
        overflowY: 'auto',
        overscrollBehavior: 'contain',
        px: { xs: 2, sm: 4 },
        py: { xs: 2, sm: 3 },
        boxSizing: 'border-box',
      }}
    >
      <Box
        sx={{
          maxWidth: 680,
          minHeight: '100%',
          mx: 'auto',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'safe center',
        }}
      >
        <Box
          component="article"
          sx={{
            bgcolor: css(AppColors.white),
            borderRadius: '20px',
            border: `1px solid ${css(AppColors.outline)}`,
            boxShadow: `0 4px 18px ${css(AppColors.a(AppColors.ink, 0.08))}`,
            px: { xs: 3, sm: 5 },
            py: { xs: 3, sm: 4 },
          }}
        >
          <Typography
            component="p"
            sx={{
              m: 0,
              fontSize: 20,
              lineHeight: 1.4,
              color:
                shown === undefined ? css(AppColors.a(AppColors.text, 0.6)) : css(AppColors.text),
              whiteSpace: 'pre-wrap',
              overflowWrap: 'anywhere',
              textAlign: shown === undefined ? 'center' : 'start',
              hyphens: 'auto',
            }}
          >
            {shown ?? '(Kein Text gefunden)'}
          </Typography>
        </Box>
      </Box>
    </Box>
  );
}

function PicturePage({ assetBase, item }: { assetBase: string; item: ScreenItem }) {
  const picture = picturePath(assetBase, item);
  return (
    <Box sx={{ position: 'relative', height: '100%', bgcolor: 'background.default' }}>
      <Box
        sx={{
          position: 'absolute',
          left: PICTURE_INSET,
          top: PICTURE_INSET,
          right: PICTURE_INSET,
          bottom: pictureBottomInset(item),
        }}
      >
        {picture === undefined ? (
          <Box
            sx={{
              height: '100%',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 1,
              borderRadius: '16px',
              border: `2px dashed ${css(AppColors.outline)}`,
              boxSizing: 'border-box',
              color: css(AppColors.a(AppColors.text, 0.7)),
            }}
          >
            <ImageOutlined sx={{ fontSize: 48, color: css(AppColors.outline) }} />
            <Typography sx={{ fontSize: 18 }}>(Kein Bild gefunden)</Typography>
          </Box>
        ) : (
          <PagePicture path={picture} decodeMax={PAGE_VIEW_DECODE_MAX} rounded />
        )}
      </Box>
      {isImagePage(item) && (
        <Box sx={{ position: 'absolute', right: PICTURE_INSET, bottom: PICTURE_INSET }}>
          <ActivityButtons coloringPath={coloringPath(assetBase, item)} picturePath={picture} />
        </Box>
      )}
    </Box>
  );
}
