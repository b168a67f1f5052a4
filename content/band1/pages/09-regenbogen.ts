import { fibi } from '../../kit/fibi';
import { polar, type Ink } from '../../kit/ink';
import { flower, hill } from '../../kit/land';
import { scene } from '../../kit/scene';
import { cloud, rainbow, raindrop, sun } from '../../kit/sky';
import { wolli } from '../../kit/wolli';

/** The rainbow: Fibi slides down it, the grey cloud laughs at its top, Wolli waits below. */
export default function regenbogen(ink: Ink): string {
  const [fx, fy] = polar(760, 1120, 800, -42);
  return scene(ink, 'skyDay', [
    sun(ink, 1420, 170, 100),
    cloud(ink, { x: 1000, y: 200, w: 300, variant: 2 }),
    hill(
      ink,
      [
        [0, 1060],
        [800, 1010],
        [1600, 1070],
      ],
      'url(#hillFront)',
    ),
    rainbow(ink, 760, 1120, 720, 80),
    ink.colorOnly(raindrop(ink, 260, 470, 26) + raindrop(ink, 380, 520, 24)),
    cloud(ink, { x: 330, y: 420, w: 520, grey: true, face: 'happy' }),
    wolli(ink, 1420, 1150, 330, 'happy'),
    fibi(ink, {
      x: fx,
      y: fy,
      r: 120,
      mood: 'joy',
      arms: 'up',
      look: 1,
      turn: 0.3,
      tilt: 40,
      noFeet: true,
    }),
    flower(ink, 160, 1120, 58, '#b197fc'),
  ]);
}
