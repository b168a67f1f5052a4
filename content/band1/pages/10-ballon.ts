import type { Ink } from '../../kit/ink';
import { scene } from '../../kit/scene';
import { balloon, bird, cloud } from '../../kit/sky';
import { fibiOnWolli } from '../../kit/wolli';

export default function ballon(ink: Ink): string {
  return scene(ink, 'skyDay', [
    cloud(ink, { x: 260, y: 360, w: 320 }),
    cloud(ink, { x: 1380, y: 320, w: 300, variant: 1 }),
    cloud(ink, { x: 1330, y: 1010, w: 360, variant: 2 }),
    bird(ink, 300, 640, 44),
    bird(ink, 420, 560, 34, '#ff9ec4'),
    // The string ends in Fibi's raised hand.
    balloon(ink, 975, 230, 110, 'url(#balloonRed)', 2.9),
    fibiOnWolli(ink, { x: 800, y: 1040, w: 580, mood: 'joy', arms: 'wave', look: 1 }),
  ]);
}
