import { fibi } from '../../kit/fibi';
import { branch, bush, mushroom, owl } from '../../kit/forest';
import type { Ink } from '../../kit/ink';
import { hill, pine } from '../../kit/land';
import { scene } from '../../kit/scene';
import { star, sun } from '../../kit/sky';

/** Dusk: the sun sinks behind the hills while Fibi waits below Frau Uhu's branch. */
export default function eule(ink: Ink): string {
  return scene(ink, 'skyDusk', [
    star(ink, 620, 150, 84),
    star(ink, 900, 300, 40, -10),
    star(ink, 1420, 170, 86, 5),
    star(ink, 180, 200, 36, 5),
    sun(ink, 760, 900, 150, false),
    pine(ink, 0, 940, 900, 'url(#forestDeep)'),
    hill(
      ink,
      [
        [0, 900],
        [800, 850],
        [1600, 910],
      ],
      'url(#hillNight)',
    ),
    branch(ink, 1640, 900, 520, 190),
    owl(ink, 1180, 510, 220),
    bush(ink, 330, 1080, 160, 'url(#forestDeep)'),
    mushroom(ink, 1340, 1110, 200),
    fibi(ink, { x: 780, y: 1010, r: 140, mood: 'wow', look: 1, turn: 0.5, arms: 'down' }),
  ]);
}
