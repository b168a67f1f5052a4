import { girl } from '../../kit/girl';
import { sandpit, slide } from '../../kit/garden';
import type { Ink } from '../../kit/ink';
import { grass, hill } from '../../kit/land';
import { scene } from '../../kit/scene';
import { balloon, bird, cloud } from '../../kit/sky';
import { fibiOnWolli } from '../../kit/wolli';

/** Down at the playground: Fibi brings the red balloon back to the little girl. */
export default function ballon(ink: Ink): string {
  return scene(ink, 'skyDay', [
    cloud(ink, { x: 250, y: 220, w: 340 }),
    cloud(ink, { x: 1380, y: 200, w: 320, variant: 1 }),
    bird(ink, 640, 150, 70, '#ff9ec4'),
    hill(
      ink,
      [
        [0, 910],
        [800, 830],
        [1600, 870],
      ],
      'url(#hillFront)',
    ),
    slide(ink, 90, 1150, 440),
    sandpit(ink, 900, 1170, 440),
    // The string ends in Fibi's raised hand.
    balloon(ink, 1030, 230, 95, 'url(#balloonRed)', 1.66),
    fibiOnWolli(ink, { x: 860, y: 810, w: 520, mood: 'joy', arms: 'wave', look: 1, turn: 0.4 }),
    girl(ink, { x: 1350, y: 1150, s: 560, reach: [1130, 600] }),
    grass(ink, 640, 1120, 30),
  ]);
}
