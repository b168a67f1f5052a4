import { fibi } from '../../kit/fibi';
import { snail } from '../../kit/garden';
import { stroke, type Ink } from '../../kit/ink';
import { hill, house } from '../../kit/land';
import { scene } from '../../kit/scene';
import { moon, star, twinkle } from '../../kit/sky';
import { wolli } from '../../kit/wolli';
import { appleTree } from './parts';

/** Home again at night: Wolli settles on the roof, Fibi waves good night to the rocking moon. */
export default function nacht(ink: Ink): string {
  const stars = (
    [
      [150, 160, 92, 0],
      [620, 130, 86, 12],
      [840, 330, 50, -10],
      [1490, 570, 56, 8],
    ] satisfies [number, number, number, number][]
  )
    .map(([x, y, r, t]) => star(ink, x, y, r, t))
    .join('');
  const twinkles = (
    [
      [330, 330],
      [700, 480],
      [980, 140],
      [1450, 90],
      [1100, 520],
      [260, 560],
    ] satisfies [number, number][]
  )
    .map(([x, y]) => twinkle(ink, x, y, 16, '#fff6cf'))
    .join('');
  return scene(ink, 'skyNight', [
    moon(ink, 1200, 290, 170),
    // The moon rocks gently: two swing marks beside it.
    stroke(ink, 'M 980 180 Q 960 240 985 300 M 1420 300 Q 1445 360 1420 420', 'bold'),
    stars,
    twinkles,
    hill(
      ink,
      [
        [0, 880],
        [800, 820],
        [1600, 880],
      ],
      'url(#hillNight)',
    ),
    appleTree(ink, 1320, 1040, 430),
    house(ink, 560, 960, 500, { night: true }),
    wolli(ink, 470, 520, 300, 'sleepy'),
    fibi(ink, { x: 960, y: 1020, r: 125, mood: 'happy', arms: 'wave', look: 1, turn: 0.4 }),
    snail(ink, 180, 1130, 80),
  ]);
}
