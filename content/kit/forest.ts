import { dot, el, group, merged, outlined, stroke, type Ink, type Shape } from './ink';
import { MIN_DETAIL } from './land';

/** A toadstool with a red cap and white dots; `y` is the foot of the stem. */
export function mushroom(ink: Ink, x: number, y: number, s: number, cap = '#f0584f'): string {
  const stem = `M ${x - s * 0.22} ${y} Q ${x - s * 0.26} ${y - s * 0.4} ${x - s * 0.18} ${y - s * 0.62} L ${x + s * 0.18} ${y - s * 0.62} Q ${x + s * 0.26} ${y - s * 0.4} ${x + s * 0.22} ${y} Q ${x} ${y + s * 0.06} ${x - s * 0.22} ${y} Z`;
  const capPath = `M ${x - s * 0.7} ${y - s * 0.55} C ${x - s * 0.75} ${y - s * 1.25} ${x + s * 0.75} ${y - s * 1.25} ${x + s * 0.7} ${y - s * 0.55} Q ${x} ${y - s * 0.42} ${x - s * 0.7} ${y - s * 0.55} Z`;
  const dots = (
    [
      [-0.38, -0.72, 0.1],
      [0.05, -0.95, 0.12],
      [0.42, -0.7, 0.09],
      [-0.1, -0.66, 0.07],
    ] satisfies [number, number, number][]
  )
    .map(([dx, dy, r]) => {
      const spot = outlined(
        ink,
        'circle',
        { cx: x + dx * s, cy: y + dy * s, r: r * s },
        '#ffffff',
        'thin',
      );
      // Spots too small for a finger stay in the colour picture.
      return r * s >= MIN_DETAIL ? spot : ink.colorOnly(spot);
    })
    .join('');
  return (
    outlined(ink, 'path', { d: stem }, '#fff4dc') +
    outlined(ink, 'path', { d: capPath }, cap) +
    dots
  );
}

/** Mrs Owl, round and wise, sitting on something at `y`. */
export function owl(ink: Ink, x: number, y: number, s: number): string {
  const body = `M ${x} ${y - s * 1.25} C ${x + s * 0.75} ${y - s * 1.25} ${x + s * 0.72} ${y - s * 0.2} ${x + s * 0.55} ${y} L ${x - s * 0.55} ${y} C ${x - s * 0.72} ${y - s * 0.2} ${x - s * 0.75} ${y - s * 1.25} ${x} ${y - s * 1.25} Z`;
  const ears = [-1, 1].map((side): Shape => ({
    tag: 'path',
    attributes: {
      d: `M ${x + side * s * 0.5} ${y - s * 1.05} L ${x + side * s * 0.58} ${y - s * 1.45} L ${x + side * s * 0.22} ${y - s * 1.2} Z`,
    },
    color: '#a87b5a',
  }));
  const belly = outlined(
    ink,
    'ellipse',
    { cx: x, cy: y - s * 0.38, rx: s * 0.38, ry: s * 0.36 },
    '#f3dfc1',
    'thin',
  );
  // In line art the owl is one body with its ears; wings are curves, eyes solid.
  const wings = [-1, 1]
    .map((side) => {
      const d = `M ${x + side * s * 0.55} ${y - s * 0.85} Q ${x + side * s * 0.85} ${y - s * 0.4} ${x + side * s * 0.5} ${y - s * 0.05} Q ${x + side * s * 0.45} ${y - s * 0.5} ${x + side * s * 0.55} ${y - s * 0.85} Z`;
      return ink.mode === 'color'
        ? outlined(ink, 'path', { d }, '#8d6346', 'thin')
        : stroke(
            ink,
            `M ${x + side * s * 0.58} ${y - s * 0.75} Q ${x + side * s * 0.5} ${y - s * 0.4} ${x + side * s * 0.52} ${y - s * 0.15}`,
            'bold',
          );
    })
    .join('');
  const eyes = [-1, 1]
    .map((side) => {
      const ex = x + side * s * 0.25;
      const ey = y - s * 0.88;
      return (
        ink.colorOnly(outlined(ink, 'circle', { cx: ex, cy: ey, r: s * 0.21 }, '#ffffff', 'thin')) +
        dot(ink, { cx: ex, cy: ey + s * 0.02, r: s * 0.11 }) +
        ink.colorOnly(
          el('circle', { cx: ex - s * 0.04, cy: ey - s * 0.03, r: s * 0.04, fill: '#fff' }),
        )
      );
    })
    .join('');
  const beak = outlined(
    ink,
    'path',
    {
      d: `M ${x - s * 0.08} ${y - s * 0.7} L ${x + s * 0.08} ${y - s * 0.7} L ${x} ${y - s * 0.55} Z`,
    },
    '#ffb13b',
    'thin',
  );
  const feet = [-1, 1]
    .map((side) =>
      outlined(
        ink,
        'ellipse',
        { cx: x + side * s * 0.2, cy: y, rx: s * 0.12, ry: s * 0.06 },
        '#ffb13b',
        'thin',
      ),
    )
    .join('');
  return (
    merged(ink, [...ears, { tag: 'path', attributes: { d: body }, color: '#a87b5a' }]) +
    belly +
    wings +
    eyes +
    (ink.mode === 'color'
      ? beak
      : dot(ink, { cx: x, cy: y - s * 0.64, rx: s * 0.07, ry: s * 0.07 })) +
    ink.colorOnly(feet)
  );
}

/** A tree branch growing in from the left or right edge; `y` is its upper side. */
export function branch(ink: Ink, fromX: number, toX: number, y: number, s: number): string {
  const dir = Math.sign(toX - fromX);
  const d = `M ${fromX} ${y - s * 0.1} Q ${(fromX + toX) / 2} ${y - s * 0.25} ${toX} ${y} Q ${toX + dir * s * 0.12} ${y + s * 0.12} ${toX} ${y + s * 0.22} Q ${(fromX + toX) / 2} ${y + s * 0.1} ${fromX} ${y + s * 0.35} Z`;
  const leaves = [0.25, 0.55, 0.85]
    .map((t, i) => {
      const lx = fromX + (toX - fromX) * t;
      const ly = y - s * 0.15 + (i % 2) * s * 0.45;
      return group(
        outlined(
          ink,
          'path',
          { d: `M 0 0 Q ${s * 0.25} ${-s * 0.22} ${s * 0.5} 0 Q ${s * 0.25} ${s * 0.22} 0 0 Z` },
          'url(#leafGreen)',
          'thin',
        ),
        `translate(${lx} ${ly}) rotate(${i % 2 === 0 ? -35 : 30})`,
      );
    })
    .join('');
  return outlined(ink, 'path', { d }, 'url(#trunk)') + ink.colorOnly(leaves);
}

/** A firefly: a tiny body with a glowing tail. */
export function firefly(ink: Ink, x: number, y: number, s: number): string {
  const glow = ink.colorOnly(
    el('circle', { cx: x, cy: y + s * 0.3, r: s * 2.4, fill: 'url(#glowFirefly)' }),
  );
  const wings = [-1, 1]
    .map((side) =>
      outlined(
        ink,
        'ellipse',
        {
          cx: x + side * s * 0.45,
          cy: y - s * 0.45,
          rx: s * 0.4,
          ry: s * 0.25,
          transform: `rotate(${side * 30} ${x + side * s * 0.45} ${y - s * 0.45})`,
        },
        '#e6f4ff',
        'thin',
      ),
    )
    .join('');
  const body =
    outlined(
      ink,
      'ellipse',
      { cx: x, cy: y + s * 0.35, rx: s * 0.38, ry: s * 0.45 },
      '#f4ff7a',
      'thin',
    ) + outlined(ink, 'circle', { cx: x, cy: y - s * 0.2, r: s * 0.3 }, '#5a4a6a', 'thin');
  if (ink.mode === 'color') return glow + wings + body;
  // Line art keeps a big firefly as one round lantern and leaves small ones out.
  return s >= 80
    ? outlined(ink, 'ellipse', { cx: x, cy: y + s * 0.2, rx: s * 0.55, ry: s * 0.65 }, '#fff') +
        dot(ink, { cx: x, cy: y - s * 0.45, r: s * 0.22 })
    : '';
}

/** A winding path on the ground, from near the bottom edge into the distance. */
export function forestPath(
  ink: Ink,
  x: number,
  bottom: number,
  top: number,
  width: number,
): string {
  const d = `M ${x - width} ${bottom} C ${x - width * 0.6} ${bottom - (bottom - top) * 0.4} ${x + width * 0.4} ${top + (bottom - top) * 0.35} ${x + width * 0.05} ${top} L ${x + width * 0.2} ${top} C ${x + width * 0.8} ${top + (bottom - top) * 0.35} ${x + width * 0.2} ${bottom - (bottom - top) * 0.4} ${x + width} ${bottom} Z`;
  return outlined(ink, 'path', { d }, '#e8cf9a');
}

/** A curly fern; colour pictures get it in green, line art as a leafy outline. */
export function bush(
  ink: Ink,
  x: number,
  y: number,
  s: number,
  color = 'url(#forestDeep)',
): string {
  const d = `M ${x - s} ${y} C ${x - s * 1.2} ${y - s * 0.6} ${x - s * 0.6} ${y - s * 0.9} ${x - s * 0.35} ${y - s * 0.6} C ${x - s * 0.3} ${y - s * 1.1} ${x + s * 0.35} ${y - s * 1.1} ${x + s * 0.35} ${y - s * 0.6} C ${x + s * 0.6} ${y - s * 0.9} ${x + s * 1.2} ${y - s * 0.6} ${x + s} ${y} Z`;
  return outlined(ink, 'path', { d }, color);
}
