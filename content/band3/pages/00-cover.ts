import { fibi } from '../../kit/fibi';
import type { Ink } from '../../kit/ink';
import { lettering } from '../../kit/lettering';
import { scene } from '../../kit/scene';
import { beach, bucket, sailboat, sandcastle, sea, shell, starfish, wave } from '../../kit/sea';
import { bird, sun } from '../../kit/sky';

export default function cover(ink: Ink): string {
  return scene(ink, 'skyDay', [
    sun(ink, 1330, 220, 120),

    bird(ink, 300, 470, 40, '#ffffff'),
    bird(ink, 1040, 430, 34, '#ffffff', true),
    sea(ink, 620, 1000),
    sailboat(ink, 560, 690, 100),
    wave(ink, 220, 740, 60),
    wave(ink, 900, 780, 60),
    wave(ink, 1400, 720, 50),
    beach(ink, 880, 960),
    sandcastle(ink, 1180, 1050, 300),
    bucket(ink, 330, 1080, 110, '#ff8a65'),
    starfish(ink, 560, 1120, 50, 10),
    shell(ink, 1460, 1130, 55),
    fibi(ink, { x: 790, y: 1000, r: 140, mood: 'joy', arms: 'wave', turn: 0.2 }),
    lettering('Am Meer', 700, 250, 180, '#ffffff', '#2b86b8'),
  ]);
}
