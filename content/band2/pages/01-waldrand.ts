import { fibi } from '../../kit/fibi';
import { bush, forestPath } from '../../kit/forest';
import type { Ink } from '../../kit/ink';
import { flower, grass, hill, pine, tree } from '../../kit/land';
import { scene } from '../../kit/scene';
import { bird, cloud, sun } from '../../kit/sky';

export default function waldrand(ink: Ink): string {
  return scene(ink, 'skyForest', [
    sun(ink, 800, 190, 90),
    cloud(ink, { x: 420, y: 220, w: 260, variant: 1 }),
    hill(
      ink,
      [
        [0, 780],
        [800, 740],
        [1600, 780],
      ],
      'url(#hillBack)',
    ),
    pine(ink, 590, 800, 500, 'url(#forestDeep)'),
    pine(ink, 1010, 800, 520, 'url(#forestDeep)'),
    tree(ink, 320, 840, 420),
    tree(ink, 1290, 840, 440),
    pine(ink, 90, 920, 760),
    pine(ink, 1520, 920, 760),
    hill(
      ink,
      [
        [0, 900],
        [800, 870],
        [1600, 900],
      ],
      'url(#hillFront)',
    ),
    forestPath(ink, 800, 1220, 800, 260),
    bush(ink, 420, 980, 130),
    bush(ink, 1190, 990, 140),
    fibi(ink, { x: 660, y: 1030, r: 120, mood: 'happy', arms: 'wave', look: 1 }),
    bird(ink, 920, 480, 34, '#ffd43b'),
    flower(ink, 250, 1060, 24, '#ff8fa3'),
    flower(ink, 1350, 1080, 22, '#b197fc'),
    grass(ink, 1060, 1120, 28),
  ]);
}
