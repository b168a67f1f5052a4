import { bird, cloud, rainbow, sun, twinkle } from '../../kit/sky';
import type { Ink } from '../../kit/ink';
import { scene } from '../../kit/scene';
import { fibiOnWolli } from '../../kit/wolli';

export default function cover(ink: Ink): string {
  return scene(ink, 'skyDay', [
    sun(ink, 1330, 250, 120),
    rainbow(ink, 760, 860, 560, 46),
    cloud(ink, { x: 250, y: 880, w: 420 }),
    cloud(ink, { x: 1280, y: 900, w: 460, variant: 1 }),
    cloud(ink, { x: 320, y: 300, w: 300, variant: 2 }),
    bird(ink, 560, 230, 42),
    bird(ink, 700, 300, 34, '#ff9ec4'),
    twinkle(ink, 1040, 420, 26),
    twinkle(ink, 460, 520, 20),
    twinkle(ink, 1130, 610, 18),
    fibiOnWolli(ink, { x: 800, y: 1060, w: 640, mood: 'joy', arms: 'wave' }),
  ]);
}
