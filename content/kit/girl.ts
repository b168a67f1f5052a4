import { arc, cheeks } from './face';
import { dot, el, group, merged, outlined, stroke, type Ink } from './ink';

export interface GirlOptions {
  readonly x: number;
  /** Where her feet stand. */
  readonly y: number;
  /** Her height. */
  readonly s: number;
  /** Her right hand (on the picture's right) reaches up to this point, when given. */
  readonly reach?: readonly [number, number];
  readonly dress?: string;
}

/** The little girl of the playground: pigtails, a dress, a big smile. */
export function girl(ink: Ink, options: GirlOptions): string {
  const { x, y, s, dress = '#b197fc' } = options;
  const headR = s * 0.17;
  const hx = x;
  const hy = y - s + headR;
  const shoulderY = hy + headR * 1.15;
  const hem = y - s * 0.22;
  const skin = '#ffd7b5';
  const hair = '#8a5a3c';
  const legs = [-1, 1]
    .map((side) =>
      stroke(
        ink,
        `M ${x + side * s * 0.08} ${hem} L ${x + side * s * 0.09} ${y - s * 0.03}`,
        'bold',
      ),
    )
    .join('');
  const shoes = [-1, 1]
    .map((side) =>
      dot(
        ink,
        { cx: x + side * s * 0.11, cy: y - s * 0.02, rx: s * 0.06, ry: s * 0.035 },
        '#e8464f',
      ),
    )
    .join('');
  const body = `M ${x - s * 0.09} ${shoulderY} L ${x + s * 0.09} ${shoulderY} L ${x + s * 0.26} ${hem} Q ${x} ${hem + s * 0.05} ${x - s * 0.26} ${hem} Z`;
  const [rx, ry] = options.reach ?? [x + s * 0.3, shoulderY + s * 0.25];
  const armRight = `M ${x + s * 0.08} ${shoulderY + s * 0.05} L ${rx} ${ry}`;
  const armLeft = `M ${x - s * 0.08} ${shoulderY + s * 0.05} Q ${x - s * 0.26} ${shoulderY + s * 0.18} ${x - s * 0.3} ${shoulderY + s * 0.06}`;
  const arm = (d: string) =>
    ink.mode === 'color'
      ? el('path', {
          d,
          fill: 'none',
          stroke: ink.line,
          'stroke-width': s * 0.075,
          'stroke-linecap': 'round',
        }) +
        el('path', {
          d,
          fill: 'none',
          stroke: skin,
          'stroke-width': s * 0.075 - ink.bold * 2,
          'stroke-linecap': 'round',
        })
      : stroke(ink, d, 'bold');
  // Hands and fringe are too small to color: colour picture only; the pigtails join the head.
  const hands = [
    [rx, ry],
    [x - s * 0.3, shoulderY + s * 0.06],
  ]
    .map(([cx, cy]) =>
      ink.colorOnly(outlined(ink, 'circle', { cx, cy, r: s * 0.045 }, skin, 'thin')),
    )
    .join('');
  const pigtails = [-1, 1].map((side) => ({
    tag: 'ellipse',
    attributes: {
      cx: hx + side * headR * 1.15,
      cy: hy + headR * 0.1,
      rx: headR * 0.42,
      ry: headR * 0.6,
      transform: `rotate(${side * -25} ${hx + side * headR * 1.15} ${hy + headR * 0.1})`,
    },
    color: hair,
  }));
  const head = { tag: 'circle', attributes: { cx: hx, cy: hy, r: headR }, color: skin };
  const fringe = ink.colorOnly(
    outlined(
      ink,
      'path',
      {
        d: `M ${hx - headR * 0.98} ${hy - headR * 0.05} C ${hx - headR} ${hy - headR * 1.3} ${hx + headR} ${hy - headR * 1.3} ${hx + headR * 0.98} ${hy - headR * 0.05} Q ${hx + headR * 0.4} ${hy - headR * 0.55} ${hx - headR * 0.98} ${hy - headR * 0.05} Z`,
      },
      hair,
    ),
  );
  const face =
    [-1, 1]
      .map((side) =>
        dot(ink, { cx: hx + side * headR * 0.38, cy: hy + headR * 0.12, r: headR * 0.12 }),
      )
      .join('') +
    arc(ink, hx, hy + headR * 0.42, headR * 0.3, hy + headR * 0.72) +
    cheeks(
      ink,
      { x: hx, y: hy + headR * 0.38, spread: headR * 0.62, rx: headR * 0.16, ry: headR * 0.1 },
      '#ff9ab0',
      0.6,
    );
  return group(
    legs +
      shoes +
      arm(armLeft) +
      (ink.mode === 'color' ? merged(ink, pigtails) : '') +
      outlined(ink, 'path', { d: body }, dress) +
      arm(armRight) +
      hands +
      (ink.mode === 'color' ? merged(ink, [head]) : merged(ink, [...pigtails, head])) +
      fringe +
      face,
  );
}
