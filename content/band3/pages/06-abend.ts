import { fibi } from '../../kit/fibi';
import { el, type Ink } from '../../kit/ink';
import { scene } from '../../kit/scene';
import { beach, crab, sandcastle, sea, shell, wave } from '../../kit/sea';
import { bird, cloud, sun } from '../../kit/sky';

/** Evening: Fibi and the crab sit side by side at the castle and watch the waves. */
export default function abend(ink: Ink): string {
  return scene(ink, 'skyEvening', [
    cloud(ink, { x: 300, y: 240, w: 340, variant: 1 }),
    cloud(ink, { x: 1300, y: 200, w: 300, variant: 2 }),
    sun(ink, 800, 560, 150, true),
    sea(ink, 640, 1000, 'url(#seaEvening)'),
    ink.colorOnly(
      el('ellipse', { cx: 800, cy: 700, rx: 260, ry: 26, fill: '#ffd9a0', opacity: 0.6 }) +
        el('ellipse', { cx: 800, cy: 770, rx: 180, ry: 18, fill: '#ffd9a0', opacity: 0.45 }),
    ),
    wave(ink, 300, 760, 70),
    wave(ink, 1300, 780, 70),
    bird(ink, 1080, 380, 62, '#ffffff', true),
    beach(ink, 930, 900),
    sandcastle(ink, 330, 1090, 360),
    fibi(ink, { x: 820, y: 1040, r: 135, mood: 'happy', arms: 'hug', look: 1, turn: 0.3 }),
    crab(ink, 1210, 1160, 170, 'happy'),
    shell(ink, 1490, 1160, 80),
  ]);
}
