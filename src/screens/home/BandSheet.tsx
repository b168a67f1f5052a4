import CheckCircle from '@mui/icons-material/CheckCircle';
import HideImageOutlined from '@mui/icons-material/HideImageOutlined';
import MenuBook from '@mui/icons-material/MenuBook';
import Box from '@mui/material/Box';
import ListItemButton from '@mui/material/ListItemButton';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import { AppColors, css } from '../../ui/appColors';
import type { BandPack } from '../../packs/manifest';
import { SmartImage } from '../../ui/SmartImage';
import { bestCoverPath, listSubtitle, pickerLabel } from './homeRules';
import { FibiTheme } from '../../ui/fibiTheme';

const missingFill = css(AppColors.a(AppColors.black, 0.12));

function ThumbBox({ icon }: { icon: 'missing' | 'book' }) {
  const Icon = icon === 'missing' ? HideImageOutlined : MenuBook;
  return (
    <Box
      sx={{
        width: 46,
        height: 46,
        borderRadius: '10px',
        bgcolor: missingFill,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Icon sx={{ fontSize: 22, color: css(AppColors.a(AppColors.black, 0.5)) }} />
    </Box>
  );
}

function Thumbnail({ pack }: { pack: BandPack }) {
  const cover = bestCoverPath(pack);
  if (cover === undefined) return <ThumbBox icon="book" />;
  return (
    <SmartImage
      path={cover}
      fit="cover"
      width={46}
      height={46}
      cacheWidth={138}
      filterQuality="medium"
      style={{ borderRadius: 10, flex: 'none' }}
      error={<ThumbBox icon="missing" />}
    />
  );
}

export interface BandSheetProps {
  readonly open: boolean;
  readonly packs: readonly BandPack[];
  readonly selectedIndex: number;
  /** Called once per closing: the tapped row's index, or undefined when dismissed. */
  readonly onClose: (index: number | undefined) => void;
}

/** The modal sheet from the bottom edge that lists every band. */
export function BandSheet({ open, packs, selectedIndex, onClose }: BandSheetProps) {
  return (
    <FibiTheme>
      <SwipeableDrawer
        anchor="bottom"
        open={open}
        onOpen={() => undefined}
        onClose={() => onClose(undefined)}
        disableSwipeToOpen
        disableDiscovery
        slotProps={{
          paper: {
            role: 'dialog',
            'aria-label': 'Band auswählen',
            sx: {
              bgcolor: css(AppColors.a(AppColors.white, 0.96)),
              borderTopLeftRadius: 24,
              borderTopRightRadius: 24,
              pb: 'env(safe-area-inset-bottom)',
              pl: 'env(safe-area-inset-left)',
              pr: 'env(safe-area-inset-right)',
              maxHeight: '88%',
              display: 'flex',
              flexDirection: 'column',
            },
          },
        }}
      >
        <Box sx={{ height: 6, flex: 'none' }} />
        <Box
          component="h2"
          sx={{
            m: 0,
            fontSize: 16,
            fontWeight: 800,
            textAlign: 'center',
            color: css(AppColors.text),
          }}
        >
          Band auswählen
        </Box>
        <Box
          component="ul"
          sx={{
            mt: '8px',
            mb: 0,
            listStyle: 'none',
            p: '8px 12px 12px',
            display: 'flex',
            flexDirection: 'column',
            gap: '6px',
            overflowY: 'auto',
            WebkitOverflowScrolling: 'touch',
          }}
        >
          {packs.map((pack, index) => (
            <li key={`${pack.packId}-${index}`}>
              <ListItemButton
                onClick={() => onClose(index)}
                aria-current={index === selectedIndex ? 'true' : undefined}
                sx={{
                  borderRadius: '14px',
                  bgcolor: css(AppColors.a(AppColors.white, 0.7)),
                  border: `1px solid ${css(AppColors.a(AppColors.outline, 0.7))}`,
                  gap: '14px',
                  py: '8px',
                  px: '12px',
                  minHeight: 62,
                }}
              >
                <Thumbnail pack={pack} />
                <Box sx={{ flex: 1, minWidth: 0 }}>
                  <Box sx={{ fontWeight: 800, fontSize: 15, color: css(AppColors.text) }}>
                    {pickerLabel(pack)}
                  </Box>
                  <Box
                    sx={{
                      fontSize: 13,
                      color: css(AppColors.a(AppColors.text, 0.72)),
                      overflow: 'hidden',
                      textOverflow: 'ellipsis',
                      whiteSpace: 'nowrap',
                    }}
                  >
                    {listSubtitle(pack)}
                  </Box>
                </Box>
                {index === selectedIndex && (
                  <CheckCircle
                    titleAccess="ausgewählt"
                    sx={{ fontSize: 22, color: css(AppColors.orange), flex: 'none' }}
                  />
                )}
              </ListItemButton>
            </li>
          ))}
        </Box>
      </SwipeableDrawer>
    </FibiTheme>
  );
}
