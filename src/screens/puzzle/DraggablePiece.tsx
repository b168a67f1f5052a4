import { useDraggable } from '@dnd-kit/core';
import type { ReactNode } from 'react';
import type { PieceDrag } from './dragSensors';
import type { PuzzleDragData } from './gameRules';

export interface DraggablePieceProps {
  readonly data: PuzzleDragData;
  readonly size: number;
  readonly longPress: boolean;
  /** The browser's own panning on this piece: the tray's scroll direction, or none on the board. */
  readonly touchAction: 'pan-x' | 'pan-y' | 'none';
  readonly children: ReactNode;
}

/** A piece that can be dragged; its own place shows it faded while it is away. */
export function DraggablePiece({
  data,
  size,
  longPress,
  touchAction,
  children,
}: DraggablePieceProps) {
  const payload: PieceDrag = { drag: data, longPress, size };
  const { setNodeRef, listeners, attributes, isDragging } = useDraggable({
    id: `piece-${data.pieceIndex}`,
    data: payload,
    attributes: { roleDescription: 'Puzzleteil' },
  });
  return (
    <div
      ref={setNodeRef}
      {...listeners}
      {...attributes}
      aria-label={`Teil ${data.pieceIndex + 1}`}
      style={{
        width: '100%',
        height: '100%',
        opacity: isDragging ? 0.25 : 1,
        touchAction,
        userSelect: 'none',
        WebkitUserSelect: 'none',
        WebkitTouchCallout: 'none',
        cursor: isDragging ? 'grabbing' : 'grab',
        outline: 'none',
      }}
    >
      {children}
    </div>
  );
}
