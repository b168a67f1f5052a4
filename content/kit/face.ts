import { el, stroke, type Ink } from './ink';

/** A bold curve from (x − half, y) to (x + half, y) bent towards controlY: a smile, a frown, a closed eye. */
export function arc(ink: Ink, x: number, y: number, half: number, controlY: number): string {
  return stroke(ink, `M ${x - half} ${y} Q ${x} ${controlY} ${x + half} ${y}`, 'bold');
}

export interface CheekPlace {
  /** Centre between the two cheeks, and how far each sits from it. */
  readonly x: number;
  readonly y: number;
  readonly spread: number;
  readonly rx: number;
  readonly ry: number;
}

/** Two blush ellipses, mirrored: the colour picture only, since they are too small to color. */
export function cheeks(ink: Ink, at: CheekPlace, fill: string, opacity: number): string {
  return ink.colorOnly(
    [-1, 1]
      .map((side) =>
        el('ellipse', {
          cx: at.x + side * at.spread,
          cy: at.y,
          rx: at.rx,
          ry: at.ry,
          fill,
          opacity,
        }),
      )
      .join(''),
  );
}
