import type { Ink } from '../../kit/ink';
import { hill, house, tree } from '../../kit/land';
import { scene } from '../../kit/scene';
import { cloud, sun } from '../../kit/sky';
import { fibiOnWolli } from '../../kit/wolli';

export default function hoch(ink: Ink): string {
  return scene(ink, 'skyDay', [
    sun(ink, 1400, 180, 90),
    cloud(ink, { x: 260, y: 300, w: 320 }),
    cloud(ink, { x: 1250, y: 520, w: 280, variant: 1 }),
    hill(
      ink,
      [
        [0, 1040],
        [500, 1000],
        [1100, 1050],
        [1600, 1010],
      ],
      'url(#hillFront)',
    ),
    house(ink, 560, 1060, 150),
    tree(ink, 760, 1070, 110, 'url(#leafGreen)', '#ff6b6b'),
    fibiOnWolli(ink, { x: 820, y: 720, w: 560, mood: 'wow', arms: 'up', look: -0.5 }),
  ]);
}
