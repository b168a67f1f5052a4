import { kite } from '../../kit/garden';
import type { Ink } from '../../kit/ink';
import { hill, house, tree } from '../../kit/land';
import { scene } from '../../kit/scene';
import { bird, cloud, sun } from '../../kit/sky';
import { fibiOnWolli } from '../../kit/wolli';

/** Up and away: higher than the apple tree and the roof, the house small far below. */
export default function hoch(ink: Ink): string {
  return scene(ink, 'skyDay', [
    sun(ink, 1400, 170, 95),
    cloud(ink, { x: 230, y: 230, w: 340 }),
    cloud(ink, { x: 1300, y: 560, w: 340, variant: 1 }),
    bird(ink, 600, 220, 80, '#ffd43b'),
    cloud(ink, { x: 1000, y: 250, w: 280, variant: 2 }),
    cloud(ink, { x: 200, y: 700, w: 300, variant: 3 }),
    hill(
      ink,
      [
        [0, 1000],
        [600, 930],
        [1200, 990],
        [1600, 950],
      ],
      'url(#hillBack)',
    ),
    hill(
      ink,
      [
        [0, 1110],
        [800, 1060],
        [1600, 1110],
      ],
      'url(#hillFront)',
    ),
    house(ink, 420, 1010, 240),
    tree(ink, 780, 1100, 200, 'url(#leafGreen)', '#ff6b6b'),
    // Someone's kite below: it shows how high Wolli already flies.
    kite(ink, 1180, 820, 70, 1330, 1090),
    fibiOnWolli(ink, {
      x: 830,
      y: 700,
      w: 600,
      mood: 'wow',
      arms: 'up',
      look: -0.6,
      turn: -0.4,
      tilt: -8,
    }),
  ]);
}
