import { polar, pt } from './ink';

/**
 * A closed, scalloped outline around an ellipse: the fluffy edge of Fibi, clouds and tree
 * crowns. `puff` is how far each bump rises, as a share of the radius.
 */
export function fluffPath(
  cx: number,
  cy: number,
  rx: number,
  ry: number,
  bumps: number,
  puff: number,
  startDegrees = -90,
  wobble = 0,
): string {
  const step = 360 / bumps;
  const at = (r: number, degrees: number): [number, number] => {
    const [x, y] = polar(0, 0, 1, degrees);
    return [cx + x * rx * r, cy + y * ry * r];
  };
  let d = `M ${pt(at(1, startDegrees))}`;
  for (let i = 0; i < bumps; i++) {
    const a0 = startDegrees + i * step;
    // A fixed, gentle irregularity so the edge looks soft rather than stamped.
    const rise = 1 + puff * (1 + wobble * Math.sin(i * 2.7 + bumps));
    const c1 = at(rise, a0 + step * 0.12);
    const c2 = at(rise, a0 + step * 0.88);
    d += ` C ${pt(c1)} ${pt(c2)} ${pt(at(1, a0 + step))}`;
  }
  return `${d} Z`;
}
