import { fibi } from '../../kit/fibi';
import { firefly, forestPath } from '../../kit/forest';
import type { Ink } from '../../kit/ink';
import { hill, house, pine } from '../../kit/land';
import { scene } from '../../kit/scene';
import { moon, star } from '../../kit/sky';

export default function heimweg(ink: Ink): string {
  return scene(ink, 'skyNight', [
    moon(ink, 300, 200, 110),
    star(ink, 760, 140, 26),
    star(ink, 1120, 220, 22, 12),
    star(ink, 1460, 120, 28, -8),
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
    pine(ink, 150, 980, 560, 'url(#forestDeep)'),
    pine(ink, 420, 960, 420, 'url(#forestDeep)'),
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
    firefly(ink, 640, 820, 24),
    firefly(ink, 1000, 860, 22),
    firefly(ink, 900, 680, 20),
    firefly(ink, 1300, 980, 24),
  ]);
}
