import { fibi } from '../../kit/fibi';
import type { Ink } from '../../kit/ink';
import { flower, grass, hill, house, smoke, tree } from '../../kit/land';
import { scene } from '../../kit/scene';
import { bird, cloud, sun } from '../../kit/sky';

export default function morgen(ink: Ink): string {
  return scene(ink, 'skyMorning', [
    sun(ink, 260, 560, 130),
    cloud(ink, { x: 1180, y: 260, w: 380 }),
    cloud(ink, { x: 620, y: 200, w: 260, variant: 2 }),
    bird(ink, 900, 330, 30),
    bird(ink, 1010, 280, 26, '#ff9ec4'),
    hill(
      ink,
      [
        [0, 760],
        [450, 690],
        [1000, 770],
        [1600, 700],
      ],
      'url(#hillBack)',
    ),
    hill(
      ink,
      [
        [0, 880],
        [600, 820],
        [1200, 870],
        [1600, 840],
      ],
      'url(#hillFront)',
    ),
    smoke(ink, 690, 470, 110),
    house(ink, 600, 880, 360),
    tree(ink, 1320, 900, 300, 'url(#leafGreen)', '#ff6b6b'),
    fibi(ink, { x: 980, y: 930, r: 120, mood: 'joy', arms: 'wave' }),
    flower(ink, 180, 1000, 26, '#ff8fa3'),
    flower(ink, 300, 1060, 22, '#b197fc'),
    flower(ink, 1450, 1060, 24, '#ffa94d'),
    grass(ink, 420, 1110, 30),
    grass(ink, 1200, 1120, 28),
  ]);
}
