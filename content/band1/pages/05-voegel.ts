import { outlined, stroke, type Ink } from '../../kit/ink';
import { scene } from '../../kit/scene';
import { bird, cloud } from '../../kit/sky';
import { fibiOnWolli } from '../../kit/wolli';

function note(ink: Ink, x: number, y: number, s: number): string {
  return (
    stroke(
      ink,
      `M ${x + s * 0.4} ${y} L ${x + s * 0.4} ${y - s * 1.6} Q ${x + s * 0.9} ${y - s * 1.3} ${x + s * 1.1} ${y - s * 0.9}`,
      'thin',
    ) +
    outlined(
      ink,
      'ellipse',
      { cx: x, cy: y, rx: s * 0.45, ry: s * 0.34, transform: `rotate(-20 ${x} ${y})` },
      '#b197fc',
      'thin',
    )
  );
}

export default function voegel(ink: Ink): string {
  return scene(ink, 'skyDay', [
    cloud(ink, { x: 1320, y: 1000, w: 420 }),
    cloud(ink, { x: 220, y: 280, w: 300, variant: 1 }),
    cloud(ink, { x: 1350, y: 260, w: 260, variant: 2 }),
    fibiOnWolli(ink, { x: 720, y: 920, w: 600, mood: 'joy', arms: 'wave', look: 1 }),
    bird(ink, 1150, 520, 70),
    bird(ink, 1300, 700, 58, '#ff9ec4'),
    bird(ink, 380, 540, 52, '#ffd43b', true),
    note(ink, 1000, 380, 60),
    note(ink, 1440, 470, 52),
    note(ink, 540, 360, 56),
  ]);
}
