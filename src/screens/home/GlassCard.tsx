import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { AppColors, css } from '../../ui/appColors';

/** The translucent card around the start content; with blur, what lies behind it is blurred. */
export function GlassCard({
  children,
  blur,
  inset,
  maxWidth,
  labelledBy,
}: {
  children: ReactNode;
  labelledBy?: string;
  blur: boolean;
  inset: number;
  maxWidth: number;
}) {
  return (
    <Box
      component="section"
      aria-labelledby={labelledBy}
      sx={{
        width: '100%',
        maxWidth,
        mx: 'auto',
        boxSizing: 'border-box',
        p: `${inset}px`,
        borderRadius: '26px',
        overflow: 'hidden',
        bgcolor: css(AppColors.a(AppColors.white, 0.72)),
        border: `1.2px solid ${css(AppColors.a(AppColors.white, 0.55))}`,
        ...(blur && { backdropFilter: 'blur(10px)', WebkitBackdropFilter: 'blur(10px)' }),
      }}
    >
      {children}
    </Box>
  );
}
