import { fibi } from '../../kit/fibi';
import type { Ink } from '../../kit/ink';
import { scene } from '../../kit/scene';
import { beach, crab, fish, sailboat, sea, wave } from '../../kit/sea';
import { bird, sun } from '../../kit/sky';

export default function fische(ink: Ink): string {
  return scene(ink, 'skyDay', [
    sun(ink, 220, 180, 90),
    bird(ink, 1300, 200, 32, '#ffffff'),
    sea(ink, 420, 1000),
    sailboat(ink, 1260, 500, 100),
    fish(ink, 520, 560, 70, '#ffa94d', false, -30),
    fish(ink, 820, 480, 60, '#74c0fc', false, -15),
    fish(ink, 1050, 640, 55, '#ff8fa3', true, 20),
    wave(ink, 300, 700, 70),
    wave(ink, 980, 760, 70),
    wave(ink, 640, 820, 60),
    beach(ink, 930, 880),
    fibi(ink, { x: 600, y: 1040, r: 130, mood: 'joy', arms: 'wave' }),
    crab(ink, 1000, 1100, 100, 'happy'),
  ]);
}
