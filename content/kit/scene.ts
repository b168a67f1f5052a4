import { KIT_DEFS } from './defs';
import { el, type Ink } from './ink';

const WIDTH = 1600;
const HEIGHT = 1200;

export type Sky =
  'skyDay' | 'skyMorning' | 'skyEvening' | 'skyNight' | 'skyForest' | 'skyDusk' | 'white';

/** A whole picture: the sky (colour only), then the parts in drawing order. */
export function scene(
  ink: Ink,
  sky: Sky,
  parts: readonly string[],
  width = WIDTH,
  height = HEIGHT,
): string {
  const background = ink.mode === 'color' && sky !== 'white' ? `url(#${sky})` : '#ffffff';
  return el(
    'svg',
    { xmlns: 'http://www.w3.org/2000/svg', width, height, viewBox: `0 0 ${width} ${height}` },
    KIT_DEFS + el('rect', { x: 0, y: 0, width, height, fill: background }) + parts.join(''),
  );
}

/** A picture on a transparent ground, for logos and icons. */
export function transparentPicture(
  width: number,
  height: number,
  parts: readonly string[],
): string {
  return el(
    'svg',
    { xmlns: 'http://www.w3.org/2000/svg', width, height, viewBox: `0 0 ${width} ${height}` },
    KIT_DEFS + parts.join(''),
  );
}
