import { bird, cloud, rainbow, sun, twinkle } from '../../kit/sky';
import type { Ink } from '../../kit/ink';
import { lettering } from '../../kit/lettering';
import { scene } from '../../kit/scene';
import { fibiOnWolli } from '../../kit/wolli';

export default function cover(ink: Ink): string {
  return scene(ink, 'skyDay', [
    sun(ink, 1430, 230, 95),
    rainbow(ink, 760, 860, 560, 46),
    cloud(ink, { x: 250, y: 880, w: 420 }),
    cloud(ink, { x: 1280, y: 900, w: 460, variant: 1 }),

    bird(ink, 300, 480, 52),
    bird(ink, 1240, 470, 44, '#ff9ec4', true),
    twinkle(ink, 1040, 420, 26),
    twinkle(ink, 460, 520, 20),
    twinkle(ink, 1130, 610, 18),
    fibiOnWolli(ink, { x: 800, y: 1090, w: 600, mood: 'joy', arms: 'wave', turn: 0.25 }),
    lettering('Wolkenreise', 640, 250, 170, '#ffffff', '#5b6fd6'),
  ]);
}
