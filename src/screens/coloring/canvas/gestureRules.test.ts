import { describe, expect, it } from 'vitest';
import { PanZoomGesture } from './gestureRules';
import { IDENTITY, toScene } from '../viewRules';

const size = { width: 400, height: 300 };
const p = (x: number, y: number) => ({ x, y });

describe('PanZoomGesture', () => {
  it('pans with one finger', () => {
    const gesture = new PanZoomGesture();
    const zoomed = { scale: 2, x: -200, y: -150 };
    gesture.down(1, p(100, 100), zoomed);
    expect(gesture.move(1, p(130, 90), size)).toEqual({ scale: 2, x: -170, y: -160 });
  });

  it('pinches with two fingers about their midpoint', () => {
    const gesture = new PanZoomGesture();
    gesture.down(1, p(150, 150), IDENTITY);
    gesture.down(2, p(250, 150), IDENTITY);
    const view = gesture.move(2, p(350, 150), size);
    expect(view?.scale).toBe(2);
    expect(toScene(view ?? IDENTITY, p(250, 150))).toEqual(p(200, 150));
  });

  it('goes on as a pan from the current view when one finger of a pinch lifts', () => {
    const gesture = new PanZoomGesture();
    gesture.down(1, p(150, 150), IDENTITY);
    gesture.down(2, p(250, 150), IDENTITY);
    const pinched = gesture.move(2, p(350, 150), size) ?? IDENTITY;
    gesture.up(2, pinched);
    expect(gesture.move(1, p(150, 150), size)).toEqual(pinched);
    expect(gesture.move(1, p(160, 140), size)).toEqual({
      scale: 2,
      x: pinched.x + 10,
      y: pinched.y - 10,
    });
  });

  it('ignores a third finger and fingers it never saw', () => {
    const gesture = new PanZoomGesture();
    gesture.down(1, p(0, 0), IDENTITY);
    gesture.down(2, p(10, 0), IDENTITY);
    gesture.down(3, p(20, 0), IDENTITY);
    expect(gesture.move(3, p(40, 40), size)).toBeUndefined();
    expect(gesture.move(9, p(40, 40), size)).toBeUndefined();
  });

  it('forgets every finger on reset', () => {
    const gesture = new PanZoomGesture();
    gesture.down(1, p(0, 0), IDENTITY);
    gesture.reset();
    expect(gesture.move(1, p(40, 40), size)).toBeUndefined();
  });
});
