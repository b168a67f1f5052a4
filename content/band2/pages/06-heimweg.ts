import { fibi } from '../../kit/fibi';
import { firefly } from '../../kit/forest';
import { outlined, type Ink } from '../../kit/ink';
import { hill, house, pine } from '../../kit/land';
import { scene } from '../../kit/scene';
import { moon, star } from '../../kit/sky';

/**
 * Which way home? The path forks in the dark; the fireflies line up along the right one,
 * up to the little house with its lit windows.
 */
export default function heimweg(ink: Ink): string {
  const left = 'M 560 1220 C 560 1080 420 980 250 930 L 330 905 C 500 950 680 1040 760 1220 Z';
  const right =
    'M 620 1220 C 700 1060 900 960 1080 880 C 1150 850 1200 800 1220 760 L 1290 770 C 1270 830 1210 890 1130 930 C 960 1010 860 1100 880 1220 Z';
  const lights = (
    [
      [930, 930, 84],
      [1080, 800, 44],
      [1190, 680, 84],
      [1340, 640, 44],
    ] satisfies [number, number, number][]
  )
    .map(([x, y, s]) => firefly(ink, x, y, s))
    .join('');
  return scene(ink, 'skyNight', [
    moon(ink, 760, 230, 160),
    star(ink, 300, 160, 84),
    star(ink, 1150, 140, 40, 12),
    star(ink, 1480, 280, 36, -8),
    hill(
      ink,
      [
        [0, 800],
        [900, 720],
        [1600, 760],
      ],
      'url(#hillNight)',
    ),
    house(ink, 1300, 780, 420, { night: true }),
    pine(ink, 0, 1000, 800, 'url(#forestDeep)'),
    pine(ink, 300, 960, 560, 'url(#forestDeep)'),
    hill(
      ink,
      [
        [0, 940],
        [900, 900],
        [1600, 950],
      ],
      'url(#hillNight)',
    ),
    outlined(ink, 'path', { d: left }, '#b9a37a'),
    outlined(ink, 'path', { d: right }, '#e8cf9a'),
    lights,
    fibi(ink, { x: 700, y: 1060, r: 125, mood: 'happy', arms: 'wave', look: 1, turn: 0.5 }),
  ]);
}
