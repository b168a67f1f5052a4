import { fibi } from '../../kit/fibi';
import type { Ink } from '../../kit/ink';
import { scene } from '../../kit/scene';
import { beach, bucket, sandcastle, sea, shell, starfish } from '../../kit/sea';
import { cloud, sun } from '../../kit/sky';

export default function sandburg(ink: Ink): string {
  return scene(ink, 'skyDay', [
    sun(ink, 1400, 180, 100),
    cloud(ink, { x: 300, y: 230, w: 320 }),
    sea(ink, 560, 860),
    beach(ink, 760, 720),
    sandcastle(ink, 700, 1060, 480),
    fibi(ink, { x: 1190, y: 1020, r: 130, mood: 'happy', arms: 'wave', look: -1 }),
    bucket(ink, 1410, 1110, 100),
    starfish(ink, 240, 1100, 55, -8),
    shell(ink, 380, 1140, 45, '#ffd8a8'),
  ]);
}
