/*
 * Works out the start card's measurements from the space it is given. The space is first sorted
 * into a class, which picks a set of mostly fixed sizes; a few others are then computed from the
 * width or height.
 */
import { isLandscape } from '../../core/size';

/**
 * 'wide' is about room, not direction: 768 × 1024 belongs to it as well as 1024 × 768.
 */
export type LayoutClass = 'wide' | 'landscape' | 'portrait';

/** Every size of the start card, in logical pixels, for one safe-area size. */
export interface StartLayout {
  readonly layoutClass: LayoutClass;
  /** The shorter side is 600 or more: the card blurs what lies behind it. */
  readonly large: boolean;
  readonly sideInset: number;
  readonly verticalInset: number;
  /**
   * Fixed in the wide class, elsewhere a share of the shorter side kept between two limits.
   */
  readonly logoDiameter: number;
  readonly titleSize: number;
  readonly subtitleSize: number;
  readonly buttonTextSize: number;
  /** Undefined: as wide as the card's content. */
  readonly buttonWidth: number | undefined;
  readonly buttonMinHeight: number;
  readonly buttonAlign: 'left' | 'center';
  readonly cardMaxWidth: number;
  readonly cardInset: number;
  readonly logoGap: number;
  readonly titleGap: number;
  readonly buttonGap: number;
  /** The scroll area's content is at least this high, so a card that fits sits in the middle. */
  readonly contentMinHeight: number;
}

/**
 * Expects `min` to be no greater than `max`; otherwise `max` wins.
 */
function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

export function layoutClassOf(width: number, height: number): LayoutClass {
  const shorter = Math.min(width, height);
  // Has to come before the direction test, or 1024 × 768 would end up as 'landscape'.
  if (shorter >= 600 && width >= 720 && height >= 520) return 'wide';
  return isLandscape({ width, height }) ? 'landscape' : 'portrait';
}

export function startLayout(width: number, height: number): StartLayout {
  const shorter = Math.min(width, height);
  const layoutClass = layoutClassOf(width, height);
  // Independent of the class: 640 × 640 is portrait and still large.
  const large = shorter >= 600;
  // Takes the inset from the chosen sizes, so the height always matches it: 844 − 2 × 26 = 792 in
  // portrait. An inset larger than the space gives 0, not a negative height.
  const withMinHeight = (values: Omit<StartLayout, 'contentMinHeight'>): StartLayout => ({
    ...values,
    contentMinHeight: Math.max(0, height - 2 * values.verticalInset),
  });
  switch (layoutClass) {
    case 'wide':
      return withMinHeight({
        layoutClass,
        large,
        sideInset: 24,
        verticalInset: 20,
        logoDiameter: 260,
        titleSize: 30,
        subtitleSize: 18,
        buttonTextSize: 16,
        buttonWidth: 280,
        buttonMinHeight: 54,
        buttonAlign: 'left',
        cardMaxWidth: Math.min(820, 0.78 * width),
        cardInset: 22,
        logoGap: 24,
        titleGap: 8,
        buttonGap: 18,
      });
    case 'landscape':
      return withMinHeight({
        layoutClass,
        large,
        sideInset: 14,
        verticalInset: 16,
        logoDiameter: clamp(0.38 * shorter, 140, 185),
        titleSize: 24,
        subtitleSize: 14,
        buttonTextSize: 16,
        buttonWidth: 220,
        buttonMinHeight: 48,
        buttonAlign: 'left',
        cardMaxWidth: 520,
        cardInset: 16,
        logoGap: 16,
        titleGap: 6,
        buttonGap: 12,
      });
    // The lower limit holds up to a shorter side of 525: 0.4 × 390 = 156 becomes 210, while 0.4 ×
    // 640 = 256 stays.
    case 'portrait':
      return withMinHeight({
        layoutClass,
        large,
        sideInset: 18,
        verticalInset: 26,
        logoDiameter: clamp(0.4 * shorter, 210, 320),
        titleSize: 28,
        subtitleSize: 16,
        buttonTextSize: 15,
        buttonWidth: undefined,
        buttonMinHeight: 54,
        buttonAlign: 'center',
        cardMaxWidth: 520,
        cardInset: 18,
        logoGap: 18,
        titleGap: 8,
        buttonGap: 18,
      });
  }
}
