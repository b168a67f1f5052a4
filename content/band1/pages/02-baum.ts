import { fibi } from '../../kit/fibi';
import type { Ink } from '../../kit/ink';
import { flower, grass, hill, house } from '../../kit/land';
import { scene } from '../../kit/scene';
import { bird, cloud, sun } from '../../kit/sky';
import { bush } from '../../kit/forest';
import { wolli } from '../../kit/wolli';
import { appleTree } from './parts';

/** Wolli hangs in the apple tree; Fibi stands on tiptoe below and reaches up. */
export default function baum(ink: Ink): string {
  return scene(ink, 'skyDay', [
    sun(ink, 1430, 170, 95),
    cloud(ink, { x: 260, y: 200, w: 320, variant: 1 }),
    bird(ink, 560, 170, 70, '#6ec1e4', true),
    hill(
      ink,
      [
        [0, 700],
        [700, 650],
        [1600, 690],
      ],
      'url(#hillBack)',
    ),
    house(ink, 230, 760, 300),
    hill(
      ink,
      [
        [0, 880],
        [800, 840],
        [1600, 880],
      ],
      'url(#hillFront)',
    ),
    appleTree(ink, 1020, 1000, 600, wolli(ink, 1070, 560, 360, 'sad')),
    fibi(ink, { x: 700, y: 960, r: 150, mood: 'wow', look: 1, turn: 0.4, arms: 'reach' }),
    bush(ink, 200, 1060, 170, 'url(#leafGreen)'),
    flower(ink, 540, 1070, 64, '#ff8fa3'),
    flower(ink, 1450, 1060, 62, '#b197fc'),
    grass(ink, 460, 1130, 32),
    grass(ink, 1250, 1140, 30),
  ]);
}
