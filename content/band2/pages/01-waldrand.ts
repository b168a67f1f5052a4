import { fibi } from '../../kit/fibi';
import { bush, forestPath } from '../../kit/forest';
import { snail } from '../../kit/garden';
import type { Ink } from '../../kit/ink';
import { grass, hill, pine, tree } from '../../kit/land';
import { scene } from '../../kit/scene';
import { bird, sun } from '../../kit/sky';

/** At the edge of the wood: Fibi takes heart and hops onto the narrow path. */
export default function waldrand(ink: Ink): string {
  return scene(ink, 'skyForest', [
    sun(ink, 800, 160, 75),
    hill(
      ink,
      [
        [0, 760],
        [800, 720],
        [1600, 760],
      ],
      'url(#hillBack)',
    ),
    pine(ink, 800, 790, 440, 'url(#forestDeep)'),
    tree(ink, 330, 860, 440),
    tree(ink, 1280, 860, 460),
    hill(
      ink,
      [
        [0, 900],
        [800, 870],
        [1600, 900],
      ],
      'url(#hillFront)',
    ),
    forestPath(ink, 800, 1220, 860, 260),
    bush(ink, 440, 1000, 140),
    bush(ink, 1170, 1010, 150),
    bird(ink, 1080, 420, 72, '#ffd43b', true),
    // Mid-hop: Fibi is off the ground, leaning into the wood.
    fibi(ink, { x: 720, y: 950, r: 135, mood: 'joy', arms: 'up', look: 1, turn: 0.3, tilt: 12 }),
    snail(ink, 1360, 1140, 80),
    grass(ink, 1040, 1140, 28),
  ]);
}
