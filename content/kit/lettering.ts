import { el, group } from './ink';

/**
 * Hand-lettered capitals and small letters as pen strokes in a box 1 wide and 1 tall
 * (baseline at 1, x-height at 0.45), so titles need no font file.
 */
const GLYPHS: Readonly<Record<string, { readonly d: string; readonly w: number }>> = {
  A: { d: 'M 0 1 L 0.35 0 L 0.7 1 M 0.14 0.62 L 0.56 0.62', w: 0.7 },
  I: { d: 'M 0.05 0 L 0.05 1', w: 0.1 },
  M: { d: 'M 0 1 L 0.05 0 L 0.4 0.6 L 0.75 0 L 0.8 1', w: 0.8 },
  W: { d: 'M 0 0 L 0.2 1 L 0.45 0.35 L 0.7 1 L 0.9 0', w: 0.9 },
  Z: { d: 'M 0.02 0.02 L 0.6 0.02 L 0 0.98 L 0.62 0.98', w: 0.62 },
  a: {
    d: 'M 0.46 0.5 C 0.3 0.4 0 0.5 0.02 0.75 C 0.04 1.02 0.36 1.02 0.46 0.78 M 0.46 0.45 L 0.46 1',
    w: 0.46,
  },
  b: {
    d: 'M 0 0 L 0 1 M 0 0.72 C 0.05 0.4 0.46 0.4 0.46 0.72 C 0.46 1.02 0.05 1.02 0 0.85',
    w: 0.46,
  },
  d: {
    d: 'M 0.46 0 L 0.46 1 M 0.46 0.72 C 0.41 0.4 0 0.4 0 0.72 C 0 1.02 0.41 1.02 0.46 0.85',
    w: 0.46,
  },
  e: {
    d: 'M 0.03 0.72 L 0.44 0.72 C 0.44 0.38 0 0.38 0 0.72 C 0 1.02 0.32 1.04 0.44 0.9',
    w: 0.44,
  },
  i: { d: 'M 0.05 0.45 L 0.05 1 M 0.05 0.2 L 0.05 0.21', w: 0.1 },
  k: { d: 'M 0 0 L 0 1 M 0.42 0.45 L 0.02 0.76 L 0.44 1', w: 0.44 },
  l: { d: 'M 0.05 0 L 0.05 0.9 Q 0.05 1 0.15 1', w: 0.15 },
  m: {
    d: 'M 0 1 L 0 0.45 M 0 0.6 C 0.05 0.4 0.3 0.4 0.32 0.6 L 0.32 1 M 0.32 0.6 C 0.37 0.4 0.62 0.4 0.64 0.6 L 0.64 1',
    w: 0.64,
  },
  n: { d: 'M 0 1 L 0 0.45 M 0 0.6 C 0.05 0.4 0.4 0.4 0.42 0.62 L 0.42 1', w: 0.42 },
  o: { d: 'M 0.22 0.45 C -0.07 0.45 -0.07 1 0.22 1 C 0.51 1 0.51 0.45 0.22 0.45 Z', w: 0.44 },
  r: { d: 'M 0 1 L 0 0.45 M 0 0.66 C 0.06 0.45 0.2 0.43 0.32 0.46', w: 0.32 },
  s: {
    d: 'M 0.36 0.5 C 0.28 0.42 0.02 0.42 0.03 0.58 C 0.04 0.72 0.38 0.7 0.38 0.86 C 0.38 1.02 0.08 1.02 0 0.94',
    w: 0.38,
  },
  u: { d: 'M 0 0.45 L 0 0.8 C 0.02 1.04 0.4 1.04 0.42 0.8 M 0.42 0.45 L 0.42 1', w: 0.42 },
  w: { d: 'M 0 0.45 L 0.14 1 L 0.3 0.6 L 0.46 1 L 0.6 0.45', w: 0.6 },
};

const LETTER_GAP = 0.16;
const WORD_GAP = 0.3;

/** The width of a text at letter height 1. */
function letteringWidth(text: string): number {
  return Array.from(text).reduce(
    (sum, char) => sum + (char === ' ' ? WORD_GAP : (GLYPHS[char]?.w ?? 0) + LETTER_GAP),
    -LETTER_GAP,
  );
}

/**
 * A title in round, bubbly letters centred on x with its baseline at y: a dark outline, a
 * coloured letter body and a light sheen. Letters not in the set are left out.
 */
export function lettering(
  text: string,
  x: number,
  y: number,
  size: number,
  color: string,
  outline = '#3d2f4a',
): string {
  let pen = 0;
  const paths: string[] = [];
  for (const char of text) {
    if (char === ' ') {
      pen += WORD_GAP;
      continue;
    }
    const glyph = GLYPHS[char];
    if (glyph === undefined) continue;
    paths.push(group(el('path', { d: glyph.d }), `translate(${pen} 0)`));
    pen += glyph.w + LETTER_GAP;
  }
  const left = x - (letteringWidth(text) * size) / 2;
  const body = paths.join('');
  const pen0 = { fill: 'none', 'stroke-linecap': 'round', 'stroke-linejoin': 'round' };
  const layer = (stroke: string, width: number, dy = 0) =>
    el(
      'g',
      {
        ...pen0,
        stroke,
        'stroke-width': width,
        transform: `translate(${left} ${y - size + dy}) scale(${size})`,
      },
      body,
    );
  return (
    el('g', { opacity: 0.3 }, layer('#2b2233', 0.3, 0.06)) +
    layer(outline, 0.3) +
    layer(color, 0.18) +
    el('g', { opacity: 0.45 }, layer('#ffffff', 0.05, -0.03))
  );
}
