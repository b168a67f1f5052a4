/** How a scene is drawn: in full colour, or as outlines on white for the coloring page. */
export type Mode = 'color' | 'lineart';

export interface Ink {
  readonly mode: Mode;
  /** The outline colour of every shape. */
  readonly line: string;
  /** Outline width of big shapes and of details, in picture pixels at 1600 × 1200. */
  readonly bold: number;
  readonly thin: number;
  /** A shape's fill: the colour in colour mode, white in line art. */
  fill(color: string): string;
  /** Something only the colour picture shows (glow, shadow, sky), empty in line art. */
  colorOnly(svg: string): string;
}

export function inkFor(mode: Mode): Ink {
  const color = mode === 'color';
  return {
    mode,
    line: color ? '#3d2f4a' : '#000000',
    // Line art is colored with a finger on a phone: its lines stay at least 5 CSS px wide there.
    bold: color ? 5 : 26,
    thin: color ? 4 : 22,
    fill: (value) => (color ? value : '#ffffff'),
    colorOnly: (svg) => (color ? svg : ''),
  };
}

export type Attributes = Record<string, string | number | undefined>;

function attributeText(attributes: Attributes): string {
  return Object.entries(attributes)
    .filter(([, value]) => value !== undefined)
    .map(([key, value]) => ` ${key}="${typeof value === 'number' ? round(value) : value}"`)
    .join('');
}

/** One SVG element; numbers are rounded to two decimals to keep the sources small. */
export function el(tag: string, attributes: Attributes, children = ''): string {
  return children === ''
    ? `<${tag}${attributeText(attributes)}/>`
    : `<${tag}${attributeText(attributes)}>${children}</${tag}>`;
}

function round(value: number): number {
  return Math.round(value * 100) / 100;
}

/** An outlined, filled shape in the kit's style (round joins and caps). */
export function outlined(
  ink: Ink,
  tag: string,
  attributes: Attributes,
  color: string,
  width: 'bold' | 'thin' = 'bold',
): string {
  return el(tag, {
    ...attributes,
    fill: ink.fill(color),
    stroke: ink.line,
    'stroke-width': width === 'bold' ? ink.bold : ink.thin,
    'stroke-linejoin': 'round',
    'stroke-linecap': 'round',
  });
}

/** A stroke without fill (mouths, closed eyes, strings). */
export function stroke(ink: Ink, d: string, width: 'bold' | 'thin' = 'thin'): string {
  return el('path', {
    d,
    fill: 'none',
    stroke: ink.line,
    'stroke-width': width === 'bold' ? ink.bold : ink.thin,
    'stroke-linecap': 'round',
    'stroke-linejoin': 'round',
  });
}

export function group(children: string, transform?: string): string {
  return el('g', { transform }, children);
}

/** A point on a circle; angles in degrees, 0 to the right, clockwise on screen. */
export function polar(cx: number, cy: number, r: number, degrees: number): [number, number] {
  const a = (degrees * Math.PI) / 180;
  return [cx + r * Math.cos(a), cy + r * Math.sin(a)];
}

export function pt([x, y]: readonly [number, number]): string {
  return `${round(x)} ${round(y)}`;
}

export interface Shape {
  readonly tag: string;
  readonly attributes: Attributes;
  readonly color: string;
  readonly width?: 'bold' | 'thin';
}

/**
 * Shapes a child colors as one (a body with its arms, a sun with its rays): in colour each
 * keeps its outline, in line art only the outline around them all is drawn.
 */
export function merged(ink: Ink, shapes: readonly Shape[]): string {
  if (ink.mode === 'color')
    return shapes
      .map((shape) => outlined(ink, shape.tag, shape.attributes, shape.color, shape.width))
      .join('');
  // A stroke twice as wide, half of it covered by the fills: one outline of even width.
  const outlines = shapes
    .map((shape) =>
      el(shape.tag, {
        ...shape.attributes,
        fill: 'none',
        stroke: ink.line,
        'stroke-width': ink.bold * 2,
        'stroke-linejoin': 'round',
      }),
    )
    .join('');
  const fills = shapes.map((shape) => el(shape.tag, { ...shape.attributes, fill: '#ffffff' }));
  return outlines + fills.join('');
}

/** A dark dot (pupils, noses, knobs): solid in line art too, so it makes no area to color. */
export function dot(ink: Ink, attributes: Attributes, color = '#2b2233'): string {
  if (ink.mode === 'color')
    return el(attributes.rx === undefined ? 'circle' : 'ellipse', { ...attributes, fill: color });
  // Never thinner than a line, so line art keeps one line width throughout.
  const least = (value: string | number | undefined) =>
    typeof value === 'number' ? Math.max(value, ink.thin / 2 + 1) : value;
  return el(attributes.rx === undefined ? 'circle' : 'ellipse', {
    ...attributes,
    r: least(attributes.r),
    rx: least(attributes.rx),
    ry: least(attributes.ry),
    fill: ink.line,
  });
}
