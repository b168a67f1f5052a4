import { useState, type PointerEvent, type RefObject } from 'react';
import type { ReactZoomPanPinchRef } from 'react-zoom-pan-pinch';
import type { Size } from '../../core/size';
import { pointerSample } from '../../ui/tapRules';
import { DoubleTapTracker, doubleTapView } from './viewerRules';

const ZOOM_ANIMATION_MS = 200;

/**
 * A double tap on the viewer's picture zooms to 2× about the tapped point, and back to the
 * whole picture; the handlers go on the zoom view's frame.
 */
export function useDoubleTapZoom(
  zoom: RefObject<ReactZoomPanPinchRef | null>,
  fitted: Size | undefined,
  frame: Size,
) {
  const [tracker] = useState(() => new DoubleTapTracker());
  return {
    onPointerDown: (event: PointerEvent<HTMLElement>) => tracker.down(pointerSample(event)),
    onPointerMove: (event: PointerEvent<HTMLElement>) => tracker.move(pointerSample(event)),
    onPointerCancel: (event: PointerEvent<HTMLElement>) => tracker.cancel(event.pointerId),
    onPointerUp: (event: PointerEvent<HTMLElement>) => {
      if (!tracker.up(pointerSample(event)) || !fitted) return;
      const box = event.currentTarget.getBoundingClientRect();
      const at = { x: event.clientX - box.left, y: event.clientY - box.top };
      // After the zoom view has ended its own pan for this lift, which would stop the animation.
      setTimeout(() => {
        const view = zoom.current;
        if (!view) return;
        const { scale, positionX, positionY } = view.state;
        const next = doubleTapView({ scale, x: positionX, y: positionY }, at, fitted, frame);
        void view.setTransform(next.x, next.y, next.scale, ZOOM_ANIMATION_MS);
      }, 0);
    },
  };
}
