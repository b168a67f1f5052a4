import { fluffPath } from './fluff';
import { dot, el, merged, outlined, polar, stroke, type Ink, type Shape } from './ink';

/** The smallest radius of a round detail that the line art keeps (colorable on a phone). */
export const MIN_DETAIL = 38;

/** A rolling hill from the left edge to the right edge, closed along the picture's bottom. */
export function hill(
  ink: Ink,
  points: readonly (readonly [number, number])[],
  fill: string,
  width = 1600,
  height = 1200,
): string {
  const [first, ...rest] = points;
  if (!first) return '';
  let d = `M -20 ${height + 20} L -20 ${first[1]} L ${first[0]} ${first[1]}`;
  let previous = first;
  for (const point of rest) {
    const mx = (previous[0] + point[0]) / 2;
    d += ` C ${mx} ${previous[1]} ${mx} ${point[1]} ${point[0]} ${point[1]}`;
    previous = point;
  }
  d += ` L ${width + 20} ${previous[1]} L ${width + 20} ${height + 20} Z`;
  return outlined(ink, 'path', { d }, fill);
}

/** A round leafy tree; `y` is the foot of the trunk. */
export function tree(
  ink: Ink,
  x: number,
  y: number,
  size: number,
  leaves = 'url(#leafGreen)',
  fruit?: string,
): string {
  const trunk = `M ${x - size * 0.12} ${y} Q ${x - size * 0.09} ${y - size * 0.5} ${x - size * 0.07} ${y - size * 0.8} L ${x + size * 0.07} ${y - size * 0.8} Q ${x + size * 0.09} ${y - size * 0.5} ${x + size * 0.12} ${y} Z`;
  const crown = fluffPath(x, y - size * 1.15, size * 0.62, size * 0.52, 9, 0.22, -90, 0.4);
  const apples =
    fruit === undefined
      ? ''
      : (
          [
            [-0.3, -1.1],
            [0.25, -1.3],
            [0.3, -0.95],
            [-0.05, -1.45],
            [-0.35, -1.38],
          ] satisfies [number, number][]
        )
          .map(([dx, dy]) => {
            const apple = outlined(
              ink,
              'circle',
              { cx: x + dx * size, cy: y + dy * size, r: size * 0.07 },
              fruit,
              'thin',
            );
            // Apples too small for a finger stay in the colour picture only.
            return size * 0.07 >= MIN_DETAIL ? apple : ink.colorOnly(apple);
          })
          .join('');
  const parts: Shape[] = [
    { tag: 'path', attributes: { d: trunk }, color: 'url(#trunk)' },
    { tag: 'path', attributes: { d: crown }, color: leaves },
  ];
  // A small tree's trunk is too thin to color on its own: one shape with the crown.
  return (
    (size < 400
      ? merged(ink, parts)
      : parts.map((p) => outlined(ink, p.tag, p.attributes, p.color)).join('')) + apples
  );
}

/** A pine tree of three tiers, `height` tall; `y` is the foot of the trunk. */
export function pine(
  ink: Ink,
  x: number,
  y: number,
  height: number,
  leaves = 'url(#pineGreen)',
): string {
  const u = height / 1.75;
  const trunk: Shape = {
    tag: 'rect',
    attributes: {
      x: x - u * 0.08,
      y: y - u * 0.35,
      width: u * 0.16,
      height: u * 0.35,
      rx: u * 0.03,
    },
    color: 'url(#trunk)',
  };
  const tiers = [0, 1, 2].map((i): Shape => {
    const base = y - u * (0.25 + i * 0.42);
    const half = u * (0.55 - i * 0.12);
    const tip = base - u * 0.62;
    const d = `M ${x - half} ${base} Q ${x} ${base + u * 0.1} ${x + half} ${base} L ${x + u * 0.07} ${tip + u * 0.03} Q ${x} ${tip - u * 0.04} ${x - u * 0.07} ${tip + u * 0.03} Z`;
    return { tag: 'path', attributes: { d }, color: leaves };
  });
  // In line art the pine is one shape: its tiers and trunk would leave slivers between them.
  return merged(ink, [trunk, ...tiers]);
}

/** A small flower with five round petals. */
export function flower(ink: Ink, x: number, y: number, r: number, color: string): string {
  const stem = stroke(ink, `M ${x} ${y + r} Q ${x - r * 0.3} ${y + r * 2.2} ${x} ${y + r * 3.2}`);
  const petals = Array.from({ length: 5 }, (_, i): Shape => {
    const [px, py] = polar(x, y, r * 0.75, -90 + i * 72);
    return { tag: 'circle', attributes: { cx: px, cy: py, r: r * 0.55 }, color, width: 'thin' };
  });
  // In line art the petals are one shape and the heart a dot, both big enough to color.
  const heart =
    ink.mode === 'color'
      ? outlined(ink, 'circle', { cx: x, cy: y, r: r * 0.45 }, '#ffd43b', 'thin')
      : dot(ink, { cx: x, cy: y, r: r * 0.2 });
  return stem + merged(ink, petals) + heart;
}

/** A grass tuft of three blades. */
export function grass(ink: Ink, x: number, y: number, s: number): string {
  if (ink.mode === 'lineart')
    return stroke(
      ink,
      `M ${x - s} ${y} Q ${x - s * 0.9} ${y - s * 1.2} ${x - s * 1.3} ${y - s * 1.9} M ${x} ${y} Q ${x + s * 0.05} ${y - s * 1.4} ${x + s * 0.2} ${y - s * 2.2} M ${x + s} ${y} Q ${x + s * 1.05} ${y - s * 0.9} ${x + s * 1.5} ${y - s * 1.6}`,
      'bold',
    );
  const d = `M ${x - s} ${y} Q ${x - s * 0.8} ${y - s * 1.2} ${x - s * 1.2} ${y - s * 1.9} Q ${x - s * 0.3} ${y - s * 1.2} ${x} ${y - s * 0.6} Q ${x + s * 0.1} ${y - s * 1.6} ${x + s * 0.2} ${y - s * 2.2} Q ${x + s * 0.5} ${y - s * 1.2} ${x + s * 0.5} ${y - s * 0.6} Q ${x + s * 0.9} ${y - s * 1.3} ${x + s * 1.4} ${y - s * 1.6} Q ${x + s * 1.05} ${y - s * 0.9} ${x + s} ${y} Z`;
  return outlined(ink, 'path', { d }, '#6db84a', 'thin');
}

export interface HouseOptions {
  readonly night?: boolean;
}

/** Fibi's little house with a red roof; `y` is its ground line. */
export function house(
  ink: Ink,
  x: number,
  y: number,
  s: number,
  options: HouseOptions = {},
): string {
  const windowFill = options.night ? '#ffd86b' : '#a9ddf7';
  const w = s;
  const h = s * 0.72;
  const wall = outlined(
    ink,
    'rect',
    { x: x - w / 2, y: y - h, width: w, height: h, rx: s * 0.03 },
    'url(#wall)',
  );
  const chimney: Shape = {
    tag: 'rect',
    attributes: {
      x: x + w * 0.22,
      y: y - h - s * 0.52,
      width: s * 0.15,
      height: s * 0.3,
      rx: s * 0.02,
    },
    color: '#c9654c',
  };
  const roof = `M ${x - w * 0.62} ${y - h + s * 0.04} L ${x} ${y - h - s * 0.55} L ${x + w * 0.62} ${y - h + s * 0.04} Q ${x} ${y - h - s * 0.02} ${x - w * 0.62} ${y - h + s * 0.04} Z`;
  const colorOnlyWhenSmall = (svg: string) => (s >= 400 ? svg : ink.colorOnly(svg));
  const door = colorOnlyWhenSmall(
    outlined(
      ink,
      'path',
      {
        d: `M ${x - s * 0.12} ${y} L ${x - s * 0.12} ${y - s * 0.3} A ${s * 0.12} ${s * 0.12} 0 0 1 ${x + s * 0.12} ${y - s * 0.3} L ${x + s * 0.12} ${y} Z`,
      },
      '#a8714b',
    ),
  );
  const knob = s >= 400 ? dot(ink, { cx: x + s * 0.06, cy: y - s * 0.17, r: s * 0.025 }) : '';
  // A small house's windows would be too small to color; the line art keeps its door only.
  const windowAt = (wx: number) =>
    colorOnlyWhenSmall(
      outlined(
        ink,
        'rect',
        { x: wx - s * 0.1, y: y - h * 0.72, width: s * 0.2, height: s * 0.2, rx: s * 0.03 },
        windowFill,
        'thin',
      ) +
        // Panes would be too small to color with a finger; the line art keeps whole windows.
        ink.colorOnly(
          stroke(
            ink,
            `M ${wx} ${y - h * 0.72} L ${wx} ${y - h * 0.72 + s * 0.2} M ${wx - s * 0.1} ${y - h * 0.72 + s * 0.1} L ${wx + s * 0.1} ${y - h * 0.72 + s * 0.1}`,
          ),
        ),
    );
  const glow = options.night
    ? ink.colorOnly(el('circle', { cx: x, cy: y - h * 0.5, r: s * 0.9, fill: 'url(#glowWarm)' }))
    : '';
  const heartSvg = outlined(
    ink,
    'path',
    {
      d: `M ${x} ${y - h - s * 0.12} C ${x - s * 0.1} ${y - h - s * 0.2} ${x - s * 0.09} ${y - h - s * 0.3} ${x} ${y - h - s * 0.25} C ${x + s * 0.09} ${y - h - s * 0.3} ${x + s * 0.1} ${y - h - s * 0.2} ${x} ${y - h - s * 0.12} Z`,
    },
    '#ff8fa3',
    'thin',
  );
  // Small houses keep their heart in colour only; in line art it would be too small to color.
  const heart = s >= 640 ? heartSvg : ink.colorOnly(heartSvg);
  return (
    glow +
    wall +
    merged(ink, [chimney, { tag: 'path', attributes: { d: roof }, color: 'url(#roof)' }]) +
    heart +
    door +
    knob +
    windowAt(x - w * 0.3) +
    windowAt(x + w * 0.3)
  );
}

/** A soft puff of smoke rings from a chimney, colour pictures only. */
export function smoke(ink: Ink, x: number, y: number, s: number): string {
  return ink.colorOnly(
    [0, 1, 2]
      .map((i) =>
        el('circle', {
          cx: x + i * s * 0.35,
          cy: y - i * s * 0.5,
          r: s * (0.18 + i * 0.06),
          fill: '#ffffff',
          opacity: 0.7 - i * 0.15,
        }),
      )
      .join(''),
  );
}
