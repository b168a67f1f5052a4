/*
 * Turns app colours into CSS custom properties collected in one style object, computed once when
 * the module loads. The object is cast because React's `CSSProperties` type has no entries for
 * names starting with `--`, so the compiler does not notice a misspelt property name here.
 */
import type { CSSProperties } from 'react';
import { AppColors, css } from '../../ui/appColors';

const { a, black, white } = AppColors;

/** The colours of home.css as custom properties, set once on the page's root element. */
export const homeColors = {
  '--pf-home-text': css(AppColors.text),
  '--pf-home-subtitle': css(a(AppColors.text, 0.65)),
  '--pf-home-orange': css(AppColors.orange),
  '--pf-home-orange-dark': css(AppColors.orangeDark),
  '--pf-home-on-orange': css(white),
  '--pf-home-counter': css(a(white, 0.92)),
  '--pf-home-glass': css(a(white, 0.72)),
  '--pf-home-glass-border': css(a(white, 0.55)),
  '--pf-home-logo-shadow': css(a(black, 0.18)),
  '--pf-home-missing': css(a(black, 0.12)),
  '--pf-home-missing-icon': css(a(black, 0.45)),
  '--pf-home-status-fill': css(a(white, 0.88)),
  '--pf-home-status-shadow': css(a(black, 0.1)),
  '--pf-home-status-title': css(black),
  '--pf-home-status-detail': css(a(black, 221 / 255)),
} as CSSProperties;
