import { DndContext, pointerWithin, type Announcements, type DragEndEvent } from '@dnd-kit/core';
import { isLandscape } from '../../core/size';
import { PieceDragOverlay } from './PieceDragOverlay';
import { pieceDragOf, usePieceSensors, type DropTarget } from './dragSensors';
import type { PuzzleDragData } from './gameRules';
import { LandscapeLayout, PortraitLayout, type LayoutProps } from './PuzzleLayouts';
import { PuzzlePieceView } from './PuzzlePieceView';
import { MountedPiece } from './trayParts';

export interface PlayfieldProps extends LayoutProps {
  readonly onDropToCell: (cell: number, data: PuzzleDragData) => void;
  readonly onDropToPool: (data: PuzzleDragData) => void;
}

const pieceName = (id: string | number) => `Teil ${Number(String(id).replace('piece-', '')) + 1}`;
const targetName = (target: unknown) => {
  const drop = target as DropTarget | undefined;
  if (!drop) return undefined;
  return drop.kind === 'cell' ? `Feld ${drop.cell + 1}` : 'Ablage';
};

const announcements: Announcements = {
  onDragStart: ({ active }) => `${pieceName(active.id)} aufgenommen.`,
  onDragOver: ({ active, over }) => {
    const name = targetName(over?.data.current);
    return name ? `${pieceName(active.id)} über ${name}.` : undefined;
  },
  onDragEnd: ({ active, over }) => {
    const name = targetName(over?.data.current);
    return name
      ? `${pieceName(active.id)} abgelegt auf ${name}.`
      : `${pieceName(active.id)} losgelassen.`;
  },
  onDragCancel: ({ active }) => `${pieceName(active.id)} losgelassen.`,
};

/** The board and the tray with drag and drop between them; the layout follows the body's shape. */
export function PuzzlePlayfield(props: PlayfieldProps) {
  const { image, rows, cols, body, onDropToCell, onDropToPool } = props;
  const sensors = usePieceSensors();

  const onDragEnd = ({ active, over }: DragEndEvent) => {
    const drag = pieceDragOf(active)?.drag;
    const target = over?.data.current as DropTarget | undefined;
    if (!drag || !target) return;
    if (target.kind === 'cell') onDropToCell(target.cell, drag);
    else onDropToPool(drag);
  };

  return (
    <DndContext
      sensors={sensors}
      collisionDetection={pointerWithin}
      autoScroll={false}
      onDragEnd={onDragEnd}
      accessibility={{
        announcements,
        screenReaderInstructions: { draggable: 'Teil ins Raster ziehen.' },
      }}
    >
      {isLandscape(body) ? <LandscapeLayout {...props} /> : <PortraitLayout {...props} />}
      <PieceDragOverlay
        render={({ drag }) =>
          drag.fromCell === undefined ? (
            <MountedPiece image={image} pieceIndex={drag.pieceIndex} rows={rows} cols={cols} />
          ) : (
            <PuzzlePieceView image={image} pieceIndex={drag.pieceIndex} rows={rows} cols={cols} />
          )
        }
      />
    </DndContext>
  );
}
