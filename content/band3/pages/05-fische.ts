import { fibi } from '../../kit/fibi';
import type { Ink } from '../../kit/ink';
import { scene } from '../../kit/scene';
import { beach, crab, fish, sailboat, sea, wave } from '../../kit/sea';
import { bird, cloud, sun } from '../../kit/sky';

/** The crab's friends: fish leap from the waves, a boat sails far out, Fibi waves. */
export default function fische(ink: Ink): string {
  return scene(ink, 'skyDay', [
    sun(ink, 220, 170, 90),
    cloud(ink, { x: 760, y: 180, w: 300, variant: 1 }),
    bird(ink, 1100, 170, 62, '#ffffff'),
    sea(ink, 400, 1000),
    sailboat(ink, 1330, 470, 120),
    fish(ink, 470, 560, 88, '#ffa94d', false, -30),
    fish(ink, 820, 470, 80, '#74c0fc', false, -15),
    fish(ink, 1080, 650, 84, '#ff8fa3', true, 20),
    wave(ink, 260, 720, 70),
    wave(ink, 980, 800, 70),
    wave(ink, 620, 840, 60),
    beach(ink, 930, 880),
    fibi(ink, { x: 560, y: 1040, r: 135, mood: 'joy', arms: 'wave', look: 1, turn: 0.4 }),
    crab(ink, 1060, 1130, 190, 'happy'),
  ]);
}
