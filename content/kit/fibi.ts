import { arc, cheeks } from './face';
import { fluffPath } from './fluff';
import { dot, el, group, merged, outlined, stroke, type Ink, type Shape } from './ink';

export type FibiMood = 'happy' | 'joy' | 'sleepy' | 'wow';
/** `reach`: both arms up and forward, towards where Fibi looks; `hug`: both arms around something. */
export type FibiArms = 'down' | 'wave' | 'up' | 'hug' | 'reach';

export interface FibiOptions {
  readonly x: number;
  readonly y: number;
  /** Radius of the round body. */
  readonly r: number;
  readonly mood?: FibiMood;
  readonly arms?: FibiArms;
  /** Where the eyes look, -1 (left) … 1 (right). */
  readonly look?: number;
  /** How far the face is turned to a side, -1 (left) … 1 (right); 0 faces the reader. */
  readonly turn?: number;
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
        return arc(ink, ex, ey, r * 0.11, ey + r * 0.1);
      }
      if (mood === 'joy') {
        return arc(ink, ex, ey + r * 0.03, r * 0.11, ey - r * 0.13);
      }
      const big = mood === 'wow' ? 1.15 : 1;
      return (
        dot(ink, { cx: ex, cy: ey, rx: r * 0.115 * big, ry: r * 0.15 * big }) +
        ink.colorOnly(
          el('circle', { cx: ex - r * 0.04, cy: ey - r * 0.06, r: r * 0.045, fill: '#ffffff' }) +
            el('circle', { cx: ex + r * 0.045, cy: ey + r * 0.05, r: r * 0.02, fill: '#ffffff' }),
        )
      );
    })
    .join('');
}

function nose(ink: Ink, r: number, look: number): string {
  return dot(ink, { cx: look * r * 0.05, cy: r * 0.02, rx: r * 0.075, ry: r * 0.055 }, '#d9704f');
}

function mouth(ink: Ink, r: number, mood: FibiMood): string {
  const y = r * 0.16;
  if (mood === 'wow')
    return dot(ink, { cx: 0, cy: y + r * 0.08, rx: r * 0.08, ry: r * 0.1 }, '#c8434f');
  if (mood === 'joy' && ink.mode === 'color') {
    const d = `M ${-r * 0.17} ${y} Q 0 ${y + r * 0.06} ${r * 0.17} ${y} Q ${r * 0.15} ${y + r * 0.26} 0 ${y + r * 0.26} Q ${-r * 0.15} ${y + r * 0.26} ${-r * 0.17} ${y} Z`;
    const tongue = `M ${-r * 0.08} ${y + r * 0.21} Q 0 ${y + r * 0.13} ${r * 0.08} ${y + r * 0.21} Q 0 ${y + r * 0.27} ${-r * 0.08} ${y + r * 0.21} Z`;
    return (
      outlined(ink, 'path', { d }, '#c8434f', 'thin') + el('path', { d: tongue, fill: '#ff8d93' })
    );
  }
  // A laugh in line art is a wide smile: an open mouth would be a hole too small to color.
  const width = mood === 'sleepy' ? 0.09 : mood === 'joy' ? 0.2 : 0.14;
  const depth = mood === 'sleepy' ? 0.08 : mood === 'joy' ? 0.22 : 0.15;
  return arc(ink, 0, y, r * width, y + r * depth);
}

function fibiCheeks(ink: Ink, r: number): string {
  const at = { x: 0, y: r * 0.12, spread: r * 0.55, rx: r * 0.13, ry: r * 0.085 };
  return cheeks(ink, at, '#ff8fa3', 0.6);
}

/** A raised arm: a long nub behind the body, so it reads as an arm and not as an ear. */
function raisedArm(r: number, side: number, angle: number): Shape {
  const length = r * 0.66;
  const thickness = r * 0.3;
  return {
    tag: 'rect',
    attributes: {
      x: 0,
      y: -thickness / 2,
      width: length,
      height: thickness,
      rx: thickness / 2,
      transform: `translate(${side * r * 0.7} ${-r * 0.05}) rotate(${angle})`,
    },
    color: 'url(#fibiFoot)',
  };
}

function backArms(r: number, arms: FibiArms, look: number): Shape[] {
  if (arms === 'up') return [raisedArm(r, -1, 218), raisedArm(r, 1, -38)];
  if (arms === 'wave') return [raisedArm(r, 1, -38)];
  if (arms === 'reach') {
    const side = look < 0 ? -1 : 1;
    return [raisedArm(r, side, side > 0 ? -62 : 242), raisedArm(r, side, side > 0 ? -22 : 202)];
  }
  return [];
}

/** Arms resting in front of the body; in line art an open curve each, so they add no area. */
function frontArms(ink: Ink, r: number, arms: FibiArms): string {
  const sides = arms === 'down' || arms === 'hug' ? [-1, 1] : arms === 'wave' ? [-1] : [];
  const [ax, ay, angle] = arms === 'hug' ? [0.5, 0.5, 30] : [0.88, 0.4, 30];
  return sides
    .map((side) => {
      const transform = `translate(${side * r * ax} ${r * ay}) rotate(${side * angle})`;
      if (ink.mode === 'color')
        return outlined(
          ink,
          'ellipse',
          { cx: 0, cy: 0, rx: r * 0.23, ry: r * 0.13, transform },
          'url(#fibiFoot)',
        );
      return group(
        stroke(ink, `M ${-r * 0.2} ${r * 0.02} Q 0 ${r * 0.2} ${r * 0.2} ${r * 0.02}`, 'bold'),
        transform,
      );
    })
    .join('');
}

function tuft(ink: Ink, r: number): string {
  if (ink.mode === 'lineart')
    return [-24, 0, 24]
      .map((angle) =>
        group(
          stroke(ink, `M 0 0 Q ${-r * 0.06} ${-r * 0.16} 0 ${-r * 0.3}`, 'bold'),
          `translate(0 ${-r * 0.9}) rotate(${angle})`,
        ),
      )
      .join('');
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
  const {
    x,
    y,
    r,
    mood = 'happy',
    arms = 'down',
    look = 0,
    turn = 0,
    tilt = 0,
    noFeet = false,
  } = options;
  const feet: Shape[] = noFeet
    ? []
    : [-1, 1].map((side) => ({
        tag: 'ellipse',
        attributes: { cx: side * r * 0.36, cy: r * 0.9, rx: r * 0.26, ry: r * 0.16 },
        color: 'url(#fibiFoot)',
      }));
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
  const body: Shape = {
    tag: 'path',
    attributes: { d: fluffPath(0, 0, r * 0.95, r * 0.93, 26, 0.075, -90, 0.35) },
    color: 'url(#fibiBody)',
  };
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
  // A turned face slides towards its side and narrows a little.
  const face = group(
    fibiCheeks(ink, r) + eyes(ink, r, mood, look) + nose(ink, r, look) + mouth(ink, r, mood),
    turn === 0 ? undefined : `translate(${turn * r * 0.3} 0) scale(${1 - Math.abs(turn) * 0.18} 1)`,
  );
  return group(
    (noFeet ? '' : shadow) +
      tuft(ink, r) +
      merged(ink, [...backArms(r, arms, look), ...feet, body]) +
      belly +
      frontArms(ink, r, arms) +
      face,
    `translate(${x} ${y}) rotate(${tilt})`,
  );
}
