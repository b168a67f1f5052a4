/*
 * Pins the German wording and number format of the install page's texts, including the edge cases
 * of both progress functions: more bytes received than announced, and a total that is missing or
 * zero.
 */
import { describe, expect, it } from 'vitest';
import { installIntro, installTitle, progressCaption, progressPercent } from './installTexts';

describe('install page texts', () => {
  it('names the band in title and intro', () => {
    expect(installTitle(3n)).toBe('Band 3 laden');
    expect(installIntro(3n)).toMatch(/^Band 3 kommt jetzt auf dieses Gerät\./);
  });

  // Received bytes are capped at the total: 13,000,000 of 12,500,000 shows as 12,5, not 13,0.
  it.each([
    [0, undefined, '0,0 MB'],
    [3_240_000, undefined, '3,2 MB'],
    [3_240_000, 12_500_000, '3,2 von 12,5 MB'],
    [13_000_000, 12_500_000, '12,5 von 12,5 MB'],
    [1_234_567_890, 2_000_000_000, '1.234,6 von 2.000,0 MB'],
  ])('captions %i of %j bytes as %j', (received, total, expected) => {
    expect(progressCaption(received, total)).toBe(expected);
  });

  it.each([
    [0, 40_000_000, 'Entpacken: 0,0 von 40,0 MB'],
    [12_345_678, 40_000_000, 'Entpacken: 12,3 von 40,0 MB'],
  ])('captions %i of %j unpacked bytes as %j', (received, total, expected) => {
    expect(progressCaption(received, total, 'unpack')).toBe(expected);
  });

  // 2 of 3 bytes is 66.67 percent and floors to 66; a zero total counts as unknown, which avoids
  // dividing by it.
  it.each([
    [0, undefined, undefined],
    [5, 0, undefined],
    [25, 100, 25],
    [2, 3, 66],
    [150, 100, 100],
  ])('gives %i of %j bytes as %j percent', (received, total, expected) => {
    expect(progressPercent(received, total)).toBe(expected);
  });
});
