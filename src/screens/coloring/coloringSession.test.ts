import { describe, expect, it } from 'vitest';
import { ColoringSession } from './coloringSession';

const p = (x: number, y: number) => ({ x, y });

function drawn(session: ColoringSession, pointer = 1): void {
  session.pointerDown(pointer, p(1, 1));
  session.pointerMove(pointer, [p(2, 2), p(3, 3)]);
  session.pointerUp(pointer);
}

describe('ColoringSession drawing', () => {
  it('starts with the orange-brown colour, width 10, draw mode and disabled undo and clear', () => {
    expect(new ColoringSession().toolView()).toEqual({
      selectedColor: 0xffd2730b,
      strokeWidth: 10,
      zoomMode: false,
      canUndo: false,
      canClear: false,
    });
  });

  it('records every reported point of the drawing pointer', () => {
    const session = new ColoringSession();
    session.pointerDown(7, p(1, 2));
    session.pointerMove(7, [p(3, 4), p(5, 6)]);
    session.pointerMove(7, [p(-10, 900)]);
    expect(session.toolView()).toMatchObject({ canUndo: false, canClear: true });
    session.pointerUp(7);
    expect(session.strokes).toEqual([
      { color: 0xffd2730b, width: 10, points: [p(1, 2), p(3, 4), p(5, 6), p(-10, 900)] },
    ]);
    expect(session.toolView()).toMatchObject({ canUndo: true, canClear: true });
  });

  it('ignores a second finger while the first draws, and takes a new touch afterwards', () => {
    const session = new ColoringSession();
    session.pointerDown(1, p(0, 0));
    session.pointerDown(2, p(50, 50));
    session.pointerMove(2, [p(60, 60)]);
    session.pointerUp(2);
    expect(session.strokes).toHaveLength(0);
    session.pointerMove(1, [p(1, 1)]);
    session.pointerUp(1);
    session.pointerDown(2, p(9, 9));
    session.pointerUp(2);
    expect(session.strokes.map((s) => s.points)).toEqual([[p(0, 0), p(1, 1)], [p(9, 9)]]);
  });

  it('divides the brush width by the zoom at the stroke start', () => {
    const session = new ColoringSession();
    session.setCanvasSize({ width: 400, height: 300 });
    session.setView({ scale: 2, x: -200, y: -150 });
    session.pointerDown(1, p(0, 0));
    session.setView({ scale: 4, x: 0, y: 0 });
    session.pointerUp(1);
    expect(session.strokes[0]?.width).toBe(5);
  });

  it('keeps a tap as a stroke of one point that takes an undo step', () => {
    const session = new ColoringSession();
    session.pointerDown(1, p(4, 4));
    session.pointerUp(1);
    expect(session.strokes).toHaveLength(1);
    session.undo();
    expect(session.toolView()).toMatchObject({ canUndo: false, canClear: false });
  });

  it.each<[string, (s: ColoringSession) => void]>([
    ['a colour', (s) => s.selectColor(0xffe53935)],
    ['a width', (s) => s.selectWidth(16)],
    ['the mode', (s) => s.toggleMode()],
  ])('choosing %s commits the stroke and releases the pointer', (_label, act) => {
    const session = new ColoringSession();
    session.pointerDown(1, p(0, 0));
    act(session);
    expect(session.strokes).toHaveLength(1);
    expect(session.currentStroke).toBeUndefined();
    expect(session.activePointer).toBeUndefined();
    session.pointerMove(1, [p(5, 5)]);
    expect(session.strokes[0]?.points).toEqual([p(0, 0)]);
  });

  it.each<[string, (s: ColoringSession) => void]>([
    ['a colour', (s) => s.selectColor(0xffffffff)],
    ['a width', (s) => s.selectWidth(6)],
  ])('choosing %s keeps the mode', (_label, act) => {
    const session = new ColoringSession();
    act(session);
    expect(session.toolView().zoomMode).toBe(false);
    session.toggleMode();
    act(session);
    expect(session.toolView().zoomMode).toBe(true);
  });

  it('paints new strokes in the chosen colour and width', () => {
    const session = new ColoringSession();
    session.selectColor(0xffe53935);
    session.selectWidth(16);
    drawn(session);
    expect(session.strokes[0]).toMatchObject({ color: 0xffe53935, width: 16 });
  });
});

describe('ColoringSession tools', () => {
  it('undoes committed strokes one per press, back to an empty canvas', () => {
    const session = new ColoringSession();
    drawn(session);
    drawn(session);
    session.undo();
    expect(session.strokes).toHaveLength(1);
    session.undo();
    session.undo();
    expect(session.strokes).toHaveLength(0);
  });

  it('clears committed strokes and the stroke in progress', () => {
    const session = new ColoringSession();
    drawn(session);
    session.pointerDown(3, p(0, 0));
    session.clearAll();
    expect(session.strokes).toHaveLength(0);
    expect(session.currentStroke).toBeUndefined();
    expect(session.toolView()).toMatchObject({ canUndo: false, canClear: false });
  });

  it.each<[string, (s: ColoringSession) => void, number]>([
    ['Zoom +', (s) => s.zoomIn(), 1.25],
    ['Zoom −', (s) => s.zoomOut(), 1],
    ['Zoom zurücksetzen', (s) => s.resetZoom(), 1],
  ])('%s switches to move/zoom mode and commits the stroke', (_label, act, zoom) => {
    const session = new ColoringSession();
    session.setCanvasSize({ width: 400, height: 300 });
    session.pointerDown(1, p(0, 0));
    act(session);
    expect(session.toolView().zoomMode).toBe(true);
    expect(session.view.scale).toBe(zoom);
    expect(session.strokes).toHaveLength(1);
    expect(session.activePointer).toBeUndefined();
    act(session);
    expect(session.toolView().zoomMode).toBe(true);
  });

  it('does not draw in move/zoom mode', () => {
    const session = new ColoringSession();
    session.toggleMode();
    drawn(session);
    expect(session.strokes).toHaveLength(0);
  });

  it('finalizes the stroke in progress for an export and keeps the pointer', () => {
    const session = new ColoringSession();
    session.pointerDown(4, p(0, 0));
    session.finalizeActiveStrokeIfNeeded();
    expect(session.strokes).toHaveLength(1);
    expect(session.activePointer).toBe(4);
    session.pointerMove(4, [p(1, 1)]);
    expect(session.strokes[0]?.points).toHaveLength(1);
  });
});

describe('ColoringSession saving', () => {
  it('saves the stroke in progress last and keeps it in progress', () => {
    const session = new ColoringSession();
    drawn(session);
    session.pointerDown(2, p(8, 8));
    const saved = session.strokesForSave();
    expect(saved).toHaveLength(2);
    expect(saved[1]?.points).toEqual([p(8, 8)]);
    expect(session.strokes).toHaveLength(1);
    expect(session.currentStroke).toBeDefined();
  });

  it('replaces strokes and drops the stroke in progress on load', () => {
    const session = new ColoringSession();
    session.pointerDown(1, p(0, 0));
    session.replaceStrokes([{ color: 0xff000000, width: 6, points: [] }]);
    expect(session.strokes).toHaveLength(1);
    expect(session.currentStroke).toBeUndefined();
    expect(session.activePointer).toBeUndefined();
  });

  it('tells listeners about changes and keeps the tool view while it is the same', () => {
    const session = new ColoringSession();
    let heard = 0;
    const stop = session.subscribe(() => (heard += 1));
    session.pointerDown(1, p(0, 0));
    const during = session.toolView();
    session.pointerMove(1, [p(1, 1)]);
    expect(session.toolView()).toBe(during);
    expect(heard).toBe(2);
    stop();
    session.pointerUp(1);
    expect(heard).toBe(2);
  });

  it('marks appends apart from other changes to the list', () => {
    const session = new ColoringSession();
    const start = session.strokesEpoch;
    drawn(session);
    expect(session.strokesEpoch).toBe(start);
    session.undo();
    expect(session.strokesEpoch).toBeGreaterThan(start);
  });
});
