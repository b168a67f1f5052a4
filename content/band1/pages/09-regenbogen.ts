import { fibi } from '../../kit/fibi';
import type { Ink } from '../../kit/ink';
import { hill, flower } from '../../kit/land';
import { scene } from '../../kit/scene';
import { cloud, rainbow, sun } from '../../kit/sky';

export default function regenbogen(ink: Ink): string {
  return scene(ink, 'skyDay', [
    sun(ink, 1400, 190, 100),
    hill(
      ink,
      [
        [0, 1040],
        [700, 990],
        [1600, 1050],
      ],
      'url(#hillFront)',
    ),
    rainbow(ink, 800, 1110, 700, 60),
    cloud(ink, { x: 250, y: 1135, w: 560, grey: true, face: 'happy' }),
    cloud(ink, { x: 1370, y: 1140, w: 520, variant: 1 }),
    fibi(ink, { x: 1245, y: 540, r: 105, mood: 'joy', arms: 'up', tilt: 42, noFeet: true }),
    flower(ink, 760, 1130, 22, '#ff8fa3'),
    flower(ink, 880, 1150, 20, '#b197fc'),
  ]);
}
