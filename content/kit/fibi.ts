import { fluffPath } from './fluff';
import { el, group, outlined, stroke, type Ink } from './ink';

export type FibiMood = 'happy' | 'joy' | 'sleepy' | 'wow';
export type FibiArms = 'down' | 'wave' | 'up' | 'hug';

export interface FibiOptions {
  readonly x: number;
  readonly y: number;
  /** Radius of the round body. */
  readonly r: number;
  readonly mood?: FibiMood;
  readonly arms?: FibiArms;
  /** Where the eyes look, -1 (left) … 1 (right). */
  readonly look?: number;
  /** Turn of the whole figure in degrees. */
  readonly tilt?: number;
  /** Leave out the feet (Fibi sits in a basket or a bed). */
  readonly noFeet?: boolean;
}

function eyes(ink: Ink, r: number, mood: FibiMood, look: number): string {
  const dx = look * r * 0.06;
  return [-1, 1]
    .map((side) => {
      const ex = side * r * 0.32 + dx;
      const ey = -r * 0.12;
      if (mood === 'sleepy') {
        return stroke(
          ink,
          `M ${ex - r * 0.11} ${ey} Q ${ex} ${ey + r * 0.1} ${ex + r * 0.11} ${ey}`,
          'bold',
        );
      }
      if (mood === 'joy') {
        return stroke(
          ink,
          `M ${ex - r * 0.11} ${ey + r * 0.03} Q ${ex} ${ey - r * 0.13} ${ex + r * 0.11} ${ey + r * 0.03}`,
          'bold',
        );
      }
      const big = mood === 'wow' ? 1.15 : 1;
      return (
        el('ellipse', {
          cx: ex,
          cy: ey,
          rx: r * 0.115 * big,
          ry: r * 0.15 * big,
          fill: ink.mode === 'color' ? '#2b2233' : '#000000',
        }) +
        el('circle', { cx: ex - r * 0.04, cy: ey - r * 0.06, r: r * 0.045, fill: '#ffffff' }) +
        el('circle', { cx: ex + r * 0.045, cy: ey + r * 0.05, r: r * 0.02, fill: '#ffffff' })
      );
    })
    .join('');
}

function mouth(ink: Ink, r: number, mood: FibiMood): string {
  const y = r * 0.14;
  if (mood === 'wow') {
    return outlined(
      ink,
      'ellipse',
      { cx: 0, cy: y + r * 0.06, rx: r * 0.08, ry: r * 0.1 },
      '#c8434f',
      'thin',
    );
  }
  if (mood === 'joy') {
    const d = `M ${-r * 0.17} ${y} Q 0 ${y + r * 0.06} ${r * 0.17} ${y} Q ${r * 0.15} ${y + r * 0.26} 0 ${y + r * 0.26} Q ${-r * 0.15} ${y + r * 0.26} ${-r * 0.17} ${y} Z`;
    const tongue = `M ${-r * 0.08} ${y + r * 0.21} Q 0 ${y + r * 0.13} ${r * 0.08} ${y + r * 0.21} Q 0 ${y + r * 0.27} ${-r * 0.08} ${y + r * 0.21} Z`;
    return (
      outlined(ink, 'path', { d }, '#c8434f', 'thin') +
      (ink.mode === 'color' ? el('path', { d: tongue, fill: '#ff8d93' }) : '')
    );
  }
  const width = mood === 'sleepy' ? 0.09 : 0.14;
  return stroke(
    ink,
    `M ${-r * width} ${y} Q 0 ${y + r * (mood === 'sleepy' ? 0.08 : 0.15)} ${r * width} ${y}`,
    'bold',
  );
}

function cheeks(ink: Ink, r: number): string {
  return [-1, 1]
    .map((side) => {
      const attributes = { cx: side * r * 0.55, cy: r * 0.1, rx: r * 0.13, ry: r * 0.085 };
      return ink.mode === 'color'
        ? el('ellipse', { ...attributes, fill: '#ff8fa3', opacity: 0.6 })
        : outlined(ink, 'ellipse', attributes, '#ffffff', 'thin');
    })
    .join('');
}

/** Raised arms are long nubs behind the body, so they read as arms and not as ears. */
function raisedArm(ink: Ink, r: number, side: number): string {
  const length = r * 0.62;
  const thickness = r * 0.25;
  return group(
    outlined(
      ink,
      'rect',
      { x: 0, y: -thickness / 2, width: length, height: thickness, rx: thickness / 2 },
      'url(#fibiFoot)',
    ),
    `translate(${side * r * 0.72} ${-r * 0.05}) rotate(${side > 0 ? -38 : 218})`,
  );
}

function restingArm(ink: Ink, r: number, side: number, hug: boolean): string {
  const [ax, ay, angle] = hug ? [0.5, 0.5, 30] : [0.88, 0.4, 30];
  return group(
    outlined(ink, 'ellipse', { cx: 0, cy: 0, rx: r * 0.23, ry: r * 0.13 }, 'url(#fibiFoot)'),
    `translate(${side * r * ax} ${r * ay}) rotate(${side * angle})`,
  );
}

function isRaised(arms: FibiArms, side: number): boolean {
  return arms === 'up' || (arms === 'wave' && side > 0);
}

function tuft(ink: Ink, r: number): string {
  const leaf = (angle: number, length: number) =>
    group(
      outlined(
        ink,
        'path',
        {
          d: `M 0 0 C ${-r * 0.1} ${-length * 0.4} ${-r * 0.05} ${-length * 0.9} 0 ${-length} C ${r * 0.05} ${-length * 0.9} ${r * 0.1} ${-length * 0.4} 0 0 Z`,
        },
        '#f59a3f',
        'thin',
      ),
      `translate(0 ${-r * 0.93}) rotate(${angle})`,
    );
  return leaf(-28, r * 0.26) + leaf(28, r * 0.26) + leaf(0, r * 0.34);
}

/** Pummel Fibi: a round, fluffy, friendly little ball of fur. */
export function fibi(ink: Ink, options: FibiOptions): string {
  const { x, y, r, mood = 'happy', arms = 'down', look = 0, tilt = 0, noFeet = false } = options;
  const sides = [-1, 1];
  const feet = noFeet
    ? ''
    : [-1, 1]
        .map((side) =>
          outlined(
            ink,
            'ellipse',
            { cx: side * r * 0.36, cy: r * 0.92, rx: r * 0.24, ry: r * 0.14 },
            'url(#fibiFoot)',
          ),
        )
        .join('');
  const shadow = ink.colorOnly(
    el('ellipse', {
      cx: 0,
      cy: r * 1.06,
      rx: r * 0.8,
      ry: r * 0.12,
      fill: '#2b2233',
      opacity: 0.12,
    }),
  );
  const body = outlined(
    ink,
    'path',
    { d: fluffPath(0, 0, r * 0.95, r * 0.93, 26, 0.075, -90, 0.35) },
    'url(#fibiBody)',
  );
  const belly = ink.colorOnly(
    el('ellipse', {
      cx: 0,
      cy: r * 0.55,
      rx: r * 0.4,
      ry: r * 0.25,
      fill: '#fff3d6',
      opacity: 0.55,
    }),
  );
  return group(
    (noFeet ? '' : shadow) +
      tuft(ink, r) +
      sides
        .filter((side) => isRaised(arms, side))
        .map((side) => raisedArm(ink, r, side))
        .join('') +
      feet +
      body +
      belly +
      sides
        .filter((side) => !isRaised(arms, side))
        .map((side) => restingArm(ink, r, side, arms === 'hug'))
        .join('') +
      cheeks(ink, r) +
      eyes(ink, r, mood, look) +
      mouth(ink, r, mood),
    `translate(${x} ${y}) rotate(${tilt})`,
  );
}
