import { Hct, hexFromArgb, TonalPalette } from '@material/material-color-utilities';
import { createTheme, type Theme } from '@mui/material/styles';
import { enUS } from '@mui/material/locale';
import { AppColors, css } from './appColors';

/**
 * The light tonal scheme from the seed (the tones of the Material 3 baseline scheme), with the
 * app's own roles laid over it.
 */
export function fibiScheme() {
  const seed = Hct.fromInt(AppColors.orange);
  const primary = TonalPalette.fromHueAndChroma(seed.hue, Math.max(48, seed.chroma));
  const secondary = TonalPalette.fromHueAndChroma(seed.hue, 16);
  const tertiary = TonalPalette.fromHueAndChroma(seed.hue + 60, 24);
  const neutralVariant = TonalPalette.fromHueAndChroma(seed.hue, 8);
  const error = TonalPalette.fromHueAndChroma(25, 84);
  const tone = (palette: TonalPalette, value: number) => hexFromArgb(palette.tone(value));
  return {
    primary: css(AppColors.orange),
    onPrimary: '#ffffff',
    secondary: css(AppColors.orangeDark),
    onSecondary: '#ffffff',
    background: css(AppColors.cream),
    onBackground: css(AppColors.text),
    surface: '#ffffff',
    onSurface: css(AppColors.text),
    outline: css(AppColors.outline),
    outlineVariant: css(AppColors.outline),
    primaryContainer: tone(primary, 90),
    onPrimaryContainer: tone(primary, 10),
    secondaryContainer: tone(secondary, 90),
    onSecondaryContainer: tone(secondary, 10),
    tertiary: tone(tertiary, 40),
    error: tone(error, 40),
    onError: tone(error, 100),
    surfaceVariant: tone(neutralVariant, 90),
    onSurfaceVariant: tone(neutralVariant, 30),
  };
}

export type FibiScheme = ReturnType<typeof fibiScheme>;

export function buildFibiTheme(): Theme {
  const scheme = fibiScheme();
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
      },
    },
    enUS,
  );
}
