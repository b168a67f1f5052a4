import type { Ink } from '../../kit/ink';
import { hill } from '../../kit/land';
import { scene } from '../../kit/scene';
import { bird, cloud, sun, twinkle } from '../../kit/sky';
import { fibiOnWolli } from '../../kit/wolli';

/** Up by the sun, which warms Fibi's fur; Fibi waves with both arms. */
export default function sonne(ink: Ink): string {
  return scene(ink, 'skyDay', [
    sun(ink, 1130, 420, 250),
    cloud(ink, { x: 280, y: 260, w: 380 }),
    hill(
      ink,
      [
        [0, 1130],
        [900, 1090],
        [1600, 1140],
      ],
      'url(#hillBack)',
    ),
    cloud(ink, { x: 1380, y: 1080, w: 420, variant: 2 }),
    cloud(ink, { x: 950, y: 1120, w: 360, variant: 1 }),
    cloud(ink, { x: 240, y: 620, w: 260, variant: 3 }),
    bird(ink, 620, 180, 72, '#ff9ec4'),
    twinkle(ink, 760, 420, 26),
    twinkle(ink, 820, 760, 20),
    fibiOnWolli(ink, {
      x: 470,
      y: 1050,
      w: 640,
      mood: 'joy',
      arms: 'up',
      look: 1,
      turn: 0.45,
      tilt: 10,
    }),
    // A second small cloud friend drifts by and listens.
    cloud(ink, { x: 1400, y: 820, w: 320, face: 'happy', variant: 2 }),
  ]);
}
