import type { Ink } from '../../kit/ink';
import { scene } from '../../kit/scene';
import { cloud, sun, twinkle } from '../../kit/sky';
import { fibiOnWolli } from '../../kit/wolli';

export default function sonne(ink: Ink): string {
  return scene(ink, 'skyDay', [
    sun(ink, 1120, 400, 230),
    cloud(ink, { x: 300, y: 320, w: 340 }),
    cloud(ink, { x: 1400, y: 980, w: 360, variant: 2 }),
    twinkle(ink, 700, 260, 24),
    twinkle(ink, 820, 720, 18),
    fibiOnWolli(ink, { x: 520, y: 1010, w: 620, mood: 'joy', arms: 'up', look: 1 }),
  ]);
}
