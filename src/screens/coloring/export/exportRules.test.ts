import { describe, expect, it } from 'vitest';
import {
  EXPORT_PAGE_FORMAT,
  exportScale,
  makePdfBaseName,
  makePdfFilename,
  placeImage,
  scaleStrokes,
} from './exportRules';

const march5 = new Date(2025, 2, 5, 23, 59);

describe('makePdfFilename', () => {
  it('names band, page and the local date', () => {
    expect(makePdfFilename('assets/packs/band1/coloring/7.png', march5)).toBe(
      'PummelFibi_band1_Seite007_Ausmalbild_2025-03-05.pdf',
    );
    expect(makePdfBaseName('assets/packs/band1/coloring/7.png', march5)).toBe(
      'PummelFibi_band1_Seite007_Ausmalbild_2025-03-05',
    );
  });
});

describe('makePdfBaseName', () => {
  it.each([
    ['/documents/packs/band2/coloring/003.png', 'PummelFibi_band_Seite003_Ausmalbild_2025-03-05'],
    ['assets/packs/Band2/coloring/4.png', 'PummelFibi_Band2_Seite004_Ausmalbild_2025-03-05'],
    ['ASSETS/PACKS/band12/x/12.png', 'PummelFibi_band12_Seite012_Ausmalbild_2025-03-05'],
    ['assets/packs/band1/1234.png', 'PummelFibi_band1_Seite1234_Ausmalbild_2025-03-05'],
    ['assets/packs/band1/bild.PNG', 'PummelFibi_band1_Seitebild_PNG_Ausmalbild_2025-03-05'],
    ['assets/packs/band1/malbild 3.png', 'PummelFibi_band1_Seitemalbild_3_Ausmalbild_2025-03-05'],
    ['assets/packs/band1/a.png.png', 'PummelFibi_band1_Seitea_Ausmalbild_2025-03-05'],
    ['assets/packs/band1/ä  ö-ü_1.png', 'PummelFibi_band1_Seite_-__1_Ausmalbild_2025-03-05'],
    ['7.png', 'PummelFibi_band_Seite007_Ausmalbild_2025-03-05'],
    ['assets/packs/bandX/7.png', 'PummelFibi_band_Seite007_Ausmalbild_2025-03-05'],
    [
      'x/assets/packs/band3/assets/packs/band4/9.png',
      'PummelFibi_band3_Seite009_Ausmalbild_2025-03-05',
    ],
    ['assets/packs/band1/', 'PummelFibi_band1_Seite_Ausmalbild_2025-03-05'],
  ])('%s gives %s', (path, name) => {
    expect(makePdfBaseName(path, march5)).toBe(name);
  });

  it.each([
    [new Date(2025, 11, 31), '2025-12-31'],
    [new Date(2026, 0, 1), '2026-01-01'],
  ])('uses the local date %s', (date, text) => {
    expect(makePdfBaseName('assets/packs/band1/1.png', date).endsWith(text)).toBe(true);
  });

  it('fills the year to four digits', () => {
    const date = new Date(2025, 0, 9);
    date.setFullYear(987);
    expect(makePdfBaseName('1.png', date)).toBe('PummelFibi_band_Seite001_Ausmalbild_0987-01-09');
  });
});

describe('placeImage', () => {
  it('is A4 portrait with 2 cm margins', () => {
    expect(EXPORT_PAGE_FORMAT.width).toBeCloseTo(595.275590551181, 9);
    expect(EXPORT_PAGE_FORMAT.height).toBeCloseTo(841.8897637795275, 9);
    expect(EXPORT_PAGE_FORMAT.marginLeft).toBeCloseTo(56.69291338582677, 9);
  });

  it.each<[string, { width: number; height: number }, [number, number, number, number]]>([
    [
      'a wide picture fills the width',
      { width: 2000, height: 1000 },
      [56.69, 300.5, 481.89, 240.94],
    ],
    [
      'a tall picture fills the height',
      { width: 500, height: 1500 },
      [176.22, 56.69, 242.83, 728.5],
    ],
    ['a small picture is scaled up', { width: 10, height: 10 }, [56.69, 180, 481.89, 481.89]],
  ])('%s', (_label, image, [x, y, width, height]) => {
    const rect = placeImage(EXPORT_PAGE_FORMAT, image);
    expect(rect.x).toBeCloseTo(x, 1);
    expect(rect.y).toBeCloseTo(y, 1);
    expect(rect.width).toBeCloseTo(width, 1);
    expect(rect.height).toBeCloseTo(height, 1);
    expect(rect.x + rect.width / 2).toBeCloseTo(EXPORT_PAGE_FORMAT.width / 2, 9);
    expect(rect.y + rect.height / 2).toBeCloseTo(EXPORT_PAGE_FORMAT.height / 2, 9);
  });
});

describe('export scaling', () => {
  it('maps a 400-unit canvas onto a 2000-pixel picture five times larger', () => {
    const k = exportScale(2000, { width: 400, height: 200 });
    expect(k).toBe(5);
    const [stroke] = scaleStrokes(
      [{ color: 0xffe53935, width: 10, points: [{ x: 1, y: 2.5 }] }],
      k,
    );
    expect(stroke).toEqual({ color: 0xffe53935, width: 50, points: [{ x: 5, y: 12.5 }] });
  });

  it('uses the picture size when the canvas was never laid out', () => {
    expect(exportScale(1600, undefined)).toBe(1);
  });
});
