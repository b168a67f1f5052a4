import { fibi } from '../../kit/fibi';
import { bush, firefly, mushroom } from '../../kit/forest';
import type { Ink } from '../../kit/ink';
import { hill, pine } from '../../kit/land';
import { scene } from '../../kit/scene';
import { moon, twinkle } from '../../kit/sky';

export default function gluehwuermchen(ink: Ink): string {
  const flies = [
    [430, 520, 30],
    [620, 380, 26],
    [980, 400, 28],
    [1170, 560, 30],
    [330, 760, 24],
    [1300, 800, 24],
    [760, 300, 22],
    [560, 650, 20],
    [1040, 690, 22],
  ]
    .map(([x, y, s]) => firefly(ink, x, y, s * 1.6))
    .join('');
  return scene(ink, 'skyNight', [
    moon(ink, 820, 170, 80),
    pine(ink, 170, 950, 820, 'url(#forestDeep)'),
    pine(ink, 1430, 960, 860, 'url(#forestDeep)'),
    hill(
      ink,
      [
        [0, 950],
        [800, 920],
        [1600, 960],
      ],
      'url(#hillNight)',
    ),
    bush(ink, 330, 1060, 150, 'url(#forestDeep)'),
    mushroom(ink, 1180, 1090, 150),
    fibi(ink, { x: 800, y: 1000, r: 150, mood: 'joy', arms: 'up' }),
    flies,
    twinkle(ink, 700, 520, 16, '#f4ff7a'),
    twinkle(ink, 900, 560, 14, '#f4ff7a'),
  ]);
}
