import { fibi } from '../../kit/fibi';
import type { Ink } from '../../kit/ink';
import { hill, house, tree } from '../../kit/land';
import { scene } from '../../kit/scene';
import { moon, star } from '../../kit/sky';
import { wolli } from '../../kit/wolli';

export default function guteNacht(ink: Ink): string {
  const stars = [
    [160, 180, 34, 0],
    [420, 110, 28, 14],
    [1000, 150, 30, -8],
    [1480, 420, 30, 10],
    [260, 460, 24, 18],
    [1150, 380, 22, -12],
  ]
    .map(([x, y, r, t]) => star(ink, x, y, r, t))
    .join('');
  return scene(ink, 'skyNight', [
    moon(ink, 1300, 220, 130),
    stars,
    hill(
      ink,
      [
        [0, 900],
        [800, 850],
        [1600, 910],
      ],
      'url(#hillNight)',
    ),
    tree(ink, 1280, 960, 300, 'url(#forestDeep)'),
    house(ink, 660, 940, 440, { night: true }),
    wolli(ink, 600, 560, 240, 'sleepy'),
    fibi(ink, { x: 1000, y: 1000, r: 110, mood: 'sleepy', arms: 'hug' }),
  ]);
}
