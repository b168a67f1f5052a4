import type { SxProps, Theme } from '@mui/material/styles';
import { AppColors, css } from '../../ui/appColors';
import type { StartLayout } from './layoutRules';

/** The look the start button and the band picker share. */
export function startButtonSx(layout: StartLayout): SxProps<Theme> {
  const orange = css(AppColors.orange);
  const pressed = css(AppColors.orangeDark);
  return {
    bgcolor: orange,
    color: '#fff',
    fontWeight: 800,
    fontSize: layout.buttonTextSize,
    lineHeight: 1.2,
    borderRadius: '18px',
    px: '18px',
    py: '14px',
    minHeight: layout.buttonMinHeight,
    width: layout.buttonWidth ?? '100%',
    maxWidth: '100%',
    alignSelf: layout.buttonAlign === 'left' ? 'flex-start' : 'center',
    boxShadow: 'none',
    textTransform: 'none',
    '&:hover': { bgcolor: orange, boxShadow: 'none' },
    '&:active': { bgcolor: pressed },
    '&.Mui-focusVisible': { bgcolor: pressed, boxShadow: 'none' },
    '& .MuiButton-startIcon > *:nth-of-type(1)': { fontSize: layout.buttonTextSize + 6 },
  };
}
