import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import AppBar from '@mui/material/AppBar';
import type { SxProps, Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { AppColors, css } from './appColors';
import { TapIconButton } from './TapIconButton';

/** The top bar of a page: clear of notches and system bars, with the outline line under it. */
export function PageAppBar({ children, sx = [] }: { children: ReactNode; sx?: SxProps<Theme> }) {
  return (
    <AppBar
      position="static"
      sx={[
        {
          flexShrink: 0,
          pt: 'env(safe-area-inset-top)',
          pl: 'env(safe-area-inset-left)',
          pr: 'env(safe-area-inset-right)',
          color: css(AppColors.ink),
          borderBottom: `1px solid ${css(AppColors.outline)}`,
        },
        ...[sx].flat(),
      ]}
    >
      {children}
    </AppBar>
  );
}

/** The back control of a page bar, named "Zurück". */
export function BackButton({ onClick, size = 44 }: { onClick: () => void; size?: number }) {
  return (
    <TapIconButton
      title="Zurück"
      onTap={onClick}
      color="inherit"
      sx={{ width: size, height: size }}
    >
      <ArrowBackRounded />
    </TapIconButton>
  );
}
