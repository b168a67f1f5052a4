import { AppColors, css } from '../../ui/appColors';

/** The bright standard orange of drop highlights, lighter than the app's own orange. */
export const HOVER_ORANGE = '#ff9800';
export const HOVER_BORDER = `3px solid ${HOVER_ORANGE}`;

/** Black at p %. */
export const grey = (opacity: number): string => css(AppColors.a(AppColors.black, opacity));
