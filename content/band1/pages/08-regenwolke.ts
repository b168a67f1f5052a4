import type { Ink } from '../../kit/ink';
import { flower, hill } from '../../kit/land';
import { scene } from '../../kit/scene';
import { bird, cloud, raindrop, sun } from '../../kit/sky';
import { fibiOnWolli } from '../../kit/wolli';

/** The hug: Fibi leans over and holds the grey cloud tight, and its tears stop. */
export default function regenwolke(ink: Ink): string {
  // The last drops, falling away below; too small for the line art.
  const drops = (
    [
      [1000, 930],
      [1180, 990],
      [1340, 940],
    ] satisfies [number, number][]
  )
    .map(([x, y]) => ink.colorOnly(raindrop(ink, x, y, 30)))
    .join('');
  return scene(ink, 'skyDay', [
    sun(ink, 250, 200, 100),
    // The mountain of clouds the grey cloud sat behind.
    cloud(ink, { x: 560, y: 420, w: 560, variant: 1 }),
    cloud(ink, { x: 1380, y: 300, w: 360, variant: 2 }),
    bird(ink, 1010, 170, 75, '#ffd43b', true),
    cloud(ink, { x: 170, y: 720, w: 260, variant: 3 }),
    hill(
      ink,
      [
        [0, 1080],
        [800, 1030],
        [1600, 1090],
      ],
      'url(#hillFront)',
    ),
    flower(ink, 180, 1150, 62, '#ff8fa3'),
    flower(ink, 1420, 1150, 60, '#ffa94d'),
    drops,
    cloud(ink, { x: 1160, y: 860, w: 800, grey: true, face: 'happy', variant: 1 }),
    fibiOnWolli(ink, {
      x: 800,
      y: 1030,
      w: 560,
      mood: 'joy',
      arms: 'reach',
      look: 1,
      turn: 0.5,
      tilt: 16,
    }),
  ]);
}
