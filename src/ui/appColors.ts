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
  /** Web and mail addresses. */
  link: 0xff2b5f72,
  /** A tonal button under the pointer. */
  tonalHover: 0xffffcfa8,
  /** The warm shade under tonal buttons. */
  shadowBrown: 0xff5a422e,
  /** Drop highlights: the bright standard orange, lighter than `orange`. */
  dropOrange: 0xffff9800,
  /** Done: every puzzle piece placed. */
  success: 0xff2e9d4f,
  /** A detail line under a black title. */
  muted: 0xff616161,
  /** The coloring canvas around the paper. */
  canvasSurround: 0xffefe8c8,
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
