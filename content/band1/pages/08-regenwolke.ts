import type { Ink } from '../../kit/ink';
import { scene } from '../../kit/scene';
import { cloud, raindrop } from '../../kit/sky';
import { fibiOnWolli } from '../../kit/wolli';

export default function regenwolke(ink: Ink): string {
  const drops = [
    [900, 760],
    [1020, 840],
    [1140, 770],
    [1260, 860],
    [1380, 780],
    [960, 960],
    [1200, 990],
    [1330, 1060],
    [1080, 1090],
  ]
    .map(([x, y]) => raindrop(ink, x, y, 34))
    .join('');
  return scene(ink, 'skyDay', [
    cloud(ink, { x: 250, y: 260, w: 280 }),
    drops,
    cloud(ink, { x: 1100, y: 660, w: 760, grey: true, face: 'sad', variant: 1 }),
    fibiOnWolli(ink, { x: 560, y: 960, w: 520, mood: 'happy', arms: 'hug', look: 1 }),
  ]);
}
