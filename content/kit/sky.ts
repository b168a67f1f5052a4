import { itemAt } from '../../src/core/itemAt';
import { arc, cheeks } from './face';
import { dot, el, group, merged, outlined, polar, pt, stroke, type Ink, type Shape } from './ink';

export interface CloudOptions {
  readonly x: number;
  /** The cloud's bottom line. */
  readonly y: number;
  readonly w: number;
  /** A face for the cloud friends of the story. */
  readonly face?: 'happy' | 'sad' | 'sleepy';
  readonly grey?: boolean;
  /** Picks one of the puff patterns, so neighbouring clouds differ. */
  readonly variant?: number;
}

/** Puff circles of a cloud as [centre x, radius], in cloud widths; the middle ones sit higher. */
const PUFFS: readonly (readonly (readonly [number, number])[])[] = [
  [
    [-0.36, 0.13],
    [-0.17, 0.21],
    [0.07, 0.25],
    [0.29, 0.17],
    [0.4, 0.09],
  ],
  [
    [-0.39, 0.1],
    [-0.24, 0.18],
    [-0.02, 0.22],
    [0.2, 0.2],
    [0.38, 0.12],
  ],
  [
    [-0.37, 0.12],
    [-0.13, 0.24],
    [0.13, 0.2],
    [0.34, 0.14],
  ],
  [
    [-0.4, 0.1],
    [-0.22, 0.14],
    [-0.02, 0.15],
    [0.18, 0.14],
    [0.38, 0.1],
  ],
];

type Circle = { readonly cx: number; readonly cy: number; readonly r: number };

/** The upper crossing point of two overlapping circles. */
function upperCrossing(a: Circle, b: Circle): [number, number] {
  const dx = b.cx - a.cx;
  const dy = b.cy - a.cy;
  const d = Math.hypot(dx, dy);
  const along = (a.r * a.r - b.r * b.r + d * d) / (2 * d);
  const h = Math.sqrt(Math.max(0, a.r * a.r - along * along));
  const mx = a.cx + (along * dx) / d;
  const my = a.cy + (along * dy) / d;
  const p1: [number, number] = [mx + (h * dy) / d, my - (h * dx) / d];
  const p2: [number, number] = [mx - (h * dy) / d, my + (h * dx) / d];
  return p1[1] < p2[1] ? p1 : p2;
}

function angleOn(c: Circle, [x, y]: readonly [number, number]): number {
  return (Math.atan2(y - c.cy, x - c.cx) * 180) / Math.PI;
}

function arcTo(c: Circle, from: readonly [number, number], to: readonly [number, number]): string {
  const span = (angleOn(c, to) - angleOn(c, from) + 720) % 360;
  return ` A ${c.r} ${c.r} 0 ${span > 180 ? 1 : 0} 1 ${pt(to)}`;
}

/** The outline of a cloud: the top of overlapping puffs, a gently rounded bottom. */
function cloudPath(x: number, y: number, w: number, variant = 0): { d: string; top: number } {
  const puffs = itemAt(PUFFS, variant % PUFFS.length);
  const circles: Circle[] = puffs.map(([px, pr], i) => {
    const middle = 1 - Math.abs(i / (puffs.length - 1) - 0.5) * 2;
    return { cx: x + px * w, cy: y - pr * w * 0.55 - middle * w * 0.05, r: pr * w };
  });
  const first = itemAt(circles, 0);
  const last = itemAt(circles, circles.length - 1);
  const foot = (c: Circle, side: number): [number, number] => [
    c.cx + side * Math.sqrt(Math.max(0, c.r * c.r - (y - c.cy) ** 2)),
    y,
  ];
  const start = foot(first, -1);
  let d = `M ${pt(start)}`;
  let from = start;
  let previous = first;
  for (const next of circles.slice(1)) {
    const crossing = upperCrossing(previous, next);
    d += arcTo(previous, from, crossing);
    from = crossing;
    previous = next;
  }
  const end = foot(last, 1);
  d += arcTo(last, from, end);
  d += ` Q ${x} ${y + w * 0.07} ${pt(start)} Z`;
  return { d, top: Math.min(...circles.map((c) => c.cy - c.r)) };
}

/** A cloud of round puffs; `y` is its bottom line. */
export function cloud(ink: Ink, options: CloudOptions): string {
  const { x, y, w, face, grey = false, variant = 0 } = options;
  const { d, top } = cloudPath(x, y, w, variant);
  const body = outlined(ink, 'path', { d }, grey ? 'url(#cloudGrey)' : 'url(#cloudFill)');
  const h = y - top;
  return (
    body +
    (face === undefined
      ? ''
      : cloudFace(ink, x, y - h * 0.36, Math.max(h * 1.05, w * 0.36), face, grey))
  );
}

function cloudFace(
  ink: Ink,
  x: number,
  y: number,
  s: number,
  face: 'happy' | 'sad' | 'sleepy',
  grey: boolean,
): string {
  const eye = (side: number) => {
    const ex = x + side * s * 0.28;
    if (face === 'sleepy')
      return stroke(
        ink,
        `M ${ex - s * 0.08} ${y} Q ${ex} ${y + s * 0.07} ${ex + s * 0.08} ${y}`,
        'bold',
      );
    return (
      dot(ink, { cx: ex, cy: y, rx: s * 0.06, ry: s * 0.08 }, '#3d2f4a') +
      ink.colorOnly(
        el('circle', { cx: ex - s * 0.02, cy: y - s * 0.03, r: s * 0.022, fill: '#fff' }),
      )
    );
  };
  const mouthY = y + s * 0.16;
  const mouth =
    face === 'sad'
      ? arc(ink, x, mouthY + s * 0.05, s * 0.1, mouthY - s * 0.04)
      : arc(ink, x, mouthY, s * 0.1, mouthY + s * 0.09);
  const blush = cheeks(
    ink,
    { x, y: y + s * 0.12, spread: s * 0.45, rx: s * 0.08, ry: s * 0.05 },
    '#ffa3b5',
    0.55,
  );
  const tears =
    face === 'sad'
      ? [-1, 1]
          .map((side) => ink.colorOnly(raindrop(ink, x + side * s * 0.3, y + s * 0.22, s * 0.07)))
          .join('')
      : '';
  return eye(-1) + eye(1) + mouth + blush + (grey ? tears : '');
}

/** The friendly sun with its rays. */
export function sun(ink: Ink, x: number, y: number, r: number, face = true): string {
  const rays = Array.from({ length: 12 }, (_, i): Shape => {
    const a = i * 30;
    const tip = polar(x, y, r * 1.55, a);
    const b1 = polar(x, y, r * 0.9, a - 11);
    const b2 = polar(x, y, r * 0.9, a + 11);
    return {
      tag: 'path',
      attributes: { d: `M ${pt(b1)} L ${pt(tip)} L ${pt(b2)} Z` },
      color: '#ffcb3d',
      width: 'thin',
    };
  });
  const glow = ink.colorOnly(el('circle', { cx: x, cy: y, r: r * 2.6, fill: 'url(#glowSun)' }));
  // In line art the rays and the round face are one shape to color.
  const body = merged(ink, [
    ...rays,
    { tag: 'circle', attributes: { cx: x, cy: y, r }, color: 'url(#sunBody)' },
  ]);
  const faceSvg = face
    ? [-1, 1]
        .map((side) => {
          const ex = x + side * r * 0.33;
          const ey = y - r * 0.1;
          return stroke(
            ink,
            `M ${ex - r * 0.13} ${ey + r * 0.04} Q ${ex} ${ey - r * 0.12} ${ex + r * 0.13} ${ey + r * 0.04}`,
            'bold',
          );
        })
        .join('') +
      arc(ink, x, y + r * 0.2, r * 0.25, y + r * 0.45) +
      cheeks(
        ink,
        { x, y: y + r * 0.16, spread: r * 0.58, rx: r * 0.14, ry: r * 0.09 },
        '#ff9a7a',
        0.55,
      )
    : '';
  return glow + body + faceSvg;
}

/** The crescent moon, asleep. */
export function moon(ink: Ink, x: number, y: number, r: number): string {
  // Outer circle at (x, y); the cut-out circle sits up and to the right.
  const cx2 = x + r * 0.48;
  const cy2 = y - r * 0.22;
  const r2 = r * 0.86;
  const dx = cx2 - x;
  const dy = cy2 - y;
  const dist = Math.hypot(dx, dy);
  const a = (r * r - r2 * r2 + dist * dist) / (2 * dist);
  const hh = Math.sqrt(r * r - a * a);
  const mx = x + (a * dx) / dist;
  const my = y + (a * dy) / dist;
  const p1: [number, number] = [mx + (hh * dy) / dist, my - (hh * dx) / dist];
  const p2: [number, number] = [mx - (hh * dy) / dist, my + (hh * dx) / dist];
  const d = `M ${pt(p1)} A ${r} ${r} 0 1 0 ${pt(p2)} A ${r2} ${r2} 0 0 1 ${pt(p1)} Z`;
  const glow = ink.colorOnly(
    el('circle', { cx: x - r * 0.2, cy: y, r: r * 1.9, fill: 'url(#glowMoon)' }),
  );
  const ex = x - r * 0.5;
  const ey = y + r * 0.05;
  const faceSvg =
    stroke(ink, `M ${ex - r * 0.12} ${ey} Q ${ex} ${ey + r * 0.1} ${ex + r * 0.12} ${ey}`, 'bold') +
    stroke(
      ink,
      `M ${ex - r * 0.02} ${ey + r * 0.3} Q ${ex + r * 0.12} ${ey + r * 0.4} ${ex + r * 0.24} ${ey + r * 0.3}`,
      'bold',
    ) +
    (ink.mode === 'color'
      ? el('ellipse', {
          cx: ex + r * 0.18,
          cy: ey + r * 0.13,
          rx: r * 0.1,
          ry: r * 0.06,
          fill: '#ffa3a3',
          opacity: 0.5,
        })
      : '');
  // On a small moon the face would cut the crescent into pieces too small to color.
  const face = r >= 150 ? faceSvg : ink.colorOnly(faceSvg);
  return glow + outlined(ink, 'path', { d }, 'url(#moonBody)') + face;
}

/** A soft, round five-pointed star. */
export function star(
  ink: Ink,
  x: number,
  y: number,
  r: number,
  turn = 0,
  color = '#ffe070',
): string {
  const points = Array.from({ length: 10 }, (_, i) =>
    polar(x, y, i % 2 === 0 ? r : r * 0.48, -90 + turn + i * 36),
  );
  const d = `M ${points.map(pt).join(' L ')} Z`;
  const shape = outlined(ink, 'path', { d }, color, 'thin');
  // A small star's points would be too narrow to color: it stays in the colour picture.
  return r >= 80 ? shape : ink.colorOnly(shape);
}

/** A four-pointed twinkle; colour pictures only, it would be too small to color. */
export function twinkle(ink: Ink, x: number, y: number, r: number, color = '#ffffff'): string {
  const d = `M ${x} ${y - r} Q ${x + r * 0.15} ${y - r * 0.15} ${x + r} ${y} Q ${x + r * 0.15} ${y + r * 0.15} ${x} ${y + r} Q ${x - r * 0.15} ${y + r * 0.15} ${x - r} ${y} Q ${x - r * 0.15} ${y - r * 0.15} ${x} ${y - r} Z`;
  return ink.colorOnly(el('path', { d, fill: color, opacity: 0.9 }));
}

/** A small round bird with a wing, a beak and a tail. */
export function bird(
  ink: Ink,
  x: number,
  y: number,
  r: number,
  color = '#6ec1e4',
  flip = false,
): string {
  const wingUp = `M ${-r * 0.2} ${-r * 0.05} Q ${-r * 0.1} ${-r * 1.1} ${r * 0.55} ${-r * 0.75} Q ${r * 0.45} ${-r * 0.2} ${-r * 0.2} ${-r * 0.05} Z`;
  const tail = `M ${-r * 0.85} ${-r * 0.1} L ${-r * 1.45} ${-r * 0.45} L ${-r * 1.35} ${r * 0.25} Z`;
  const beak = `M ${r * 0.88} ${-r * 0.15} L ${r * 1.35} ${r * 0.02} L ${r * 0.88} ${r * 0.2} Z`;
  // In line art the wing is a curve on the body; a closed wing would be too small to color.
  const wing =
    ink.mode === 'color'
      ? outlined(ink, 'path', { d: wingUp }, '#ffffff', 'thin')
      : stroke(
          ink,
          `M ${-r * 0.55} ${-r * 0.1} Q ${-r * 0.1} ${r * 0.5} ${r * 0.35} ${r * 0.05}`,
          'bold',
        );
  return group(
    merged(ink, [
      { tag: 'path', attributes: { d: tail }, color, width: 'thin' },
      { tag: 'path', attributes: { d: beak }, color: '#ffb13b', width: 'thin' },
      { tag: 'circle', attributes: { cx: 0, cy: 0, r }, color },
    ]) +
      wing +
      dot(ink, { cx: r * 0.45, cy: -r * 0.25, r: r * 0.13 }) +
      ink.colorOnly(
        el('circle', { cx: r * 0.49, cy: -r * 0.3, r: r * 0.045, fill: '#fff' }) +
          el('ellipse', {
            cx: r * 0.42,
            cy: r * 0.15,
            rx: r * 0.16,
            ry: r * 0.1,
            fill: '#ff9ab0',
            opacity: 0.6,
          }),
      ),
    `translate(${x} ${y})${flip ? ' scale(-1 1)' : ''}`,
  );
}

const RAINBOW = ['#ff7b7b', '#ffad5c', '#ffe066', '#8fdc8f', '#74c0fc', '#b197fc'];

/** A rainbow arch of six closed bands, centred on (x, y) at its foot line. */
export function rainbow(ink: Ink, x: number, y: number, outer: number, band: number): string {
  return RAINBOW.map((color, i) => {
    const ro = outer - i * band;
    const ri = ro - band;
    const d = `M ${x - ro} ${y} A ${ro} ${ro} 0 0 1 ${x + ro} ${y} L ${x + ri} ${y} A ${ri} ${ri} 0 0 0 ${x - ri} ${y} Z`;
    return outlined(ink, 'path', { d }, color, 'thin');
  }).join('');
}

/** A round party balloon on a curly string, its knot at the bottom. */
export function balloon(
  ink: Ink,
  x: number,
  y: number,
  r: number,
  color: string,
  stringLength = 2.2,
): string {
  const body = `M ${x} ${y + r * 1.15} C ${x - r * 1.25} ${y + r * 0.6} ${x - r * 1.05} ${y - r * 1.15} ${x} ${y - r * 1.15} C ${x + r * 1.05} ${y - r * 1.15} ${x + r * 1.25} ${y + r * 0.6} ${x} ${y + r * 1.15} Z`;
  const knot = `M ${x} ${y + r * 1.12} L ${x - r * 0.14} ${y + r * 1.32} L ${x + r * 0.14} ${y + r * 1.32} Z`;
  const ly = y + r * 1.32;
  const len = r * stringLength;
  const line = `M ${x} ${ly} C ${x + r * 0.3} ${ly + len * 0.3} ${x - r * 0.3} ${ly + len * 0.6} ${x + r * 0.05} ${ly + len}`;
  const shine = ink.colorOnly(
    el('ellipse', {
      cx: x - r * 0.38,
      cy: y - r * 0.45,
      rx: r * 0.16,
      ry: r * 0.28,
      fill: '#ffffff',
      opacity: 0.55,
      transform: `rotate(25 ${x - r * 0.38} ${y - r * 0.45})`,
    }),
  );
  return (
    stroke(ink, line) +
    merged(ink, [
      { tag: 'path', attributes: { d: body }, color },
      { tag: 'path', attributes: { d: knot }, color, width: 'thin' },
    ]) +
    shine
  );
}

/** A striped hot-air balloon; the passenger is drawn between envelope and basket. `y` is the envelope's centre. */
export function hotAirBalloon(
  ink: Ink,
  x: number,
  y: number,
  r: number,
  colors: readonly string[],
  passenger = '',
): string {
  const top = y - r;
  const bottomY = y + r * 1.05;
  const neck = r * 0.32;
  // Each gore runs from the neck to the crown along a meridian of the envelope.
  const meridian = (k: number) => ({
    foot: `${x + k * neck} ${bottomY}`,
    c1: `${x + k * r * 1.3} ${y + r * 0.3}`,
    c2: `${x + k * r * 1.1} ${top}`,
  });
  const ks = [-1, -0.62, -0.22, 0.22, 0.62, 1];
  // In line art the envelope is one shape: its stripes would be too narrow for a finger.
  const gores = merged(
    ink,
    ks.slice(0, -1).map((k, i): Shape => {
      const a = meridian(k);
      const b = meridian(itemAt(ks, i + 1));
      const d = `M ${a.foot} C ${a.c1} ${a.c2} ${x} ${top} C ${b.c2} ${b.c1} ${b.foot} Z`;
      return { tag: 'path', attributes: { d }, color: itemAt(colors, i % colors.length) };
    }),
  );
  const shine = ink.colorOnly(
    el('ellipse', {
      cx: x - r * 0.5,
      cy: y - r * 0.35,
      rx: r * 0.12,
      ry: r * 0.3,
      fill: '#ffffff',
      opacity: 0.35,
      transform: `rotate(20 ${x - r * 0.5} ${y - r * 0.35})`,
    }),
  );
  const basketTop = bottomY + r * 0.5;
  const ropes =
    stroke(ink, `M ${x - neck} ${bottomY} L ${x - r * 0.42} ${basketTop}`) +
    stroke(ink, `M ${x + neck} ${bottomY} L ${x + r * 0.42} ${basketTop}`);
  const basket = `M ${x - r * 0.5} ${basketTop} L ${x + r * 0.5} ${basketTop} L ${x + r * 0.4} ${basketTop + r * 0.45} Q ${x} ${basketTop + r * 0.52} ${x - r * 0.4} ${basketTop + r * 0.45} Z`;
  const rim = `M ${x - r * 0.56} ${basketTop - r * 0.06} L ${x + r * 0.56} ${basketTop - r * 0.06} L ${x + r * 0.54} ${basketTop + r * 0.08} L ${x - r * 0.54} ${basketTop + r * 0.08} Z`;
  const weave = [0.2, 0.32]
    .map((k) =>
      stroke(ink, `M ${x - r * 0.45} ${basketTop + r * k} L ${x + r * 0.45} ${basketTop + r * k}`),
    )
    .join('');
  return (
    ropes +
    gores +
    shine +
    passenger +
    merged(ink, [
      { tag: 'path', attributes: { d: basket }, color: '#d49a5a' },
      { tag: 'path', attributes: { d: rim }, color: '#b97a3e', width: 'thin' },
    ]) +
    ink.colorOnly(weave)
  );
}

/** A falling raindrop. */
export function raindrop(ink: Ink, x: number, y: number, s: number): string {
  const d = `M ${x} ${y - s} C ${x + s * 0.15} ${y - s * 0.4} ${x + s * 0.55} ${y + s * 0.05} ${x + s * 0.55} ${y + s * 0.4} A ${s * 0.55} ${s * 0.55} 0 0 1 ${x - s * 0.55} ${y + s * 0.4} C ${x - s * 0.55} ${y + s * 0.05} ${x - s * 0.15} ${y - s * 0.4} ${x} ${y - s} Z`;
  const drop = outlined(ink, 'path', { d }, '#8fd0f5', 'thin');
  // A small drop would be too narrow to color: it stays in the colour picture.
  return s >= 70 ? drop : ink.colorOnly(drop);
}
