import { dot, merged, outlined, stroke, type Ink } from './ink';

/** A snail with a spiral shell, crawling to the right; `y` is the ground. */
export function snail(ink: Ink, x: number, y: number, s: number): string {
  const foot = `M ${x - s * 0.95} ${y} Q ${x - s * 0.95} ${y - s * 0.45} ${x - s * 0.4} ${y - s * 0.45} L ${x + s * 0.5} ${y - s * 0.45} Q ${x + s * 0.8} ${y - s * 0.95} ${x + s * 1.1} ${y - s * 0.5} Q ${x + s * 1.2} ${y} ${x + s * 0.6} ${y} Z`;
  const shell = { cx: x - s * 0.05, cy: y - s * 0.75, r: s * 0.68 };
  const spiral = `M ${shell.cx - s * 0.05} ${shell.cy + s * 0.05} a ${s * 0.3} ${s * 0.3} 0 1 1 ${s * 0.3} ${s * 0.25}`;
  const feelers = stroke(
    ink,
    `M ${x + s * 0.85} ${y - s * 0.6} L ${x + s * 0.8} ${y - s * 1.05} M ${x + s * 1.0} ${y - s * 0.6} L ${x + s * 1.15} ${y - s * 1.0}`,
    'bold',
  );
  return (
    feelers +
    dot(ink, { cx: x + s * 0.8, cy: y - s * 1.08, r: s * 0.07 }) +
    dot(ink, { cx: x + s * 1.16, cy: y - s * 1.03, r: s * 0.07 }) +
    // One shape in line art: a foot in front of the shell would be too thin to color.
    merged(ink, [
      { tag: 'path', attributes: { d: foot }, color: '#c8e6a0' },
      { tag: 'circle', attributes: shell, color: '#f4a259' },
    ]) +
    ink.colorOnly(stroke(ink, spiral, 'bold')) +
    dot(ink, { cx: x + s * 0.9, cy: y - s * 0.42, r: s * 0.06 })
  );
}

/** A diamond kite on a wavy string that ends at (endX, endY). */
export function kite(
  ink: Ink,
  x: number,
  y: number,
  s: number,
  endX: number,
  endY: number,
  color = '#ff8a5c',
): string {
  const d = `M ${x} ${y - s} L ${x + s * 0.7} ${y - s * 0.1} L ${x} ${y + s} L ${x - s * 0.7} ${y - s * 0.1} Z`;
  const tail = `M ${x} ${y + s} Q ${x - s * 0.5} ${y + s * 1.6} ${x + s * 0.1} ${y + s * 2.1} T ${x - s * 0.1} ${y + s * 3}`;
  const line = `M ${x} ${y + s * 0.2} Q ${(x + endX) / 2 + s} ${(y + endY) / 2} ${endX} ${endY}`;
  const bows = [1.55, 2.4].map((k) => ({
    tag: 'path',
    attributes: {
      d: `M ${x - s * 0.3} ${y + s * k - s * 0.2} L ${x + s * 0.3} ${y + s * k + s * 0.2} L ${x + s * 0.3} ${y + s * k - s * 0.2} L ${x - s * 0.3} ${y + s * k + s * 0.2} Z`,
    },
    color: '#ffd43b',
    width: 'thin' as const,
  }));
  return (
    stroke(ink, line) +
    stroke(ink, tail) +
    ink.colorOnly(merged(ink, bows)) +
    outlined(ink, 'path', { d }, color) +
    ink.colorOnly(
      stroke(
        ink,
        `M ${x} ${y - s} L ${x} ${y + s} M ${x - s * 0.7} ${y - s * 0.1} L ${x + s * 0.7} ${y - s * 0.1}`,
      ),
    )
  );
}

/** A playground slide with its ladder; `y` is the ground, the ladder on the left. */
export function slide(ink: Ink, x: number, y: number, s: number): string {
  const top = y - s;
  // The rungs would cut the ladder into cells too small to color: colour picture only.
  const ladder =
    stroke(
      ink,
      `M ${x - s * 0.1} ${y} L ${x} ${top} M ${x + s * 0.3} ${y} L ${x + s * 0.3} ${top + s * 0.2}`,
      'bold',
    ) +
    ink.colorOnly(
      stroke(
        ink,
        [0.33, 0.66]
          .map((k) => `M ${x - s * 0.1 + k * s * 0.1} ${y - k * s} L ${x + s * 0.3} ${y - k * s}`)
          .join(' '),
        'bold',
      ),
    );
  const chute = `M ${x - s * 0.05} ${top - s * 0.02} L ${x + s * 0.22} ${top} Q ${x + s * 0.6} ${top + s * 0.15} ${x + s * 0.85} ${y - s * 0.2} Q ${x + s * 0.98} ${y - s * 0.06} ${x + s * 1.2} ${y - s * 0.06} L ${x + s * 1.2} ${y - s * 0.3} Q ${x + s * 1.0} ${y - s * 0.32} ${x + s * 0.8} ${y - s * 0.5} Q ${x + s * 0.45} ${top - s * 0.12} ${x - s * 0.05} ${top - s * 0.26} Z`;
  return ladder + outlined(ink, 'path', { d: chute }, '#ffd43b');
}

/** A low sand pit with a rim; `y` is its front edge. */
export function sandpit(ink: Ink, x: number, y: number, w: number): string {
  const h = w * 0.22;
  const rim = `M ${x - w / 2} ${y} L ${x - w / 2 + w * 0.08} ${y - h} L ${x + w / 2 - w * 0.08} ${y - h} L ${x + w / 2} ${y} Z`;
  return (
    outlined(ink, 'path', { d: rim }, 'url(#sand)') +
    ink.colorOnly(dot(ink, { cx: x, cy: y - h * 0.5, rx: w * 0.2, ry: h * 0.15 }, '#e9b866'))
  );
}

/** Fibi's bed with a pillow and a quilt up to `quiltTop`; `y` is the floor. */
export function bed(ink: Ink, x: number, y: number, w: number, sleeper = ''): string {
  const h = w * 0.45;
  const head = outlined(
    ink,
    'rect',
    { x: x - w / 2, y: y - h * 1.5, width: w * 0.12, height: h * 1.5, rx: w * 0.05 },
    '#c98a5a',
  );
  const foot = outlined(
    ink,
    'rect',
    { x: x + w / 2 - w * 0.1, y: y - h * 0.72, width: w * 0.1, height: h * 0.72, rx: w * 0.04 },
    '#c98a5a',
  );
  const frame = outlined(
    ink,
    'rect',
    { x: x - w / 2, y: y - h * 0.55, width: w, height: h * 0.55, rx: w * 0.03 },
    '#a8714b',
  );
  const pillow = outlined(
    ink,
    'ellipse',
    { cx: x - w * 0.28, cy: y - h * 0.75, rx: w * 0.16, ry: h * 0.22 },
    '#ffffff',
  );
  const quilt = `M ${x - w * 0.22} ${y - h * 0.62} Q ${x + w * 0.05} ${y - h * 1.05} ${x + w * 0.5} ${y - h * 0.74} L ${x + w * 0.5} ${y - h * 0.55} L ${x - w * 0.24} ${y - h * 0.55} Z`;
  return (
    head +
    foot +
    frame +
    ink.colorOnly(pillow) +
    sleeper +
    outlined(ink, 'path', { d: quilt }, '#74c0fc')
  );
}
