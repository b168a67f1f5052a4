import { fibi } from '../../kit/fibi';
import { bush, mushroom } from '../../kit/forest';
import type { Ink } from '../../kit/ink';
import { grass, hill, pine, tree } from '../../kit/land';
import { scene } from '../../kit/scene';
import { raindrop } from '../../kit/sky';

export default function pilze(ink: Ink): string {
  return scene(ink, 'skyForest', [
    pine(ink, 200, 800, 780, 'url(#forestDeep)'),
    tree(ink, 1400, 760, 420),
    hill(
      ink,
      [
        [0, 800],
        [800, 770],
        [1600, 800],
      ],
      'url(#hillFront)',
    ),
    bush(ink, 1230, 900, 150),
    mushroom(ink, 760, 1060, 620),
    fibi(ink, { x: 740, y: 950, r: 120, mood: 'happy', look: -1 }),
    mushroom(ink, 300, 1050, 190, '#ff8a5c'),
    mushroom(ink, 420, 1090, 110),
    mushroom(ink, 1250, 1080, 210),
    mushroom(ink, 1400, 1110, 120, '#ff8a5c'),
    raindrop(ink, 1010, 560, 24),
    raindrop(ink, 1060, 700, 20),
    raindrop(ink, 480, 640, 22),
    grass(ink, 560, 1130, 28),
    grass(ink, 1080, 1140, 26),
  ]);
}
