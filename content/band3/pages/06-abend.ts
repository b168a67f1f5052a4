import { fibi } from '../../kit/fibi';
import { el, type Ink } from '../../kit/ink';
import { scene } from '../../kit/scene';
import { beach, crab, sandcastle, sea } from '../../kit/sea';
import { bird, sun } from '../../kit/sky';

export default function abend(ink: Ink): string {
  return scene(ink, 'skyEvening', [
    sun(ink, 800, 560, 150, true),
    sea(ink, 640, 1000, 'url(#seaEvening)'),
    ink.colorOnly(
      el('ellipse', { cx: 800, cy: 700, rx: 260, ry: 26, fill: '#ffd9a0', opacity: 0.6 }),
    ),
    ink.colorOnly(
      el('ellipse', { cx: 800, cy: 770, rx: 180, ry: 18, fill: '#ffd9a0', opacity: 0.45 }),
    ),
    bird(ink, 360, 300, 30, '#ffffff'),
    bird(ink, 470, 360, 24, '#ffffff', true),
    beach(ink, 930, 900),
    sandcastle(ink, 330, 1080, 300),
    fibi(ink, { x: 860, y: 1040, r: 130, mood: 'happy', arms: 'hug', look: -1 }),
    crab(ink, 1200, 1110, 100, 'happy'),
  ]);
}
