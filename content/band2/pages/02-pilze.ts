import { fibi } from '../../kit/fibi';
import { bush, mushroom } from '../../kit/forest';
import { snail } from '../../kit/garden';
import type { Ink } from '../../kit/ink';
import { grass, hill, pine, tree } from '../../kit/land';
import { scene } from '../../kit/scene';
import { raindrop } from '../../kit/sky';

/** Dew drips from the leaves: the giant toadstool is Fibi's umbrella, a small one the snail's. */
export default function pilze(ink: Ink): string {
  const drops = (
    [
      [920, 280, 72],
      [1160, 600, 44],
      [640, 330, 74],
      [300, 600, 44],
    ] satisfies [number, number, number][]
  )
    .map(([x, y, s]) => raindrop(ink, x, y, s))
    .join('');
  return scene(ink, 'skyForest', [
    pine(ink, 0, 820, 860, 'url(#forestDeep)'),
    tree(ink, 1380, 740, 520),
    hill(
      ink,
      [
        [0, 720],
        [800, 690],
        [1600, 720],
      ],
      'url(#hillFront)',
    ),
    bush(ink, 1300, 880, 150),
    drops,
    mushroom(ink, 760, 1080, 640),
    fibi(ink, { x: 1070, y: 960, r: 130, mood: 'wow', look: -1, turn: -0.3, arms: 'wave' }),
    mushroom(ink, 300, 1080, 240, '#ff8a5c'),
    snail(ink, 300, 1140, 60),
    mushroom(ink, 1400, 1110, 200),
    grass(ink, 560, 1150, 28),
    grass(ink, 1080, 1150, 26),
  ]);
}
