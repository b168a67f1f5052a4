import { Hct, hexFromArgb, TonalPalette } from '@material/material-color-utilities';
import { AppColors, css } from './appColors';

/**
 * The light tonal scheme from the seed (the tones of the Material 3 baseline scheme), with the
 * app's own roles laid over it.
 */
export function computeFibiScheme() {
  const seed = Hct.fromInt(AppColors.orange);
  const primary = TonalPalette.fromHueAndChroma(seed.hue, Math.max(48, seed.chroma));
  const secondary = TonalPalette.fromHueAndChroma(seed.hue, 16);
  const tertiary = TonalPalette.fromHueAndChroma(seed.hue + 60, 24);
  const neutralVariant = TonalPalette.fromHueAndChroma(seed.hue, 8);
  const error = TonalPalette.fromHueAndChroma(25, 84);
  const tone = (palette: TonalPalette, value: number) => hexFromArgb(palette.tone(value));
  return {
    primary: css(AppColors.orange),
    onPrimary: css(AppColors.white),
    secondary: css(AppColors.orangeDark),
    onSecondary: css(AppColors.white),
    background: css(AppColors.cream),
    onBackground: css(AppColors.text),
    surface: css(AppColors.white),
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

export type FibiScheme = ReturnType<typeof computeFibiScheme>;
