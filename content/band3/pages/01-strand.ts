import { fibi } from '../../kit/fibi';
import type { Ink } from '../../kit/ink';
import { scene } from '../../kit/scene';
import { beach, sea, shell, stone, wave } from '../../kit/sea';
import { bird, cloud, sun } from '../../kit/sky';

export default function strand(ink: Ink): string {
  return scene(ink, 'skyDay', [
    sun(ink, 260, 210, 110),
    cloud(ink, { x: 1200, y: 260, w: 360 }),
    cloud(ink, { x: 780, y: 180, w: 220, variant: 2 }),
    bird(ink, 900, 380, 36, '#ffffff'),
    bird(ink, 1040, 430, 30, '#ffffff', true),
    sea(ink, 600, 940),
    wave(ink, 260, 720, 70),
    wave(ink, 760, 680, 60),
    wave(ink, 1300, 740, 80),
    beach(ink, 900, 860),
    stone(ink, 1320, 1050, 60),
    stone(ink, 1420, 1070, 40, '#d3cbdc'),
    shell(ink, 330, 1090, 55),
    fibi(ink, { x: 820, y: 990, r: 150, mood: 'joy', arms: 'up' }),
  ]);
}
