import { dot, el, group, merged, outlined, polar, pt, stroke, type Ink, type Shape } from './ink';

/** The sea from the horizon down to `bottom`, its top edge in soft waves. */
export function sea(
  ink: Ink,
  horizon: number,
  bottom: number,
  fill = 'url(#sea)',
  width = 1600,
): string {
  let d = `M -20 ${bottom} L -20 ${horizon}`;
  const waves = 10;
  for (let i = 0; i < waves; i++) {
    const x0 = -20 + ((width + 40) * i) / waves;
    const x1 = -20 + ((width + 40) * (i + 1)) / waves;
    d += ` Q ${(x0 + x1) / 2} ${horizon - 18} ${x1} ${horizon}`;
  }
  d += ` L ${width + 20} ${bottom} Z`;
  return outlined(ink, 'path', { d }, fill);
}

/** A glint of foam on the water: a little wavy line. */
export function wave(ink: Ink, x: number, y: number, s: number): string {
  const d = `M ${x - s} ${y} Q ${x - s * 0.5} ${y - s * 0.35} ${x} ${y} Q ${x + s * 0.5} ${y + s * 0.35} ${x + s} ${y}`;
  return el('path', {
    d,
    fill: 'none',
    stroke: ink.mode === 'color' ? '#ffffff' : ink.line,
    'stroke-opacity': ink.mode === 'color' ? 0.8 : 1,
    'stroke-width': ink.thin,
    'stroke-linecap': 'round',
  });
}

/** The beach: a sandy slope across the bottom of the picture. */
export function beach(
  ink: Ink,
  leftY: number,
  rightY: number,
  width = 1600,
  height = 1200,
): string {
  const d = `M -20 ${height + 20} L -20 ${leftY} C ${width * 0.35} ${leftY - 40} ${width * 0.6} ${rightY + 50} ${width + 20} ${rightY} L ${width + 20} ${height + 20} Z`;
  return outlined(ink, 'path', { d }, 'url(#sand)');
}

/** A sandcastle with three towers and a flag; `y` is its ground line. */
export function sandcastle(ink: Ink, x: number, y: number, s: number): string {
  const tower = (tx: number, w: number, h: number) => {
    const top = y - h;
    const merlon = w / 5;
    let d = `M ${tx - w / 2} ${y} L ${tx - w / 2} ${top}`;
    for (let i = 0; i < 5; i++) {
      const mx = tx - w / 2 + i * merlon;
      d +=
        i % 2 === 0
          ? ` L ${mx} ${top - merlon * 0.8} L ${mx + merlon} ${top - merlon * 0.8} L ${mx + merlon} ${top}`
          : ` L ${mx + merlon} ${top}`;
    }
    d += ` L ${tx + w / 2} ${y} Z`;
    return { tag: 'path', attributes: { d }, color: '#f2c779' } as Shape;
  };
  const wall: Shape = {
    tag: 'rect',
    attributes: { x: x - s * 0.7, y: y - s * 0.45, width: s * 1.4, height: s * 0.45, rx: s * 0.03 },
    color: '#f6d18f',
  };
  const gate = outlined(
    ink,
    'path',
    {
      d: `M ${x - s * 0.13} ${y} L ${x - s * 0.13} ${y - s * 0.16} A ${s * 0.13} ${s * 0.13} 0 0 1 ${x + s * 0.13} ${y - s * 0.16} L ${x + s * 0.13} ${y} Z`,
    },
    '#b9864a',
    'thin',
  );
  const flagTop = y - s * 1.35;
  // Small castles keep flag and windows in the colour picture: too small to color.
  const detail = (svg: string) => (s >= 700 ? svg : ink.colorOnly(svg));
  const flag = outlined(
    ink,
    'path',
    {
      d: `M ${x} ${flagTop} L ${x + s * 0.3} ${flagTop + s * 0.1} L ${x} ${flagTop + s * 0.2} Z`,
    },
    '#ff6b6b',
    'thin',
  );
  const windows = [-0.55, 0.55]
    .map((k) =>
      outlined(
        ink,
        'path',
        {
          d: `M ${x + k * s - s * 0.06} ${y - s * 0.55} L ${x + k * s - s * 0.06} ${y - s * 0.65} A ${s * 0.06} ${s * 0.06} 0 0 1 ${x + k * s + s * 0.06} ${y - s * 0.65} L ${x + k * s + s * 0.06} ${y - s * 0.55} Z`,
        },
        '#b9864a',
        'thin',
      ),
    )
    .join('');
  return (
    stroke(ink, `M ${x} ${y - s * 0.95} L ${x} ${flagTop}`) +
    detail(flag) +
    // In line art towers and wall are one castle: the gaps between towers would be slivers.
    (ink.mode === 'color'
      ? [
          tower(x - s * 0.55, s * 0.4, s * 0.75),
          tower(x + s * 0.55, s * 0.4, s * 0.75),
          tower(x, s * 0.45, s * 0.95),
          wall,
        ]
          .map((p) => outlined(ink, p.tag, p.attributes, p.color))
          .join('')
      : merged(ink, [
          tower(x - s * 0.55, s * 0.4, s * 0.75),
          tower(x + s * 0.55, s * 0.4, s * 0.75),
          tower(x, s * 0.45, s * 0.95),
          wall,
        ])) +
    gate +
    (s >= 600 ? windows : ink.colorOnly(windows))
  );
}

/** A bucket with a handle, and a spade leaning on it; `y` is the ground line. */
export function bucket(ink: Ink, x: number, y: number, s: number, color = '#4dabf7'): string {
  const body = `M ${x - s * 0.5} ${y - s} L ${x + s * 0.5} ${y - s} L ${x + s * 0.38} ${y} L ${x - s * 0.38} ${y} Z`;
  const handle = stroke(
    ink,
    `M ${x - s * 0.46} ${y - s * 0.9} Q ${x} ${y - s * 1.7} ${x + s * 0.46} ${y - s * 0.9}`,
    'bold',
  );
  const rim = outlined(
    ink,
    'rect',
    { x: x - s * 0.56, y: y - s * 1.08, width: s * 1.12, height: s * 0.16, rx: s * 0.06 },
    color,
    'thin',
  );
  const spadeHandle = outlined(
    ink,
    'rect',
    {
      x: x + s * 0.62,
      y: y - s * 1.5,
      width: s * 0.12,
      height: s * 0.95,
      rx: s * 0.05,
      transform: `rotate(12 ${x + s * 0.68} ${y})`,
    },
    '#ffd43b',
    'thin',
  );
  const blade = outlined(
    ink,
    'path',
    {
      d: `M ${x + s * 0.5} ${y - s * 0.6} L ${x + s * 0.95} ${y - s * 0.6} L ${x + s * 0.85} ${y} Q ${x + s * 0.72} ${y + s * 0.05} ${x + s * 0.6} ${y} Z`,
    },
    '#ff8787',
    'thin',
  );
  // In line art the rim joins the bucket and the spade is left out: its thin parts would be
  // too narrow to color.
  if (ink.mode === 'lineart')
    return (
      handle +
      merged(ink, [
        { tag: 'path', attributes: { d: body }, color },
        {
          tag: 'rect',
          attributes: {
            x: x - s * 0.56,
            y: y - s * 1.08,
            width: s * 1.12,
            height: s * 0.16,
            rx: s * 0.06,
          },
          color,
        },
      ])
    );
  return handle + spadeHandle + blade + outlined(ink, 'path', { d: body }, color) + rim;
}

/** The little red crab; `y` is where its legs stand. */
export function crab(
  ink: Ink,
  x: number,
  y: number,
  s: number,
  mood: 'happy' | 'sad' = 'happy',
): string {
  const legs = [-1, 1]
    .map((side) =>
      (ink.mode === 'color' ? [0, 1, 2] : [0, 2])
        .map((i) =>
          stroke(
            ink,
            `M ${x + side * s * (0.3 + i * 0.15)} ${y - s * 0.3} Q ${x + side * s * (0.6 + i * 0.15)} ${y - s * 0.3} ${x + side * s * (0.65 + i * 0.17)} ${y}`,
            'bold',
          ),
        )
        .join(''),
    )
    .join('');
  const claws = [-1, 1].map((side): { arm: string; claw: Shape } => {
    const cx = x + side * s * 0.95;
    const cy = y - s * 0.95;
    const arm = stroke(
      ink,
      `M ${x + side * s * 0.45} ${y - s * 0.5} Q ${x + side * s * 0.85} ${y - s * 0.6} ${cx} ${cy + s * 0.15}`,
      'bold',
    );
    const claw = `M ${cx} ${cy + s * 0.22} C ${cx - side * s * 0.3} ${cy + s * 0.1} ${cx - side * s * 0.25} ${cy - s * 0.3} ${cx} ${cy - s * 0.28} L ${cx + side * s * 0.02} ${cy - s * 0.05} L ${cx + side * s * 0.22} ${cy - s * 0.22} C ${cx + side * s * 0.3} ${cy} ${cx + side * s * 0.2} ${cy + s * 0.2} ${cx} ${cy + s * 0.22} Z`;
    return {
      arm,
      // In line art a claw is a round mitten: its notch would leave a sliver.
      claw:
        ink.mode === 'color'
          ? { tag: 'path', attributes: { d: claw }, color: '#f25f4c', width: 'thin' }
          : { tag: 'circle', attributes: { cx, cy, r: s * 0.24 }, color: '#f25f4c' },
    };
  });
  const bodyShape: Shape = {
    tag: 'ellipse',
    attributes: { cx: x, cy: y - s * 0.45, rx: s * 0.55, ry: s * 0.36 },
    color: '#f25f4c',
  };
  // Body and claws, joined by the arms.
  const body =
    ink.mode === 'color'
      ? claws
          .map((c) => c.arm + outlined(ink, 'path', c.claw.attributes, c.claw.color, 'thin'))
          .join('') + outlined(ink, 'ellipse', bodyShape.attributes, bodyShape.color)
      : claws.map((c) => c.arm).join('') + merged(ink, [...claws.map((c) => c.claw), bodyShape]);
  const eyes = [-1, 1]
    .map((side) => {
      const ex = x + side * s * 0.2;
      const ey = y - s * 0.95;
      return (
        stroke(ink, `M ${ex} ${y - s * 0.75} L ${ex} ${ey + s * 0.1}`, 'bold') +
        ink.colorOnly(outlined(ink, 'circle', { cx: ex, cy: ey, r: s * 0.13 }, '#ffffff', 'thin')) +
        dot(ink, { cx: ex, cy: ey + s * 0.02, r: s * (ink.mode === 'color' ? 0.065 : 0.1) })
      );
    })
    .join('');
  const my = y - s * 0.4;
  const mouth =
    mood === 'happy'
      ? stroke(ink, `M ${x - s * 0.15} ${my} Q ${x} ${my + s * 0.14} ${x + s * 0.15} ${my}`)
      : stroke(
          ink,
          `M ${x - s * 0.15} ${my + s * 0.08} Q ${x} ${my - s * 0.06} ${x + s * 0.15} ${my + s * 0.08}`,
        );
  return legs + body + eyes + mouth;
}

/** A fan-shaped sea shell with ribs. */
export function shell(ink: Ink, x: number, y: number, s: number, color = '#ffb3c6'): string {
  const d = `M ${x} ${y} L ${x - s * 0.85} ${y - s * 0.55} C ${x - s * 0.75} ${y - s * 1.25} ${x + s * 0.75} ${y - s * 1.25} ${x + s * 0.85} ${y - s * 0.55} Z`;
  const ribs = [-0.45, 0, 0.45]
    .map((k) => stroke(ink, `M ${x} ${y} L ${x + k * s} ${y - s * 0.95}`))
    .join('');
  // A small shell's ribs would cut it into slivers: colour picture only.
  return (
    merged(ink, [
      {
        tag: 'path',
        attributes: {
          d: `M ${x - s * 0.2} ${y - s * 0.05} L ${x + s * 0.2} ${y - s * 0.05} L ${x + s * 0.12} ${y + s * 0.12} L ${x - s * 0.12} ${y + s * 0.12} Z`,
        },
        color,
        width: 'thin',
      },
      { tag: 'path', attributes: { d }, color },
    ]) + (s >= 200 ? ribs : ink.colorOnly(ribs))
  );
}

/** A starfish with rounded arms. */
export function starfish(ink: Ink, x: number, y: number, r: number, turn = 0): string {
  const points = Array.from({ length: 10 }, (_, i) =>
    polar(x, y, i % 2 === 0 ? r : r * 0.45, -90 + turn + i * 36),
  );
  let d = '';
  let prev: readonly [number, number] | undefined;
  for (const p of [...points, ...points.slice(0, 1)]) {
    d += prev ? ` Q ${pt([(p[0] + prev[0]) / 2, (p[1] + prev[1]) / 2])} ${pt(p)}` : `M ${pt(p)}`;
    prev = p;
  }
  return (
    outlined(ink, 'path', { d: `${d} Z` }, '#ff9f5a') +
    ink.colorOnly(
      [0, 1, 2, 3, 4]
        .map((i) => {
          const [dx, dy] = polar(x, y, r * 0.5, -90 + turn + i * 72);
          return el('circle', { cx: dx, cy: dy, r: r * 0.06, fill: '#fff1d6' });
        })
        .join(''),
    )
  );
}

/** A round little fish leaping; `flip` turns it to swim left. */
export function fish(
  ink: Ink,
  x: number,
  y: number,
  s: number,
  color = '#ffa94d',
  flip = false,
  tilt = 0,
): string {
  const body = `M ${-s} 0 C ${-s * 0.6} ${-s * 0.75} ${s * 0.6} ${-s * 0.75} ${s} 0 C ${s * 0.6} ${s * 0.75} ${-s * 0.6} ${s * 0.75} ${-s} 0 Z`;
  const tail = `M ${-s * 0.85} 0 L ${-s * 1.45} ${-s * 0.5} Q ${-s * 1.3} 0 ${-s * 1.45} ${s * 0.5} Z`;
  const fin = `M ${-s * 0.2} ${-s * 0.5} Q ${s * 0.1} ${-s * 0.95} ${s * 0.35} ${-s * 0.48} Z`;
  const stripe = stroke(ink, `M ${-s * 0.3} ${-s * 0.5} Q ${-s * 0.45} 0 ${-s * 0.3} ${s * 0.5}`);
  // In line art the fish is one shape with a solid eye.
  return group(
    merged(ink, [
      { tag: 'path', attributes: { d: tail }, color, width: 'thin' },
      { tag: 'path', attributes: { d: fin }, color, width: 'thin' },
      { tag: 'path', attributes: { d: body }, color },
    ]) +
      ink.colorOnly(
        stripe +
          outlined(ink, 'circle', { cx: s * 0.5, cy: -s * 0.12, r: s * 0.17 }, '#ffffff', 'thin'),
      ) +
      dot(ink, { cx: s * 0.54, cy: -s * 0.1, r: s * (ink.mode === 'color' ? 0.08 : 0.12) }) +
      stroke(ink, `M ${s * 0.62} ${s * 0.22} Q ${s * 0.75} ${s * 0.3} ${s * 0.85} ${s * 0.2}`),
    `translate(${x} ${y}) rotate(${tilt})${flip ? ' scale(-1 1)' : ''}`,
  );
}

/** A little sailing boat on the water line `y`. */
export function sailboat(ink: Ink, x: number, y: number, s: number): string {
  const hull = `M ${x - s} ${y - s * 0.3} L ${x + s} ${y - s * 0.3} Q ${x + s * 0.8} ${y + s * 0.15} ${x + s * 0.55} ${y + s * 0.15} L ${x - s * 0.55} ${y + s * 0.15} Q ${x - s * 0.8} ${y + s * 0.15} ${x - s} ${y - s * 0.3} Z`;
  const mast = stroke(ink, `M ${x} ${y - s * 0.3} L ${x} ${y - s * 1.9}`, 'bold');
  const sail = `M ${x + s * 0.08} ${y - s * 1.85} Q ${x + s * 0.9} ${y - s * 1.0} ${x + s * 0.8} ${y - s * 0.3} L ${x + s * 0.08} ${y - s * 0.3} Z`;
  const jib = `M ${x - s * 0.08} ${y - s * 1.6} Q ${x - s * 0.55} ${y - s * 0.95} ${x - s * 0.7} ${y - s * 0.3} L ${x - s * 0.08} ${y - s * 0.3} Z`;
  if (ink.mode === 'lineart')
    // One shape: the mast would cut small sails into slivers.
    return merged(ink, [
      { tag: 'path', attributes: { d: sail }, color: '#ffffff' },
      { tag: 'path', attributes: { d: jib }, color: '#ffe066' },
      { tag: 'path', attributes: { d: hull }, color: '#ff8a65' },
      {
        tag: 'rect',
        attributes: { x: x - s * 0.08, y: y - s * 1.9, width: s * 0.16, height: s * 1.6 },
        color: '#ffffff',
      },
    ]);
  return (
    mast +
    outlined(ink, 'path', { d: sail }, '#ffffff') +
    outlined(ink, 'path', { d: jib }, '#ffe066') +
    outlined(ink, 'path', { d: hull }, '#ff8a65')
  );
}

/** A smooth pebble. */
export function stone(ink: Ink, x: number, y: number, s: number, color = '#b8b2c8'): string {
  const d = `M ${x - s} ${y} C ${x - s} ${y - s * 0.8} ${x + s * 0.7} ${y - s * 0.9} ${x + s} ${y - s * 0.1} Q ${x + s * 1.05} ${y + s * 0.2} ${x + s * 0.6} ${y + s * 0.25} L ${x - s * 0.7} ${y + s * 0.25} Q ${x - s} ${y + s * 0.2} ${x - s} ${y} Z`;
  return outlined(ink, 'path', { d }, color);
}

/** Seaweed: three wavy fronds growing from the sand at `y`. */
export function seaweed(ink: Ink, x: number, y: number, h: number, color = '#5fb86f'): string {
  const frond = (dx: number, height: number, lean: number): Shape => {
    const w = h * 0.11;
    const top = y - height;
    const d = `M ${x + dx - w} ${y} C ${x + dx - w * 2 + lean} ${y - height * 0.35} ${x + dx + w * 1.5 + lean} ${y - height * 0.65} ${x + dx + lean * 1.4} ${top} C ${x + dx + w * 2.6 + lean} ${y - height * 0.62} ${x + dx + w * 0.2 + lean} ${y - height * 0.35} ${x + dx + w} ${y} Z`;
    return { tag: 'path', attributes: { d }, color };
  };
  return merged(ink, [
    frond(-h * 0.22, h * 0.8, -h * 0.12),
    frond(h * 0.22, h * 0.75, h * 0.14),
    frond(0, h, h * 0.02),
  ]);
}
