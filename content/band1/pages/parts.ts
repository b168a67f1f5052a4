import { fluffPath } from '../../kit/fluff';
import { outlined, type Ink } from '../../kit/ink';

function leaf(ink: Ink, x: number, y: number, s: number, angle: number): string {
  return outlined(
    ink,
    'path',
    {
      d: `M 0 0 Q ${s * 0.5} ${-s * 0.42} ${s} 0 Q ${s * 0.5} ${s * 0.42} 0 0 Z`,
      transform: `translate(${x} ${y}) rotate(${angle})`,
    },
    'url(#leafGreen)',
    'thin',
  );
}

/** The big apple tree of Fibi's garden; `caught` is tangled in its crown, twigs and leaves in front. */
export function appleTree(ink: Ink, x: number, y: number, size: number, caught = ''): string {
  const trunk = `M ${x - size * 0.1} ${y} Q ${x - size * 0.06} ${y - size * 0.4} ${x - size * 0.05} ${y - size * 0.75} L ${x + size * 0.05} ${y - size * 0.75} Q ${x + size * 0.06} ${y - size * 0.4} ${x + size * 0.1} ${y} Z`;
  const crown = fluffPath(x, y - size * 1.05, size * 0.62, size * 0.45, 12, 0.18, -90, 0.4);
  const apples = (
    [
      [-0.42, -1.0],
      [-0.2, -1.32],
      [0.42, -1.2],
      [0.3, -0.84],
      [-0.32, -0.78],
    ] satisfies [number, number][]
  )
    .map(([dx, dy]) =>
      outlined(
        ink,
        'circle',
        { cx: x + dx * size, cy: y + dy * size, r: Math.max(size * 0.05, 44) },
        '#ff6b6b',
        'thin',
      ),
    )
    .join('');
  // The twigs around the caught cloud are too thin to color: colour picture only.
  const tangle =
    caught === ''
      ? ''
      : ink.colorOnly(
          outlined(
            ink,
            'path',
            {
              d: `M ${x + size * 0.2} ${y - size * 0.74} Q ${x + size * 0.3} ${y - size * 0.86} ${x + size * 0.44} ${y - size * 0.98} L ${x + size * 0.47} ${y - size * 0.95} Q ${x + size * 0.34} ${y - size * 0.82} ${x + size * 0.28} ${y - size * 0.72} Z`,
            },
            'url(#trunk)',
            'thin',
          ) +
            leaf(ink, x + size * 0.45, y - size * 0.97, size * 0.13, -40) +
            leaf(ink, x - size * 0.28, y - size * 0.8, size * 0.12, 200) +
            leaf(ink, x - size * 0.22, y - size * 1.02, size * 0.11, 230) +
            leaf(ink, x + size * 0.3, y - size * 0.74, size * 0.11, 20),
        );
  return (
    outlined(ink, 'path', { d: trunk }, 'url(#trunk)') +
    outlined(ink, 'path', { d: crown }, 'url(#leafGreen)') +
    apples +
    caught +
    tangle
  );
}
