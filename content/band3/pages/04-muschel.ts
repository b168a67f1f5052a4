import { fibi } from '../../kit/fibi';
import { el, type Ink } from '../../kit/ink';
import { scene } from '../../kit/scene';
import { beach, crab, sailboat, sea, shell, starfish, stone, wave } from '../../kit/sea';
import { bird, cloud, sun } from '../../kit/sky';

export default function muschel(ink: Ink): string {
  const sparkle = ink.colorOnly(
    el('circle', { cx: 1000, cy: 1010, r: 120, fill: 'url(#glowPink)' }),
  );
  return scene(ink, 'skyDay', [
    sun(ink, 260, 200, 100),
    cloud(ink, { x: 1200, y: 230, w: 340, variant: 2 }),
    bird(ink, 700, 250, 34, '#ffffff'),
    bird(ink, 820, 310, 28, '#ffffff', true),
    sailboat(ink, 1050, 480, 80),
    sea(ink, 500, 760),
    wave(ink, 400, 560, 50),
    wave(ink, 1350, 580, 50),
    beach(ink, 640, 600),
    stone(ink, 200, 840, 110),
    stone(ink, 330, 880, 70, '#d3cbdc'),
    starfish(ink, 1380, 880, 70, 12),
    fibi(ink, { x: 600, y: 1020, r: 140, mood: 'wow', look: 1 }),
    sparkle,
    shell(ink, 1000, 1060, 80),
    crab(ink, 1240, 1100, 130, 'happy'),
  ]);
}
