import { describe, expect, it } from 'vitest';
import { AppColors, css } from './appColors';

describe('AppColors.a', () => {
  it.each([
    [0.5, 128],
    [1.2, 255],
    [-0.1, 0],
    [0, 0],
    [1, 255],
    [0.88, 224],
  ])('opacity %d gives alpha %i and keeps the colour channels', (opacity, alpha) => {
    const tinted = AppColors.a(AppColors.orange, opacity);
    expect(tinted >>> 24).toBe(alpha);
    expect(tinted & 0xffffff).toBe(AppColors.orange & 0xffffff);
  });
});

describe('css', () => {
  it.each([
    [AppColors.ink, '#244b58'],
    [AppColors.a(0xff000000, 0.5), 'rgba(0, 0, 0, 0.502)'],
  ])('writes %i as %s', (color, text) => {
    expect(css(color)).toBe(text);
  });
});
