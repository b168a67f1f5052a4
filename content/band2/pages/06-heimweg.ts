import { fibi } from '../../kit/fibi';
import { firefly, forestPath } from '../../kit/forest';
import type { Ink } from '../../kit/ink';
import { hill, house, pine } from '../../kit/land';
import { scene } from '../../kit/scene';
import { moon, star } from '../../kit/sky';

export default function heimweg(ink: Ink): string {
  return scene(ink, 'skyNight', [
    moon(ink, 1380, 190, 100),
    star(ink, 760, 140, 26),
    star(ink, 1120, 220, 22, 12),
    star(ink, 560, 120, 28, -8),
    hill(
      ink,
      [
        [0, 760],
        [900, 700],
        [1600, 760],
      ],
      'url(#hillNight)',
    ),
    house(ink, 1080, 760, 240, { night: true }),
    pine(ink, 170, 990, 760, 'url(#forestDeep)'),
    pine(ink, 430, 970, 560, 'url(#forestDeep)'),
    hill(
      ink,
      [
        [0, 940],
        [900, 900],
        [1600, 950],
      ],
      'url(#hillNight)',
    ),
    forestPath(ink, 760, 1220, 760, 240),
    fibi(ink, { x: 820, y: 1010, r: 120, mood: 'sleepy', arms: 'wave' }),
    firefly(ink, 640, 820, 36),
    firefly(ink, 1010, 860, 34),
    firefly(ink, 930, 640, 32),
    firefly(ink, 1300, 980, 38),
  ]);
}
