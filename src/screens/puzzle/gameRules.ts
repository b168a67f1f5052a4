/** The payload of every drag: the piece, and the cell it leaves when it comes from the board. */
export interface PuzzleDragData {
  readonly pieceIndex: number;
  readonly fromCell?: number;
}

/**
 * One game: `grid[c]` is the piece in cell c (or null), `pool` the tray in its order. Every piece
 * number 0 … n − 1 is held exactly once, in one cell or in the pool.
 */
export interface PuzzleGame {
  readonly grid: readonly (number | null)[];
  readonly pool: readonly number[];
  readonly moves: number;
}

/** Uniform in [0, 1), like Math.random. */
export type RandomSource = () => number;

/** Fisher–Yates: every order equally likely for a uniform source. */
export function shuffled(items: readonly number[], random: RandomSource): number[] {
  const list = [...items];
  for (let i = list.length - 1; i > 0; i--) {
    const j = Math.min(i, Math.floor(random() * (i + 1)));
    const last = list[i];
    const picked = list[j];
    if (last === undefined || picked === undefined) continue;
    list[i] = picked;
    list[j] = last;
  }
  return list;
}

/** A new game of n pieces: empty board, all pieces shuffled into the tray, no moves. */
export function reset(n: number, random: RandomSource = Math.random): PuzzleGame {
  return {
    grid: Array.from({ length: n }, () => null),
    pool: shuffled(
      Array.from({ length: n }, (_, k) => k),
      random,
    ),
    moves: 0,
  };
}

function isCell(game: PuzzleGame, cell: number | undefined): cell is number {
  return cell !== undefined && Number.isInteger(cell) && cell >= 0 && cell < game.grid.length;
}

/**
 * A piece dropped on a board cell. From the tray it takes the cell and the occupant goes to the
 * end of the tray; from the board it swaps with the occupant (or moves into the empty cell).
 * A drag whose source cell has been emptied meanwhile changes nothing.
 */
export function dropToCell(game: PuzzleGame, cell: number, data: PuzzleDragData): PuzzleGame {
  if (!isCell(game, cell)) return game;
  // isCell keeps every index below on the board.
  const occupant = game.grid[cell] ?? null;
  const grid = [...game.grid];
  if (data.fromCell === undefined) {
    const at = game.pool.indexOf(data.pieceIndex);
    // A piece that is not in the tray would end up twice on the board.
    if (at < 0) return game;
    const pool = game.pool.filter((_, i) => i !== at);
    grid[cell] = data.pieceIndex;
    if (occupant !== null) pool.push(occupant);
    return { grid, pool, moves: game.moves + 1 };
  }
  if (!isCell(game, data.fromCell)) return game;
  const moving = game.grid[data.fromCell] ?? null;
  if (moving === null) return game;
  grid[data.fromCell] = occupant;
  grid[cell] = moving;
  return { grid, pool: game.pool, moves: game.moves + 1 };
}

/** A board piece dropped on the tray goes to its end; the tray refuses its own pieces. */
export function dropToPool(game: PuzzleGame, data: PuzzleDragData): PuzzleGame {
  if (!isCell(game, data.fromCell)) return game;
  const piece = game.grid[data.fromCell] ?? null;
  if (piece === null) return game;
  const grid = [...game.grid];
  grid[data.fromCell] = null;
  return { grid, pool: [...game.pool, piece], moves: game.moves + 1 };
}

/** Every cell c holds piece c. */
export function isSolved(game: PuzzleGame): boolean {
  return game.grid.every((piece, cell) => piece === cell);
}
