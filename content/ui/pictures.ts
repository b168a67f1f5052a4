import { fibi } from '../kit/fibi';
import { el, inkFor } from '../kit/ink';
import { flower, hill, house, tree } from '../kit/land';
import { transparentPicture } from '../kit/scene';
import { bird, cloud, rainbow, sun, twinkle } from '../kit/sky';

const ink = inkFor('color');
const CREAM = '#fcfcc6';

/** The Home background: a calm sky landscape whose edges melt into the app's cream. */
export function startBackground(): string {
  const size = 1600;
  // Each edge fades fully to cream, so the page around the picture shows no seam.
  const band = size * 0.16;
  const fade = (id: string, x1: number, y1: number, x2: number, y2: number) =>
    el(
      'linearGradient',
      { id, x1, y1, x2, y2 },
      el('stop', { offset: 0, 'stop-color': CREAM, 'stop-opacity': 1 }) +
        el('stop', { offset: 1, 'stop-color': CREAM, 'stop-opacity': 0 }),
    );
  const fades = [
    fade('fadeRight', 0, 0, 1, 0),
    fade('fadeDown', 0, 0, 0, 1),
    fade('fadeLeft', 1, 0, 0, 0),
    fade('fadeUp', 0, 1, 0, 0),
  ];
  const edges = [
    el('rect', { x: 0, y: 0, width: band, height: size, fill: 'url(#fadeRight)' }),
    el('rect', { x: size - band, y: 0, width: band, height: size, fill: 'url(#fadeLeft)' }),
    el('rect', { x: 0, y: 0, width: size, height: band, fill: 'url(#fadeDown)' }),
    el('rect', { x: 0, y: size - band, width: size, height: band, fill: 'url(#fadeUp)' }),
  ];
  return transparentPicture(size, size, [
    el('defs', {}, fades.join('')),
    el('rect', { x: 0, y: 0, width: size, height: size, fill: 'url(#skyDay)' }),
    sun(ink, 1250, 330, 120),
    rainbow(ink, 800, 1060, 520, 36),
    cloud(ink, { x: 330, y: 480, w: 360 }),
    cloud(ink, { x: 1060, y: 640, w: 300, variant: 2 }),
    cloud(ink, { x: 760, y: 300, w: 240, variant: 1 }),
    bird(ink, 560, 620, 30),
    bird(ink, 650, 570, 24, '#ff9ec4'),
    hill(
      ink,
      [
        [0, 1060],
        [500, 990],
        [1100, 1070],
        [1600, 1000],
      ],
      'url(#hillBack)',
      size,
      size,
    ),
    hill(
      ink,
      [
        [0, 1180],
        [700, 1120],
        [1300, 1170],
        [1600, 1150],
      ],
      'url(#hillFront)',
      size,
      size,
    ),
    house(ink, 360, 1130, 280),
    tree(ink, 1220, 1160, 230, 'url(#leafGreen)', '#ff6b6b'),
    fibi(ink, { x: 800, y: 1230, r: 110, mood: 'joy', arms: 'wave' }),
    flower(ink, 600, 1300, 24, '#ff8fa3'),
    flower(ink, 1000, 1320, 22, '#b197fc'),
    flower(ink, 1420, 1290, 22, '#ffa94d'),
    twinkle(ink, 980, 420, 22),
    ...edges,
  ]);
}

function fibiPortrait(cx: number, cy: number, radius: number): string[] {
  return [
    sun(ink, cx + radius * 0.5, cy - radius * 0.5, radius * 0.13, false),
    cloud(ink, { x: cx - radius * 0.48, y: cy - radius * 0.3, w: radius * 0.55, variant: 2 }),
    twinkle(ink, cx + radius * 0.1, cy - radius * 0.62, radius * 0.06),
    twinkle(ink, cx - radius * 0.62, cy + radius * 0.05, radius * 0.04),
    fibi(ink, { x: cx, y: cy + radius * 0.12, r: radius * 0.5, mood: 'joy', arms: 'wave' }),
    cloud(ink, { x: cx - radius * 0.1, y: cy + radius * 1.02, w: radius * 1.9, variant: 3 }),
  ];
}

/** The round logo on transparency: Fibi in a circle of sky with a white rim. */
export function logo(size: number): string {
  const c = size / 2;
  const radius = size * 0.48;
  const clip = el('clipPath', { id: 'logoCircle' }, el('circle', { cx: c, cy: c, r: radius }));
  return transparentPicture(size, size, [
    el('defs', {}, clip),
    el('circle', { cx: c, cy: c, r: radius, fill: 'url(#skyDay)' }),
    el('g', { 'clip-path': 'url(#logoCircle)' }, fibiPortrait(c, c, radius).join('')),
    el('circle', {
      cx: c,
      cy: c,
      r: radius,
      fill: 'none',
      stroke: '#ffffff',
      'stroke-width': size * 0.03,
    }),
    el('circle', {
      cx: c,
      cy: c,
      r: radius + size * 0.015,
      fill: 'none',
      stroke: '#d2730b',
      'stroke-width': size * 0.012,
    }),
  ]);
}

/** A square, full-bleed icon; `safe` is the share of the size the artwork keeps to (maskable icons). */
export function squareIcon(size: number, safe = 1): string {
  const c = size / 2;
  return transparentPicture(size, size, [
    el('rect', { x: 0, y: 0, width: size, height: size, fill: 'url(#skyDay)' }),
    fibiPortrait(c, c, (size / 2) * safe * 0.98).join(''),
  ]);
}
