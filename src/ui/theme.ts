import { createTheme, type Theme } from '@mui/material/styles';
import { enUS } from '@mui/material/locale';
import { AppColors, css } from './appColors';
import { fibiScheme } from './scheme';

/** The smallest area a finger should have to aim at, in CSS pixels. */
const TOUCH_TARGET = 44;

export function buildFibiTheme(): Theme {
  const scheme = fibiScheme;
  const ink = css(AppColors.ink);
  const outline = css(AppColors.outline);
  return createTheme(
    {
      palette: {
        mode: 'light',
        primary: { main: scheme.primary, contrastText: scheme.onPrimary },
        secondary: { main: scheme.secondary, contrastText: scheme.onSecondary },
        error: { main: scheme.error, contrastText: scheme.onError },
        background: { default: scheme.background, paper: scheme.surface },
        text: { primary: scheme.onSurface },
        divider: outline,
      },
      shape: { borderRadius: 12 },
      typography: {
        fontFamily: '"Nunito", "Segoe UI", Roboto, "Helvetica Neue", Arial, sans-serif',
        button: { textTransform: 'none' },
      },
      components: {
        MuiCssBaseline: { styleOverrides: { body: { backgroundColor: scheme.background } } },
        MuiAppBar: {
          defaultProps: { elevation: 0, color: 'inherit' },
          styleOverrides: {
            root: { backgroundColor: scheme.background, color: ink, backgroundImage: 'none' },
          },
        },
        MuiMenu: {
          styleOverrides: {
            paper: {
              backgroundColor: scheme.background,
              backgroundImage: 'none',
              borderRadius: 14,
              border: `1px solid ${outline}`,
              color: ink,
            },
          },
          defaultProps: { elevation: 10 },
        },
        MuiMenuItem: { styleOverrides: { root: { color: ink, fontSize: 14 } } },
        MuiDivider: { styleOverrides: { root: { borderColor: outline, borderBottomWidth: 1 } } },
        MuiListItemIcon: { styleOverrides: { root: { color: ink } } },
        MuiListItemText: { styleOverrides: { primary: { color: scheme.onSurface } } },
        MuiTooltip: { defaultProps: { enterTouchDelay: 500 } },
        MuiIconButton: {
          styleOverrides: {
            // An icon button drawn smaller than a fingertip still takes a tap 44 × 44 around its centre.
            root: {
              '&::before': {
                content: '""',
                position: 'absolute',
                inset: `min(0px, calc((100% - ${TOUCH_TARGET}px) / 2))`,
              },
            },
          },
        },
      },
    },
    enUS,
  );
}
