import { DragOverlay, useDndContext, type Modifier } from '@dnd-kit/core';
import type { ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { pieceDragOf, type PieceDrag } from './dragSensors';
import { AppColors, css } from '../../ui/appColors';

function pointOf(event: Event | null): { x: number; y: number } | undefined {
  if (!event) return undefined;
  if ('touches' in event) {
    const touch = (event as TouchEvent).touches[0] ?? (event as TouchEvent).changedTouches[0];
    return touch ? { x: touch.clientX, y: touch.clientY } : undefined;
  }
  if ('clientX' in event)
    return { x: (event as MouseEvent).clientX, y: (event as MouseEvent).clientY };
  return undefined;
}

/**
 * The drag image may be smaller or larger than the piece it was lifted from; scaling the grab
 * offset keeps the grabbed point of the picture under the finger.
 */
const keepGrabPoint: Modifier = ({ transform, activatorEvent, activeNodeRect, active }) => {
  const start = pointOf(activatorEvent);
  const size = pieceDragOf(active)?.size;
  if (!start || !activeNodeRect || !size || !activeNodeRect.width || !activeNodeRect.height) {
    return transform;
  }
  const offsetX = start.x - activeNodeRect.left;
  const offsetY = start.y - activeNodeRect.top;
  return {
    ...transform,
    x: transform.x + offsetX * (1 - size / activeNodeRect.width),
    y: transform.y + offsetY * (1 - size / activeNodeRect.height),
  };
};

/** The picture under the finger during a drag: the piece at 90 %, size × size. */
export function PieceDragOverlay({ render }: { render: (drag: PieceDrag) => ReactNode }) {
  const { active } = useDndContext();
  const drag = pieceDragOf(active);
  // Portalled: a transformed page would otherwise shift the fixed-position image.
  return createPortal(
    <DragOverlay
      dropAnimation={null}
      modifiers={[keepGrabPoint]}
      style={drag ? { width: drag.size, height: drag.size } : undefined}
      zIndex={1200}
    >
      {drag ? (
        <div
          aria-hidden
          style={{
            width: '100%',
            height: '100%',
            opacity: 0.9,
            pointerEvents: 'none',
            boxShadow: `0 6px 14px ${css(AppColors.a(AppColors.black, 0.3))}`,
          }}
        >
          {render(drag)}
        </div>
      ) : null}
    </DragOverlay>,
    document.body,
  );
}
