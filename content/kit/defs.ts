import { el } from './ink';

function linear(id: string, stops: readonly string[], x2 = 0, y2 = 1): string {
  const children = stops
    .map((color, i) =>
      el('stop', { offset: stops.length === 1 ? 0 : i / (stops.length - 1), 'stop-color': color }),
    )
    .join('');
  return el('linearGradient', { id, x1: 0, y1: 0, x2, y2 }, children);
}

function radial(id: string, stops: readonly string[], cx = 0.4, cy = 0.35, r = 0.75): string {
  const children = stops
    .map((color, i) => el('stop', { offset: i / (stops.length - 1), 'stop-color': color }))
    .join('');
  return el('radialGradient', { id, cx, cy, r }, children);
}

function glow(id: string, color: string, strength = 0.75): string {
  return el(
    'radialGradient',
    { id },
    el('stop', { offset: 0, 'stop-color': color, 'stop-opacity': strength }) +
      el('stop', { offset: 1, 'stop-color': color, 'stop-opacity': 0 }),
  );
}

/** Every gradient of the kit, under fixed ids, so parts can refer to them by url(#id). */
export const KIT_DEFS = el(
  'defs',
  {},
  [
    radial('fibiBody', ['#fff1c9', '#ffc46e', '#f59a3f']),
    radial('fibiFoot', ['#ffb35c', '#e57f2c']),
    radial('sunBody', ['#fff8b0', '#ffd84a', '#ffb627'], 0.4, 0.35, 0.8),
    radial('moonBody', ['#fffbe0', '#ffe9a3', '#f5cf6a']),
    linear('cloudFill', ['#ffffff', '#ffffff', '#e4ecfb']),
    linear('cloudGrey', ['#e9edf5', '#c9d1e2', '#aab5cc']),
    linear('skyDay', ['#7cc4f2', '#b9e2fa', '#fff6dc']),
    linear('skyMorning', ['#9ed4f7', '#ffe2c2', '#fff3cf']),
    linear('skyEvening', ['#6e7fd4', '#c99bd4', '#ffb3a1', '#ffd9a0']),
    linear('skyNight', ['#18214f', '#2c3a7c', '#4a5aa3']),
    linear('skyForest', ['#b8e6d0', '#e5f6d8', '#fdf7d8']),
    linear('skyDusk', ['#3b3f86', '#6f5fa8', '#c590b8']),
    linear('hillFront', ['#a5dd6d', '#74c04f']),
    linear('hillBack', ['#c6eb94', '#95d06b']),
    linear('hillNight', ['#4f7a78', '#34585d']),
    linear('sea', ['#7fd3e8', '#3ea7cf', '#2b86b8']),
    linear('seaEvening', ['#f3b7a8', '#8c9fd6', '#5a74b8']),
    linear('sand', ['#ffe7b3', '#f6cf86']),
    linear('trunk', ['#a8714b', '#86553a'], 1, 0),
    linear('roof', ['#f27f5e', '#d9583f']),
    linear('wall', ['#fff6e2', '#ffe6bd']),
    linear('balloonRed', ['#ff8a8a', '#e8464f'], 1, 1),
    linear('leafGreen', ['#8fd667', '#4fa84a']),
    linear('pineGreen', ['#6cc07a', '#3b8f5e']),
    linear('forestDeep', ['#5a9c78', '#3d7560']),
    linear('water', ['#a9e4f5', '#68c2e3']),
    glow('glowWarm', '#ffe9a0', 0.4),
    glow('glowSun', '#ffe07a'),
    glow('glowMoon', '#fff6cf', 0.3),
    glow('glowFirefly', '#e9ff7a'),
    glow('glowPink', '#ffd1e0'),
  ].join(''),
);
