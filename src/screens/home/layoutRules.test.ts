import { describe, expect, it } from 'vitest';
import { layoutClassOf, startLayout, type StartLayout } from './layoutRules';

const wide = {
  layoutClass: 'wide',
  sideInset: 24,
  verticalInset: 20,
  logoDiameter: 260,
  titleSize: 30,
  subtitleSize: 18,
  buttonTextSize: 16,
  buttonWidth: 280,
  buttonMinHeight: 54,
  buttonAlign: 'left',
  cardInset: 22,
  logoGap: 24,
  titleGap: 8,
  buttonGap: 18,
} as const;

const landscape = {
  layoutClass: 'landscape',
  sideInset: 14,
  verticalInset: 16,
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
} as const;

const portrait = {
  layoutClass: 'portrait',
  sideInset: 18,
  verticalInset: 26,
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
} as const;

describe('startLayout', () => {
  it.each<[number, number, Partial<StartLayout>]>([
    [390, 844, { ...portrait, large: false, logoDiameter: 210, contentMinHeight: 792 }],
    [844, 390, { ...landscape, large: false, logoDiameter: 148.2, contentMinHeight: 358 }],
    [1024, 768, { ...wide, large: true, cardMaxWidth: 798.72, contentMinHeight: 728 }],
    [1280, 800, { ...wide, large: true, cardMaxWidth: 820, contentMinHeight: 760 }],
    [768, 1024, { ...wide, large: true, cardMaxWidth: 599.04, contentMinHeight: 984 }],
    [600, 960, { ...portrait, large: true, logoDiameter: 240, contentMinHeight: 908 }],
    [700, 600, { ...landscape, large: true, logoDiameter: 185, contentMinHeight: 568 }],
    [360, 640, { ...portrait, large: false, logoDiameter: 210 }],
    [900, 900, { ...wide, large: true, logoDiameter: 260 }],
    [820, 1180, { ...wide, large: true, logoDiameter: 260 }],
    [1000, 340, { ...landscape, large: false, logoDiameter: 140 }],
    [800, 800, { ...wide, large: true }],
    [640, 640, { ...portrait, large: true, logoDiameter: 256 }],
    [840, 1600, { ...wide, large: true }],
    [40, 30, { ...landscape, large: false, logoDiameter: 140, contentMinHeight: 0 }],
  ])('%d × %d', (width, height, expected) => {
    const layout = startLayout(width, height);
    for (const [key, value] of Object.entries(expected)) {
      const actual = layout[key as keyof StartLayout];
      if (typeof value === 'number') expect(actual, key).toBeCloseTo(value, 9);
      else expect(actual, key).toBe(value);
    }
  });
});

describe('layoutClassOf', () => {
  it.each([
    [720, 600, 'wide'],
    [719, 600, 'landscape'],
    [1024, 599, 'landscape'],
    [720, 519, 'landscape'],
    [600, 720, 'portrait'],
    [700, 700, 'portrait'],
    [599, 1200, 'portrait'],
    [601, 600, 'landscape'],
  ])('%d × %d is %s', (width, height, expected) => {
    expect(layoutClassOf(width, height)).toBe(expected);
  });
});
