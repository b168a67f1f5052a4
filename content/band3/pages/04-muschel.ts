import { fibi } from '../../kit/fibi';
import { el, type Ink } from '../../kit/ink';
import { scene } from '../../kit/scene';
import { beach, crab, sea, seaweed, shell, starfish, stone, wave } from '../../kit/sea';
import { bird, cloud, sun } from '../../kit/sky';

/**
 * The search: behind the stones, beside the starfish, under the seaweed; there the pink
 * shell shimmers, and the crab dances.
 */
export default function muschel(ink: Ink): string {
  const shimmer = ink.colorOnly(
    el('circle', { cx: 1010, cy: 1020, r: 150, fill: 'url(#glowPink)' }),
  );
  return scene(ink, 'skyDay', [
    sun(ink, 240, 180, 90),
    cloud(ink, { x: 1230, y: 220, w: 340, variant: 2 }),
    bird(ink, 720, 230, 66, '#ffffff'),
    sea(ink, 460, 720),
    wave(ink, 420, 560, 60),
    wave(ink, 1300, 600, 60),
    beach(ink, 620, 580),
    stone(ink, 210, 860, 130),
    stone(ink, 400, 900, 90, '#d3cbdc'),
    starfish(ink, 1440, 760, 90, 12),
    seaweed(ink, 1120, 930, 300),
    fibi(ink, { x: 640, y: 1010, r: 140, mood: 'wow', look: 1, turn: 0.5 }),
    shimmer,
    shell(ink, 1010, 1070, 110),
    crab(ink, 1400, 1150, 180, 'happy'),
  ]);
}
