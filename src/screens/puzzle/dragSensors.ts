import {
  MouseSensor,
  TouchSensor,
  useSensor,
  useSensors,
  type DraggableNode,
  type PointerActivationConstraint,
} from '@dnd-kit/core';
import type { PuzzleDragData } from './gameRules';

/** What every draggable piece hands to dnd-kit. */
export interface PieceDrag {
  readonly drag: PuzzleDragData;
  /** Tray pieces wait for a hold, so a short touch or a swipe scrolls the tray. */
  readonly longPress: boolean;
  /** Edge of the square drag image. */
  readonly size: number;
}

/** Where the piece is dropped: a board cell or the tray. */
export type DropTarget =
  { readonly kind: 'cell'; readonly cell: number } | { readonly kind: 'pool' };

const HOLD_MS = 220;

export function pieceDragOf(
  node: { data: { current?: unknown } } | null | undefined,
): PieceDrag | undefined {
  return node?.data.current as PieceDrag | undefined;
}

/**
 * Tray pieces lift after a hold (moving the finger first lets the tray scroll); board pieces
 * lift with the first few pixels of movement, so a tap moves nothing.
 */
function constraintFor(node: DraggableNode): PointerActivationConstraint {
  return pieceDragOf(node)?.longPress ? { delay: HOLD_MS, tolerance: 8 } : { distance: 4 };
}

// dnd-kit binds one handler per event name, so one sensor per input decides per piece.
class PieceTouchSensor extends TouchSensor {
  constructor(props: ConstructorParameters<typeof TouchSensor>[0]) {
    super({
      ...props,
      options: { ...props.options, activationConstraint: constraintFor(props.activeNode) },
    });
  }
}

class PieceMouseSensor extends MouseSensor {
  constructor(props: ConstructorParameters<typeof MouseSensor>[0]) {
    super({
      ...props,
      options: { ...props.options, activationConstraint: constraintFor(props.activeNode) },
    });
  }
}

export function usePieceSensors() {
  return useSensors(useSensor(PieceTouchSensor), useSensor(PieceMouseSensor));
}
