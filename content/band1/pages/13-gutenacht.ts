import { fibi } from '../../kit/fibi';
import { bed } from '../../kit/garden';
import { el, outlined, type Ink } from '../../kit/ink';
import { scene } from '../../kit/scene';
import { moon, star } from '../../kit/sky';
import { wolli } from '../../kit/wolli';

/**
 * Warm and snug inside: the house opened like a doll's house, Fibi asleep in bed under the
 * lamp, Wolli lying over the roof to keep watch.
 */
export default function guteNacht(ink: Ink): string {
  const roof = 'M 120 430 L 800 90 L 1480 430 Z';
  const room = { x: 230, y: 430, width: 1140, height: 770 };
  const windowFrame = { x: 250, y: 480, width: 180, height: 220, rx: 26 };
  const heart =
    'M 840 650 C 740 590 730 520 780 495 C 815 478 840 500 840 520 C 840 500 865 478 900 495 C 950 520 940 590 840 650 Z';
  return scene(ink, 'skyNight', [
    star(ink, 120, 160, 90, 0),
    star(ink, 1480, 150, 90, 10),
    star(ink, 1480, 640, 50, -8),
    star(ink, 120, 660, 50, 6),
    outlined(ink, 'rect', room, 'url(#wall)'),
    ink.colorOnly(el('circle', { cx: 1030, cy: 760, r: 420, fill: 'url(#glowWarm)' })),
    outlined(ink, 'rect', { x: 230, y: 1080, width: 1140, height: 120 }, '#d9a06b'),
    outlined(ink, 'rect', windowFrame, '#2c3a7c'),
    ink.colorOnly(moon(ink, 360, 590, 60)),
    outlined(ink, 'rect', { x: 700, y: 455, width: 280, height: 225, rx: 24 }, '#ffe8cc'),
    outlined(ink, 'path', { d: heart }, '#ff8fa3'),
    // The lamp on its table.
    outlined(ink, 'rect', { x: 1210, y: 880, width: 140, height: 200, rx: 16 }, '#c98a5a'),
    outlined(ink, 'path', { d: 'M 1200 760 L 1360 760 L 1320 620 L 1240 620 Z' }, '#ffd86b'),
    ink.colorOnly(
      outlined(ink, 'rect', { x: 1268, y: 760, width: 24, height: 120 }, '#a8714b', 'thin'),
    ),
    bed(
      ink,
      830,
      1080,
      680,
      fibi(ink, { x: 690, y: 800, r: 120, mood: 'sleepy', arms: 'down', noFeet: true, tilt: -8 }),
    ),
    outlined(ink, 'path', { d: roof }, 'url(#roof)'),
    wolli(ink, 800, 300, 520, 'sleepy'),
  ]);
}
