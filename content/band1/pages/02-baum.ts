import { fibi } from '../../kit/fibi';
import type { Ink } from '../../kit/ink';
import { flower, grass, hill, house } from '../../kit/land';
import { scene } from '../../kit/scene';
import { cloud } from '../../kit/sky';
import { wolli } from '../../kit/wolli';
import { appleTree } from './parts';

export default function baum(ink: Ink): string {
  return scene(ink, 'skyDay', [
    cloud(ink, { x: 330, y: 230, w: 340 }),
    hill(
      ink,
      [
        [0, 800],
        [700, 740],
        [1600, 790],
      ],
      'url(#hillBack)',
    ),
    house(ink, 190, 860, 300),
    hill(
      ink,
      [
        [0, 900],
        [800, 860],
        [1600, 900],
      ],
      'url(#hillFront)',
    ),
    appleTree(ink, 1020, 960, 560, wolli(ink, 1060, 560, 380, 'sad')),
    fibi(ink, { x: 560, y: 950, r: 130, mood: 'wow', look: 1, arms: 'up' }),
    flower(ink, 300, 1060, 24, '#ff8fa3'),
    flower(ink, 1450, 1080, 24, '#b197fc'),
    grass(ink, 780, 1120, 30),
    grass(ink, 1300, 1130, 26),
  ]);
}
