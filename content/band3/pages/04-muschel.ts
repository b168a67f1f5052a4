import { fibi } from '../../kit/fibi';
import { el, type Ink } from '../../kit/ink';
import { scene } from '../../kit/scene';
import { beach, crab, sea, shell, starfish, stone } from '../../kit/sea';
import { cloud } from '../../kit/sky';

export default function muschel(ink: Ink): string {
  const sparkle = ink.colorOnly(
    el('circle', { cx: 1000, cy: 1010, r: 120, fill: 'url(#glowPink)' }),
  );
  return scene(ink, 'skyDay', [
    cloud(ink, { x: 1200, y: 230, w: 340, variant: 2 }),
    sea(ink, 500, 760),
    beach(ink, 640, 600),
    stone(ink, 240, 860, 110),
    stone(ink, 380, 900, 70, '#d3cbdc'),
    starfish(ink, 1380, 880, 70, 12),
    fibi(ink, { x: 450, y: 1030, r: 130, mood: 'wow', look: 1 }),
    sparkle,
    shell(ink, 1000, 1060, 80),
    crab(ink, 1240, 1100, 130, 'happy'),
  ]);
}
