import { fibi } from '../../kit/fibi';
import { el, type Ink } from '../../kit/ink';
import { scene } from '../../kit/scene';
import { beach, bucket, sea, shell, starfish, stone, wave } from '../../kit/sea';
import { bird, cloud, sun } from '../../kit/sky';

/** At the sea: Fibi wiggles in the warm sand and shouts hello, two gulls call back. */
export default function strand(ink: Ink): string {
  const prints = ink.colorOnly(
    [
      [300, 1140],
      [380, 1100],
      [470, 1130],
      [560, 1090],
    ]
      .map(([x, y]) =>
        el('ellipse', { cx: x, cy: y, rx: 26, ry: 14, fill: '#e0b56a', opacity: 0.6 }),
      )
      .join(''),
  );
  return scene(ink, 'skyDay', [
    sun(ink, 240, 200, 100),
    cloud(ink, { x: 1220, y: 230, w: 380 }),
    cloud(ink, { x: 700, y: 170, w: 260, variant: 2 }),
    bird(ink, 900, 390, 74, '#ffffff'),
    bird(ink, 1130, 460, 66, '#ffffff', true),
    sea(ink, 600, 940),
    wave(ink, 260, 730, 70),
    wave(ink, 720, 700, 60),
    wave(ink, 1320, 760, 80),
    beach(ink, 900, 860),
    prints,
    stone(ink, 1330, 1070, 90),
    starfish(ink, 1110, 1090, 100, 8),
    shell(ink, 230, 1020, 90),
    bucket(ink, 430, 1160, 120, '#ff8a65'),
    fibi(ink, { x: 760, y: 960, r: 160, mood: 'joy', arms: 'up', look: 0.4, turn: 0.2, tilt: -6 }),
  ]);
}
