import { fibi } from '../../kit/fibi';
import { snail } from '../../kit/garden';
import { el, type Ink } from '../../kit/ink';
import { flower, grass, hill, house, smoke } from '../../kit/land';
import { scene } from '../../kit/scene';
import { bird, cloud, sun, twinkle } from '../../kit/sky';
import { appleTree } from './parts';

/** Morning: Fibi stretches in front of the house while a sunbeam tickles Fibi's nose. */
export default function morgen(ink: Ink): string {
  const beam = ink.colorOnly(
    el('path', {
      d: 'M 950 290 L 895 860 L 965 870 Z',
      fill: '#fff3a8',
      opacity: 0.55,
    }),
  );
  return scene(ink, 'skyMorning', [
    cloud(ink, { x: 205, y: 195, w: 280 }),
    // In the open sky beside the sun, clear of the chimney and the rays, facing the house.
    bird(ink, 1330, 165, 80, '#ff9ec4', true),
    sun(ink, 950, 200, 100),
    hill(
      ink,
      [
        [0, 700],
        [500, 620],
        [1000, 700],
        [1600, 640],
      ],
      'url(#hillBack)',
    ),
    smoke(ink, 470, 320, 110),
    house(ink, 400, 820, 500),
    hill(
      ink,
      [
        [0, 900],
        [700, 820],
        [1600, 900],
      ],
      'url(#hillFront)',
    ),
    appleTree(ink, 1400, 960, 420),
    beam,
    fibi(ink, { x: 910, y: 880, r: 170, mood: 'joy', arms: 'up', look: 1, turn: 0.35, tilt: 6 }),
    // The tickle: sparkles where the beam meets Fibi's nose.
    twinkle(ink, 990, 850, 26, '#fffbe0'),
    twinkle(ink, 1025, 805, 18, '#fffbe0'),
    flower(ink, 190, 990, 64, '#ff8fa3'),
    flower(ink, 380, 1030, 60, '#b197fc'),
    grass(ink, 560, 1150, 34),
    grass(ink, 1500, 1120, 30),
    snail(ink, 1260, 1130, 100),
  ]);
}
