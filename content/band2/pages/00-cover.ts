import { fibi } from '../../kit/fibi';
import { bush, firefly, mushroom } from '../../kit/forest';
import type { Ink } from '../../kit/ink';
import { hill, pine, tree } from '../../kit/land';
import { lettering } from '../../kit/lettering';
import { scene } from '../../kit/scene';
import { twinkle } from '../../kit/sky';

export default function cover(ink: Ink): string {
  return scene(ink, 'skyForest', [
    pine(ink, 150, 900, 900, 'url(#forestDeep)'),
    pine(ink, 1460, 920, 940, 'url(#forestDeep)'),
    tree(ink, 420, 880, 420),
    tree(ink, 1180, 870, 400),
    hill(
      ink,
      [
        [0, 900],
        [800, 860],
        [1600, 900],
      ],
      'url(#hillFront)',
    ),
    bush(ink, 230, 1010, 170),
    bush(ink, 1380, 1020, 180),
    mushroom(ink, 520, 1060, 190),
    mushroom(ink, 1110, 1070, 150, '#ff8a5c'),
    mushroom(ink, 1230, 1100, 90),
    fibi(ink, { x: 800, y: 960, r: 150, mood: 'joy', arms: 'up' }),
    firefly(ink, 560, 520, 36),
    firefly(ink, 1040, 460, 32),
    firefly(ink, 800, 420, 30),
    firefly(ink, 1280, 660, 34),
    firefly(ink, 330, 660, 30),
    twinkle(ink, 680, 560, 18),
    twinkle(ink, 940, 640, 16),
    lettering('Im Zauberwald', 800, 230, 160, '#fff7d6', '#3d7560'),
  ]);
}
