import { PanZoomGesture } from './gestureRules';
import type { ColoringSession } from '../coloringSession';
import type { Point } from '../strokeRules';
import { toScene } from '../viewRules';

/**
 * Pointer input of the canvas: in draw mode one pointer paints with every point the browser
 * reports; in move/zoom mode one finger pans and two pinch. Returns the detach function.
 */
export function attachCanvasInput(canvas: HTMLCanvasElement, session: ColoringSession): () => void {
  const gesture = new PanZoomGesture();
  let zoomMode = session.isZoomMode;

  // Read at every event, not once per stroke: the device may turn, or the panels change, while
  // a finger is down, and the canvas then sits elsewhere on screen.
  const origin = (): Point => {
    const box = canvas.getBoundingClientRect();
    return { x: box.left, y: box.top };
  };
  const local = (event: PointerEvent, at: Point = origin()): Point => ({
    x: event.clientX - at.x,
    y: event.clientY - at.y,
  });

  const capture = (event: PointerEvent): void => {
    try {
      canvas.setPointerCapture(event.pointerId);
    } catch {
      // A pointer that is already gone cannot be captured; its events stop anyway.
    }
  };

  const onDown = (event: PointerEvent): void => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    event.preventDefault();
    if (session.isZoomMode) {
      capture(event);
      gesture.down(event.pointerId, local(event), session.view);
      return;
    }
    if (session.activePointer !== undefined) return;
    capture(event);
    session.pointerDown(event.pointerId, toScene(session.view, local(event)));
  };

  const onMove = (event: PointerEvent): void => {
    if (session.isZoomMode) {
      const view = gesture.move(event.pointerId, local(event), session.canvasSize);
      if (view) session.setView(view);
      return;
    }
    if (event.pointerId !== session.activePointer) return;
    const reported = event.getCoalescedEvents?.() ?? [];
    const events = reported.length > 0 ? reported : [event];
    const view = session.view;
    const at = origin();
    session.pointerMove(
      event.pointerId,
      events.map((e) => toScene(view, local(e, at))),
    );
  };

  const onUp = (event: PointerEvent): void => {
    gesture.up(event.pointerId, session.view);
    session.pointerUp(event.pointerId);
  };

  const onChange = (): void => {
    if (session.isZoomMode === zoomMode) return;
    zoomMode = session.isZoomMode;
    gesture.reset();
  };

  const stopListening = session.subscribe(onChange);
  canvas.addEventListener('pointerdown', onDown);
  canvas.addEventListener('pointermove', onMove);
  canvas.addEventListener('pointerup', onUp);
  canvas.addEventListener('pointercancel', onUp);
  return () => {
    stopListening();
    canvas.removeEventListener('pointerdown', onDown);
    canvas.removeEventListener('pointermove', onMove);
    canvas.removeEventListener('pointerup', onUp);
    canvas.removeEventListener('pointercancel', onUp);
  };
}
