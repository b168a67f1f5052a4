import { expect, it } from 'vitest';
import { tooltipPlace } from './tooltipRules';

const button = (left: number) => ({ left, width: 40, bottom: 46 });

it.each([
  ['centred under a button with room', button(300), 44, false, { left: 298, top: 60 }],
  ['kept inside the right edge', button(344), 60, false, { left: 328, top: 60 }],
  ['kept inside the left edge', button(4), 60, false, { left: 2, top: 60 }],
  ['further down under a finger', button(344), 68, true, { left: 320, top: 70 }],
])('%s', (_case, anchor, width, touch, place) => {
  expect(tooltipPlace(anchor, width, 390, touch)).toEqual(place);
});

it('puts a tooltip wider than the window at its left edge', () => {
  expect(tooltipPlace(button(100), 500, 390, false).left).toBe(2);
});
