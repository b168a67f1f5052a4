/** A colour as a 32-bit ARGB integer (0xAARRGGBB). */
export type Argb = number;

function withAlpha(color: Argb, opacity: number): Argb {
  // Math.round rounds halves up; for the non-negative product that is away from zero.
  const scaled = opacity * 255;
  const rounded = scaled < 0 ? -Math.round(-scaled) : Math.round(scaled);
  const alpha = Math.min(255, Math.max(0, Number.isNaN(rounded) ? 0 : rounded));
  return ((alpha << 24) | (color & 0x00ffffff)) >>> 0;
}

export const AppColors = {
  cream: 0xfffcfcc6,
  orange: 0xffd2730b,
  orangeDark: 0xffbf520f,
  ink: 0xff244b58,
  text: 0xff333333,
  outline: 0xffead9b8,
  white: 0xffffffff,
  black: 0xff000000,
  /** The same colour with its alpha replaced by opacity × 255, rounded and clamped. */
  a: withAlpha,
} as const;

/** The CSS form of an ARGB colour. */
export function css(color: Argb): string {
  const a = (color >>> 24) & 0xff;
  const r = (color >>> 16) & 0xff;
  const g = (color >>> 8) & 0xff;
  const b = color & 0xff;
  if (a === 255) return `#${[r, g, b].map((v) => v.toString(16).padStart(2, '0')).join('')}`;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(4))})`;
}
