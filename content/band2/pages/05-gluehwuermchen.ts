import { fibi } from '../../kit/fibi';
import { bush, firefly, mushroom } from '../../kit/forest';
import { el, polar, type Ink } from '../../kit/ink';
import { hill, pine, tree } from '../../kit/land';
import { scene } from '../../kit/scene';
import { cloud, moon, star, twinkle } from '../../kit/sky';

/** The fireflies dance in a ring around Fibi and draw circles of light in the air. */
export default function gluehwuermchen(ink: Ink): string {
  const ring = [200, 250, 300, 345, 30, 120, 160]
    .map((angle, i) => {
      const [x, y] = polar(800, 700, i % 2 === 0 ? 390 : 330, angle);
      return firefly(ink, x, y, i % 2 === 0 ? 88 : 44);
    })
    .join('');
  // The circles they draw in the air, in light only.
  const trails = ink.colorOnly(
    el('ellipse', {
      cx: 800,
      cy: 700,
      rx: 360,
      ry: 260,
      fill: 'none',
      stroke: '#f4ff7a',
      'stroke-width': 6,
      'stroke-dasharray': '4 26',
      'stroke-linecap': 'round',
      opacity: 0.7,
    }),
  );
  return scene(ink, 'skyNight', [
    moon(ink, 1280, 230, 160),
    star(ink, 300, 170, 110),
    star(ink, 1010, 140, 100, 14),
    cloud(ink, { x: 620, y: 250, w: 300, variant: 2 }),
    hill(
      ink,
      [
        [0, 820],
        [800, 780],
        [1600, 830],
      ],
      'url(#forestDeep)',
    ),
    pine(ink, 0, 980, 880, 'url(#forestDeep)'),
    hill(
      ink,
      [
        [0, 950],
        [800, 930],
        [1600, 1010],
      ],
      'url(#hillNight)',
    ),
    bush(ink, 330, 1070, 160, 'url(#forestDeep)'),
    mushroom(ink, 1190, 1150, 250),
    tree(ink, 1480, 1060, 390, 'url(#forestDeep)'),
    trails,
    fibi(ink, { x: 800, y: 1000, r: 150, mood: 'joy', arms: 'up', look: -0.5, turn: -0.2 }),
    ring,
    twinkle(ink, 640, 520, 16, '#f4ff7a'),
    twinkle(ink, 960, 560, 14, '#f4ff7a'),
  ]);
}
