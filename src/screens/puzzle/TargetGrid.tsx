import { useDroppable } from '@dnd-kit/core';
import { DraggablePiece } from './DraggablePiece';
import type { DropTarget } from './dragSensors';
import { HOVER_BORDER, grey } from './puzzleColors';
import { PuzzlePieceView } from './PuzzlePieceView';
import { AppColors, css } from '../../ui/appColors';

interface CellProps {
  readonly cell: number;
  readonly piece: number | null;
  readonly image: ImageBitmap;
  readonly rows: number;
  readonly cols: number;
  readonly pieceSize: number;
}

function Cell({ cell, piece, image, rows, cols, pieceSize }: CellProps) {
  const target: DropTarget = { kind: 'cell', cell };
  const { setNodeRef, isOver } = useDroppable({ id: `cell-${cell}`, data: target });
  return (
    <div
      ref={setNodeRef}
      role="group"
      aria-label={`Feld ${cell + 1}`}
      style={{
        position: 'relative',
        aspectRatio: '1',
        boxSizing: 'border-box',
        background: piece === null ? css(AppColors.white) : undefined,
        border: piece === null ? (isOver ? HOVER_BORDER : `1px solid ${grey(0.26)}`) : undefined,
      }}
    >
      {piece !== null && (
        <>
          <DraggablePiece
            data={{ pieceIndex: piece, fromCell: cell }}
            size={pieceSize}
            longPress={false}
            touchAction="none"
          >
            <PuzzlePieceView image={image} pieceIndex={piece} rows={rows} cols={cols} />
          </DraggablePiece>
          {isOver && (
            <div
              style={{
                position: 'absolute',
                inset: 0,
                border: HOVER_BORDER,
                pointerEvents: 'none',
              }}
            />
          )}
        </>
      )}
    </div>
  );
}

export interface TargetGridProps {
  readonly grid: readonly (number | null)[];
  readonly image: ImageBitmap;
  readonly rows: number;
  readonly cols: number;
  readonly width: number;
  readonly height: number;
  readonly pieceSize: number;
}

/** The board: square cells row by row, each a drop target for every piece. */
export function TargetGrid({ grid, image, rows, cols, width, height, pieceSize }: TargetGridProps) {
  return (
    <div
      role="group"
      aria-label="Raster"
      style={{
        width,
        height,
        flexShrink: 0,
        boxSizing: 'border-box',
        display: 'grid',
        gridTemplateColumns: `repeat(${cols}, 1fr)`,
        alignContent: 'start',
        background: grey(0.03),
        border: `1px solid ${grey(0.12)}`,
        overflow: 'hidden',
      }}
    >
      {grid.map((piece, cell) => (
        <Cell
          key={cell}
          cell={cell}
          piece={piece}
          image={image}
          rows={rows}
          cols={cols}
          pieceSize={pieceSize}
        />
      ))}
    </div>
  );
}
