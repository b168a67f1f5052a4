import { dot, outlined, stroke, type Attributes, type Ink } from '../../kit/ink';
import { hill } from '../../kit/land';
import { scene } from '../../kit/scene';
import { bird, cloud, hotAirBalloon } from '../../kit/sky';
import { fibiOnWolli } from '../../kit/wolli';

function note(ink: Ink, x: number, y: number, s: number, color: string): string {
  return (
    stroke(
      ink,
      `M ${x + s * 0.4} ${y} L ${x + s * 0.4} ${y - s * 1.6} Q ${x + s * 0.9} ${y - s * 1.3} ${x + s * 1.1} ${y - s * 0.9}`,
      'bold',
    ) +
    // A solid head in line art, like a printed note.
    (ink.mode === 'color'
      ? (a: Attributes) => outlined(ink, 'ellipse', a, color)
      : (a: Attributes) => dot(ink, a))({
      cx: x,
      cy: y,
      rx: s * 0.55,
      ry: s * 0.42,
      transform: `rotate(-20 ${x} ${y})`,
    })
  );
}

/** Three birds fly along and sing; one has landed on Fibi's head. */
export default function voegel(ink: Ink): string {
  return scene(ink, 'skyDay', [
    cloud(ink, { x: 260, y: 300, w: 400, variant: 1 }),
    hill(
      ink,
      [
        [0, 1050],
        [900, 1000],
        [1600, 1060],
      ],
      'url(#hillBack)',
    ),
    hill(
      ink,
      [
        [0, 1140],
        [700, 1110],
        [1600, 1150],
      ],
      'url(#hillFront)',
    ),
    cloud(ink, { x: 1330, y: 1020, w: 480 }),
    cloud(ink, { x: 230, y: 1000, w: 420, variant: 2 }),
    cloud(ink, { x: 760, y: 170, w: 300, variant: 2 }),
    hotAirBalloon(ink, 1390, 260, 120, ['#ff8a8a', '#ffe066', '#74c0fc']),
    fibiOnWolli(ink, { x: 760, y: 920, w: 620, mood: 'joy', arms: 'wave', look: 1, turn: 0.3 }),
    bird(ink, 800, 440, 78, '#ff9ec4'),
    bird(ink, 1160, 580, 86),
    bird(ink, 420, 600, 80, '#ffd43b', true),
    note(ink, 1000, 330, 70, '#b197fc'),
    note(ink, 620, 250, 64, '#ffa94d'),
    note(ink, 1130, 880, 60, '#8fdc8f'),
  ]);
}
