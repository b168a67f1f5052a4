import Box from '@mui/material/Box';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import { AppColors, css } from '../../ui/appColors';
import type { BandPack } from '../../packs/manifest';
import { FibiTheme } from '../../ui/fibiTheme';
import { BandRows } from './BandRows';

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
        <BandRows packs={packs} selectedIndex={selectedIndex} onChoose={onClose} />
      </SwipeableDrawer>
    </FibiTheme>
  );
}
