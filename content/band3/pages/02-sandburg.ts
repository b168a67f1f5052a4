import { fibi } from '../../kit/fibi';
import type { Ink } from '../../kit/ink';
import { scene } from '../../kit/scene';
import { beach, bucket, sailboat, sandcastle, sea, shell, wave } from '../../kit/sea';
import { bird, cloud, sun } from '../../kit/sky';

/** Three towers, a thick wall and a red flag on top: Fibi pats the finished castle. */
export default function sandburg(ink: Ink): string {
  return scene(ink, 'skyDay', [
    sun(ink, 1420, 170, 95),
    cloud(ink, { x: 300, y: 220, w: 340 }),
    cloud(ink, { x: 900, y: 170, w: 260, variant: 2 }),
    bird(ink, 1150, 330, 66, '#ffffff', true),
    sea(ink, 560, 820),
    sailboat(ink, 1300, 560, 110),
    wave(ink, 200, 650, 60),
    beach(ink, 720, 700),
    sandcastle(ink, 640, 1080, 470),
    fibi(ink, { x: 1130, y: 1000, r: 140, mood: 'joy', arms: 'reach', look: -1, turn: -0.4 }),
    bucket(ink, 1420, 1130, 150, '#4dabf7'),
    shell(ink, 180, 1130, 80, '#ffd8a8'),
  ]);
}
