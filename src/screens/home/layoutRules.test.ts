/*
 * Checks the layout class and the start card's sizes on concrete screens, including sizes right at
 * the limits between classes. One table pins the computed values, another makes sure the logo
 * fits, and a further test fixes which sizes may vary within a class.
 */
import { describe, expect, it } from 'vitest';
import { layoutClassOf, startLayout, type LayoutClass } from './layoutRules';

describe('startLayout', () => {
  // Worked landscape logos: 0.38 × 390 = 148.2 is used as it is, 0.38 × 340 = 129.2 is raised to
  // 140, and 0.38 × 600 = 228 is cut to 185. In the last row 30 − 2 × 16 is negative, so the
  // content height stops at 0.
  it.each<[number, number, LayoutClass, boolean, number, number, number]>([
    // width, height, class, large, logo diameter, card's greatest width, content's least height
    [390, 844, 'portrait', false, 210, 520, 792],
    [360, 640, 'portrait', false, 210, 520, 588],
    [600, 960, 'portrait', true, 240, 520, 908],
    [640, 640, 'portrait', true, 256, 520, 588],
    [844, 390, 'landscape', false, 148.2, 520, 358],
    [1000, 340, 'landscape', false, 140, 520, 308],
    [700, 600, 'landscape', true, 185, 520, 568],
    [1024, 768, 'wide', true, 260, 798.72, 728],
    [1280, 800, 'wide', true, 260, 820, 760],
    [768, 1024, 'wide', true, 260, 599.04, 984],
    [900, 900, 'wide', true, 260, 702, 860],
    [820, 1180, 'wide', true, 260, 639.6, 1140],
    [800, 800, 'wide', true, 260, 624, 760],
    [840, 1600, 'wide', true, 260, 655.2, 1560],
    [40, 30, 'landscape', false, 140, 520, 0],
  ])(
    '%d × %d: %s, large %s, logo %d, card up to %d, content at least %d high',
    (width, height, layoutClass, large, logo, cardMaxWidth, contentMinHeight) => {
      const layout = startLayout(width, height);
      expect(layout.layoutClass).toBe(layoutClass);
      expect(layout.large).toBe(large);
      // These sizes can come from products with fractions such as 0.38 or 0.78, so tiny rounding
      // errors are allowed.
      expect(layout.logoDiameter).toBeCloseTo(logo, 9);
      expect(layout.cardMaxWidth).toBeCloseTo(cardMaxWidth, 9);
      expect(layout.contentMinHeight).toBeCloseTo(contentMinHeight, 9);
    },
  );

  it.each([
    [360, 640],
    [390, 844],
    [844, 390],
    [1000, 340],
    [1024, 768],
    [768, 1024],
  ])('on %d × %d the logo and the insets around it fit the screen', (width, height) => {
    // For 360 × 640 the room is 360 − 36 = 324, and the logo with its insets takes 210 + 36 = 246.
    const layout = startLayout(width, height);
    const room =
      layout.layoutClass === 'portrait'
        ? width - 2 * layout.sideInset
        : height - 2 * layout.verticalInset;
    expect(layout.logoDiameter + 2 * layout.cardInset).toBeLessThanOrEqual(room);
  });

  it('keeps every other size fixed within a class, whatever the screen', () => {
    const varying = ['large', 'logoDiameter', 'cardMaxWidth', 'contentMinHeight'];
    const fixed = (width: number, height: number) =>
      Object.entries(startLayout(width, height)).filter(([key]) => !varying.includes(key));
    // Both sizes of a pair must fall into the same class: here portrait, then landscape, then
    // wide.
    expect(fixed(360, 640)).toEqual(fixed(640, 640));
    expect(fixed(1000, 340)).toEqual(fixed(700, 600));
    expect(fixed(1024, 768)).toEqual(fixed(840, 1600));
  });
});

describe('layoutClassOf', () => {
  // 720 × 600 just reaches 'wide'; one pixel less on either side does not. A square too small for
  // it is portrait.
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
