import type { Ink } from '../../kit/ink';
import { scene } from '../../kit/scene';
import { moon, star, twinkle } from '../../kit/sky';
import { fibiOnWolli } from '../../kit/wolli';

export default function nacht(ink: Ink): string {
  const stars = [
    [180, 160, 40, 0],
    [420, 320, 30, 12],
    [650, 140, 36, -10],
    [300, 560, 26, 20],
    [880, 300, 44, 5],
    [1460, 640, 34, -15],
    [1350, 880, 28, 10],
    [120, 820, 32, 8],
    [980, 600, 24, -5],
  ]
    .map(([x, y, r, t]) => star(ink, x, y, r, t))
    .join('');
  return scene(ink, 'skyNight', [
    moon(ink, 1240, 300, 190),
    stars,
    twinkle(ink, 560, 460, 18, '#fff6cf'),
    twinkle(ink, 1100, 720, 16, '#fff6cf'),
    twinkle(ink, 760, 520, 14, '#fff6cf'),
    fibiOnWolli(ink, {
      x: 720,
      y: 1060,
      w: 580,
      mood: 'happy',
      arms: 'wave',
      look: 1,
      cloudFace: 'sleepy',
    }),
  ]);
}
