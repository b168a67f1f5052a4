import CircularProgress from '@mui/material/CircularProgress';
import { useRef, useState } from 'react';
import { usePage } from '../../ui/navigation';
import {
  dropToCell,
  dropToPool,
  isSolved,
  reset,
  type PuzzleDragData,
  type PuzzleGame,
} from './gameRules';
import { aspectOf, isDegenerate } from './layoutRules';
import { PuzzlePlayfield } from './PuzzlePlayfield';
import { PuzzleStatus } from './PuzzleStatus';
import { PuzzleTopBar } from './PuzzleTopBar';
import { SolvedDialog } from './SolvedDialog';
import { useElementSize } from '../../ui/useElementSize';
import { usePageTimer } from './usePageTimer';
import { usePicture } from './usePicture';
import { FibiTheme } from '../../ui/fibiTheme';

/** The pause between the solving drop and the congratulation. */
const SOLVED_DIALOG_DELAY_MS = 200;

export interface PuzzleScreenProps {
  readonly imagePath: string;
  readonly rows: number;
  readonly cols: number;
}

/** A picture puzzle: the pieces start shuffled in the tray and go onto the board. */
export function PuzzleScreen({ imagePath, rows, cols }: PuzzleScreenProps) {
  const page = usePage();
  const pieceCount = rows * cols;
  const aspect = aspectOf(rows, cols);
  const picture = usePicture(imagePath);
  const [game, setGame] = useState<PuzzleGame>(() => reset(pieceCount));
  // Drops read the game as it is now, not as the last render saw it.
  const current = useRef(game);
  const [showPreview, setShowPreview] = useState(true);
  const [solvedOpen, setSolvedOpen] = useState(false);
  const later = usePageTimer();
  const body = useElementSize<HTMLDivElement>();

  const apply = (next: PuzzleGame) => {
    current.current = next;
    setGame(next);
  };
  const newGame = () => apply(reset(pieceCount));
  const onDropToCell = (cell: number, data: PuzzleDragData) => {
    const next = dropToCell(current.current, cell, data);
    apply(next);
    if (isSolved(next)) later(SOLVED_DIALOG_DELAY_MS, () => setSolvedOpen(true));
  };
  const onDropToPool = (data: PuzzleDragData) => apply(dropToPool(current.current, data));

  let content;
  if (picture.kind === 'loading') {
    content = (
      <div
        style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <CircularProgress aria-label="Bild wird geladen" />
      </div>
    );
  } else if (picture.kind === 'failed') {
    content = (
      <div
        role="alert"
        style={{
          height: '100%',
          boxSizing: 'border-box',
          padding: 16,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          textAlign: 'center',
          whiteSpace: 'pre-line',
        }}
      >
        {`Bild konnte nicht geladen werden:\n${picture.error}`}
      </div>
    );
  } else if (isDegenerate(body.size)) {
    content = <PuzzleStatus />;
  } else {
    content = (
      <PuzzlePlayfield
        game={game}
        image={picture.image}
        imagePath={imagePath}
        rows={rows}
        cols={cols}
        aspect={aspect}
        body={body.size}
        showPreview={showPreview}
        onDropToCell={onDropToCell}
        onDropToPool={onDropToPool}
      />
    );
  }

  return (
    <FibiTheme>
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <PuzzleTopBar
          rows={rows}
          cols={cols}
          moves={game.moves}
          showPreview={showPreview}
          onBack={page.back}
          onTogglePreview={() => setShowPreview((shown) => !shown)}
          onReset={newGame}
        />
        <div
          style={{
            flex: 1,
            minHeight: 0,
            paddingRight: 'env(safe-area-inset-right)',
            paddingBottom: 'env(safe-area-inset-bottom)',
            paddingLeft: 'env(safe-area-inset-left)',
            display: 'flex',
          }}
        >
          <main
            ref={body.ref}
            style={{ flex: 1, minWidth: 0, position: 'relative', overflow: 'hidden' }}
          >
            {content}
          </main>
        </div>
        <SolvedDialog
          open={solvedOpen}
          moves={game.moves}
          onAgain={() => {
            setSolvedOpen(false);
            newGame();
          }}
          onClose={() => setSolvedOpen(false)}
        />
      </div>
    </FibiTheme>
  );
}
