import { useDndContext, useDroppable } from '@dnd-kit/core';
import { DraggablePiece } from './DraggablePiece';
import { pieceDragOf, type DropTarget } from './dragSensors';
import { HOVER_ORANGE, grey } from './puzzleColors';
import { PuzzlePieceView } from './PuzzlePieceView';
import { AppColors, css } from '../../ui/appColors';

/**
 * The tray as a drop target. It takes only pieces from the board, so a tray piece never
 * lights it up.
 */
export function usePoolTarget() {
  const { active } = useDndContext();
  const fromBoard = pieceDragOf(active)?.drag.fromCell !== undefined;
  const target: DropTarget = { kind: 'pool' };
  const { setNodeRef, isOver } = useDroppable({ id: 'pool', data: target, disabled: !fromBoard });
  const hovering = fromBoard && isOver;
  return {
    setNodeRef,
    borderWidth: hovering ? 3 : 1,
    borderColor: hovering ? HOVER_ORANGE : grey(0.12),
  };
}

/** The piece as it rests in the tray: on a white mount with a thin light border. */
export function MountedPiece({
  image,
  pieceIndex,
  rows,
  cols,
}: {
  image: ImageBitmap;
  pieceIndex: number;
  rows: number;
  cols: number;
}) {
  return (
    <div
      style={{
        width: '100%',
        height: '100%',
        boxSizing: 'border-box',
        padding: 3,
        background: css(AppColors.white),
        border: `1px solid ${grey(0.12)}`,
        borderRadius: 8,
        boxShadow: `0 1px 3px ${grey(0.14)}`,
      }}
    >
      <div style={{ width: '100%', height: '100%', borderRadius: 5, overflow: 'hidden' }}>
        <PuzzlePieceView image={image} pieceIndex={pieceIndex} rows={rows} cols={cols} />
      </div>
    </div>
  );
}

export interface TrayPieceProps {
  readonly pieceIndex: number;
  readonly image: ImageBitmap;
  readonly rows: number;
  readonly cols: number;
  /** Edge of the square the piece rests in. */
  readonly box: number;
  /** Edge of the drag image. */
  readonly pieceSize: number;
  readonly touchAction: 'pan-x' | 'pan-y';
}

export function TrayPiece({
  pieceIndex,
  image,
  rows,
  cols,
  box,
  pieceSize,
  touchAction,
}: TrayPieceProps) {
  return (
    <div style={{ width: box, height: box, flexShrink: 0 }}>
      <DraggablePiece data={{ pieceIndex }} size={pieceSize} longPress touchAction={touchAction}>
        <MountedPiece image={image} pieceIndex={pieceIndex} rows={rows} cols={cols} />
      </DraggablePiece>
    </div>
  );
}
