import { AppColors, css } from '../../ui/appColors';

export const HOVER_ORANGE = css(AppColors.dropOrange);
export const HOVER_BORDER = `3px solid ${HOVER_ORANGE}`;

/** Black at p %. */
export const grey = (opacity: number): string => css(AppColors.a(AppColors.black, opacity));
