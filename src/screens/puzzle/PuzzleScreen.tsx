import CircularProgress from '@mui/material/CircularProgress';
import { useCallback, useEffect, useRef, useState } from 'react';
import { errorText } from '../../app/AppError';
import { usePage } from '../../app/navigation';
import { usePlatform } from '../../app/platformContext';
import { loadUiImage } from '../../resources/loaders';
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
import { useBoxSize } from './useBoxSize';

/** The pause between the solving drop and the congratulation. */
export const SOLVED_DIALOG_DELAY_MS = 200;

type Picture =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed'; readonly error: string }
  | { readonly kind: 'ready'; readonly image: ImageBitmap };

/** The picture, decoded once for the page and released with it. */
function usePicture(imagePath: string): Picture {
  const platform = usePlatform();
  const [picture, setPicture] = useState<Picture>({ kind: 'loading' });
  useEffect(() => {
    let live = true;
    let image: ImageBitmap | undefined;
    loadUiImage(platform, imagePath).then(
      (decoded) => {
        if (!live) return decoded.close();
        image = decoded;
        setPicture({ kind: 'ready', image: decoded });
      },
      (error: unknown) => {
        if (live) setPicture({ kind: 'failed', error: errorText(error) });
      },
    );
    return () => {
      live = false;
      image?.close();
    };
  }, [platform, imagePath]);
  return picture;
}

/** Runs `action` after `ms`, unless the page has gone by then. */
function usePageTimer() {
  const page = usePage();
  const pending = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const timers = pending.current;
    return () => {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
    };
  }, []);
  return useCallback(
    (ms: number, action: () => void) => {
      const timer = setTimeout(() => {
        pending.current.delete(timer);
        if (page.isShown()) action();
      }, ms);
      pending.current.add(timer);
    },
    [page],
  );
}

export interface PuzzleScreenProps {
  readonly imagePath: string;
  readonly rows: number;
  readonly cols: number;
}

/** A picture puzzle: the pieces start shuffled in the tray and go onto the board. */
export function PuzzleScreen({ imagePath, rows, cols }: PuzzleScreenProps) {
  const page = usePage();
  const n = rows * cols;
  const a = aspectOf(rows, cols);
  const picture = usePicture(imagePath);
  const [game, setGame] = useState<PuzzleGame>(() => reset(n));
  // Drops read the game as it is now, not as the last render saw it.
  const current = useRef(game);
  const [showPreview, setShowPreview] = useState(true);
  const [solvedOpen, setSolvedOpen] = useState(false);
  const later = usePageTimer();
  const body = useBoxSize<HTMLDivElement>();

  const apply = (next: PuzzleGame) => {
    current.current = next;
    setGame(next);
  };
  const newGame = () => apply(reset(n));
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
        a={a}
        body={body.size}
        showPreview={showPreview}
        onDropToCell={onDropToCell}
        onDropToPool={onDropToPool}
      />
    );
  }

  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <PuzzleTopBar
        rows={rows}
        cols={cols}
        moves={game.moves}
        showPreview={showPreview}
        onBack={() => page.pop()}
        onTogglePreview={() => setShowPreview((shown) => !shown)}
        onReset={newGame}
      />
      <div
        style={{
          flex: 1,
          minHeight: 0,
          paddingTop: 0,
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
  );
}
