import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  dropToCell,
  dropToPool,
  isSolved,
  reset,
  shuffled,
  type PuzzleDragData,
  type PuzzleGame,
} from './gameRules';

const _ = null;

function game(grid: (number | null)[], pool: number[], moves = 0): PuzzleGame {
  return { grid, pool, moves };
}

function holdsEveryPieceOnce(state: PuzzleGame): boolean {
  const held = [...state.grid.filter((p): p is number => p !== null), ...state.pool].sort(
    (x, y) => x - y,
  );
  return held.length === state.grid.length && held.every((p, i) => p === i);
}

describe('reset', () => {
  it('starts with an empty board, every piece in the tray and no moves', () => {
    const state = reset(12);
    expect(state.grid).toEqual(Array(12).fill(null));
    expect([...state.pool].sort((x, y) => x - y)).toEqual([...Array(12).keys()]);
    expect(state.moves).toBe(0);
  });

  it('shuffles with the source it is given', () => {
    // Always the first remaining index: each step swaps the last item with the first.
    expect(reset(4, () => 0).pool).toEqual([1, 2, 3, 0]);
    // Always the last index: nothing moves.
    expect(reset(4, () => 0.999999).pool).toEqual([0, 1, 2, 3]);
  });

  it('gives a new order on the next reset', () => {
    const orders = new Set(Array.from({ length: 5 }, () => reset(12).pool.join(',')));
    expect(orders.size).toBeGreaterThan(1);
  });

  it('reaches every order of three pieces', () => {
    const seen = new Set<string>();
    for (const a of [0, 0.4, 0.8]) {
      for (const b of [0, 0.6]) {
        const draws = [a, b];
        seen.add(shuffled([0, 1, 2], () => draws.shift() ?? 0).join(''));
      }
    }
    expect(seen.size).toBe(6);
  });

  it('always yields a permutation, whatever the source returns', () => {
    fc.assert(
      fc.property(fc.array(fc.double({ min: 0, max: 1, noNaN: true }), { minLength: 11 }), (d) => {
        let i = 0;
        const state = reset(12, () => d[i++ % d.length] ?? 0);
        return holdsEveryPieceOnce(state);
      }),
    );
  });
});

describe('dropToCell', () => {
  const tray = (pieceIndex: number): PuzzleDragData => ({ pieceIndex });
  const board = (pieceIndex: number, fromCell: number): PuzzleDragData => ({
    pieceIndex,
    fromCell,
  });

  it.each([
    {
      name: 'tray piece on an empty cell: leaves the tray, the others keep their order',
      before: game([_, _, _, _], [3, 1, 0, 2]),
      cell: 2,
      data: tray(1),
      after: game([_, _, 1, _], [3, 0, 2], 1),
    },
    {
      name: 'tray piece on an occupied cell: the occupant goes to the end of the tray',
      before: game([_, 3, _, _], [0, 2, 1], 4),
      cell: 1,
      data: tray(0),
      after: game([_, 0, _, _], [2, 1, 3], 5),
    },
    {
      name: 'board piece on another occupied cell: the two swap',
      before: game([2, _, 0, _], [1, 3], 2),
      cell: 2,
      data: board(2, 0),
      after: game([0, _, 2, _], [1, 3], 3),
    },
    {
      name: 'board piece on an empty cell: moves, its old cell empties',
      before: game([2, _, _, _], [0, 1, 3], 1),
      cell: 3,
      data: board(2, 0),
      after: game([_, _, _, 2], [0, 1, 3], 2),
    },
    {
      name: 'board piece on its own cell: no change but one move',
      before: game([_, 3, _, _], [0, 1, 2], 1),
      cell: 1,
      data: board(3, 1),
      after: game([_, 3, _, _], [0, 1, 2], 2),
    },
    {
      name: 'board piece whose source cell was emptied meanwhile: nothing',
      before: game([_, _, _, _], [2, 0, 3, 1], 0),
      cell: 2,
      data: board(1, 0),
      after: game([_, _, _, _], [2, 0, 3, 1], 0),
    },
    {
      name: 'board source emptied meanwhile, target occupied: nothing',
      before: game([_, _, 1, _], [2, 0, 3], 3),
      cell: 2,
      data: board(0, 0),
      after: game([_, _, 1, _], [2, 0, 3], 3),
    },
    {
      name: 'the piece lying in the source cell now is the one that moves',
      before: game([3, _, _, _], [0, 1, 2], 1),
      cell: 1,
      data: board(2, 0),
      after: game([_, 3, _, _], [0, 1, 2], 2),
    },
    {
      name: 'tray piece that is no longer in the tray: nothing',
      before: game([1, _, _, _], [0, 2, 3], 1),
      cell: 2,
      data: tray(1),
      after: game([1, _, _, _], [0, 2, 3], 1),
    },
    {
      name: 'a cell outside the board: nothing',
      before: game([_, _, _, _], [0, 1, 2, 3]),
      cell: 4,
      data: tray(0),
      after: game([_, _, _, _], [0, 1, 2, 3]),
    },
  ])('$name', ({ before, cell, data, after }) => {
    const next = dropToCell(before, cell, data);
    expect(next).toEqual(after);
    expect(holdsEveryPieceOnce(next)).toBe(true);
  });

  it('leaves the state it was given untouched', () => {
    const before = game([_, 3, _, _], [0, 2, 1], 4);
    const copy = structuredClone(before);
    dropToCell(before, 1, { pieceIndex: 0 });
    expect(before).toEqual(copy);
  });

  it('solves a 3 × 4 puzzle in 12 moves when each piece goes straight home', () => {
    let state = reset(12);
    for (const piece of [...state.pool]) {
      expect(isSolved(state)).toBe(false);
      state = dropToCell(state, piece, { pieceIndex: piece });
    }
    expect(isSolved(state)).toBe(true);
    expect(state.moves).toBe(12);
    expect(state.pool).toEqual([]);
  });
});

describe('dropToPool', () => {
  it.each([
    {
      name: 'board piece: appended to the end of the tray, its cell empties, one move',
      before: game([_, 2, _, _], [3, 0, 1], 5),
      data: { pieceIndex: 2, fromCell: 1 },
      after: game([_, _, _, _], [3, 0, 1, 2], 6),
    },
    {
      name: 'tray piece: refused',
      before: game([_, 2, _, _], [3, 0, 1], 5),
      data: { pieceIndex: 0 },
      after: game([_, 2, _, _], [3, 0, 1], 5),
    },
    {
      name: 'board piece whose source cell was emptied meanwhile: nothing',
      before: game([_, _, _, _], [3, 0, 1, 2], 0),
      data: { pieceIndex: 2, fromCell: 1 },
      after: game([_, _, _, _], [3, 0, 1, 2], 0),
    },
  ])('$name', ({ before, data, after }) => {
    const next = dropToPool(before, data);
    expect(next).toEqual(after);
    expect(holdsEveryPieceOnce(next)).toBe(true);
  });
});

describe('isSolved', () => {
  it.each([
    { grid: [0, 1, 2, 3], solved: true },
    { grid: [0, 1, 3, 2], solved: false },
    { grid: [0, 1, 2, _], solved: false },
    { grid: [_, _, _, _], solved: false },
  ])('$grid → $solved', ({ grid, solved }) => {
    expect(isSolved(game(grid, []))).toBe(solved);
  });

  it('stays playable: moving a piece unsolves, dropping it back solves again', () => {
    const solved = game([0, 1, 2, 3], [], 12);
    const out = dropToPool(solved, { pieceIndex: 1, fromCell: 1 });
    expect(isSolved(out)).toBe(false);
    const back = dropToCell(out, 1, { pieceIndex: 1 });
    expect(isSolved(back)).toBe(true);
    expect(back.moves).toBe(14);
  });
});

describe('any sequence of drops', () => {
  it('holds every piece exactly once and counts only real moves', () => {
    const drop = fc.record({
      cell: fc.option(fc.integer({ min: 0, max: 11 }), { nil: undefined }),
      pieceIndex: fc.integer({ min: 0, max: 11 }),
      fromCell: fc.option(fc.integer({ min: 0, max: 11 }), { nil: undefined }),
    });
    fc.assert(
      fc.property(fc.array(drop, { maxLength: 60 }), (drops) => {
        let state = reset(12);
        for (const { cell, pieceIndex, fromCell } of drops) {
          const next =
            cell === undefined
              ? dropToPool(state, { pieceIndex, fromCell })
              : dropToCell(state, cell, { pieceIndex, fromCell });
          if (next.moves !== state.moves && next.moves !== state.moves + 1) return false;
          if (next.moves === state.moves && next !== state) return false;
          state = next;
          if (!holdsEveryPieceOnce(state)) return false;
        }
        return true;
      }),
    );
  });
});
