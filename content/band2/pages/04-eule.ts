import { fibi } from '../../kit/fibi';
import { branch, bush, owl } from '../../kit/forest';
import type { Ink } from '../../kit/ink';
import { hill, pine } from '../../kit/land';
import { scene } from '../../kit/scene';
import { star } from '../../kit/sky';

export default function eule(ink: Ink): string {
  return scene(ink, 'skyDusk', [
    star(ink, 260, 150, 26),
    star(ink, 760, 130, 22, 15),
    star(ink, 940, 260, 18, -10),
    star(ink, 1450, 140, 24, 5),
    pine(ink, 180, 920, 900, 'url(#forestDeep)'),
    pine(ink, 500, 900, 660, 'url(#forestDeep)'),
    hill(
      ink,
      [
        [0, 920],
        [800, 880],
        [1600, 930],
      ],
      'url(#hillNight)',
    ),
    branch(ink, 1640, 900, 440, 80),
    owl(ink, 1180, 450, 200),
    bush(ink, 260, 1050, 150, 'url(#forestDeep)'),
    fibi(ink, { x: 700, y: 1010, r: 130, mood: 'wow', look: 1 }),
  ]);
}
