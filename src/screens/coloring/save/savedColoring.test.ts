/*
 * Exercises SavedColoring and watchForAutosave on a real ColoringSession, with a Map as the
 * preferences store. No `documents` are passed in, so saves take the path on the page's own
 * thread, not the worker. The loading, saving and deleting tests get a fresh page from setUp and
 * look at the stored text, notices, log lines and session afterwards. Options make a single store
 * call reject, or hold a read open so that painting, saving or closing can happen in the middle of
 * a load.
 */
import { describe, expect, it, vi } from 'vitest';
import { SavedColoring, watchForAutosave, type SaveDeps } from './savedColoring';
import { ColoringSession } from '../coloringSession';

const KEY = 'pf_color_test';
/**
 * One stroke as the stored text spells it: `c` is the colour as an unsigned number (here
 * 0xffe53935), `w` the width and `p` the points.
 */
const RED = '{"c":4293212469,"w":10,"p":[[1,2],[3,4]]}';

interface Options {
  readonly failRead?: boolean;
  readonly failWrite?: boolean;
  readonly failRemove?: boolean;
  readonly holdRead?: boolean;
}

function setUp(stored?: string, options: Options = {}) {
  const store = new Map<string, string>();
  if (stored !== undefined) store.set(KEY, stored);
  const notices: string[] = [];
  const lines: string[] = [];
  const page = { shown: true };
  const keptNotes: string[] = [];
  // The promise executor below runs at once, so with holdRead this already opens the gate when
  // setUp returns; otherwise it stays a no-op and reads pass straight through.
  let release: () => void = () => undefined;
  const gate = options.holdRead
    ? new Promise<void>((resolve) => (release = resolve))
    : Promise.resolve();
  const deps: SaveDeps = {
    prefs: {
      async getString(key) {
        await gate;
        if (options.failRead) throw new Error('read refused');
        return store.get(key);
      },
      async setString(key, value) {
        if (options.failWrite) throw new Error('write refused');
        store.set(key, value);
      },
      async remove(key) {
        if (options.failRemove) throw new Error('remove refused');
        store.delete(key);
      },
    },
    log: { debugLog: (line) => lines.push(line) },
    showNotice: (text) => notices.push(text),
    isShown: () => page.shown,
    storage: { noteKept: () => void keptNotes.push('ask') },
  };
  const session = new ColoringSession();
  return {
    session,
    saved: new SavedColoring(session, KEY, deps),
    store,
    notices,
    lines,
    page,
    keptNotes,
    release: () => release(),
  };
}

/**
 * Commits one stroke with the points (5,5) and (6,7). Lifting the pointer raises the session's
 * edit count, which is what lifts the block on quiet saves after a failed load.
 */
function paint(session: ColoringSession, id = 1): void {
  session.pointerDown(id, { x: 5, y: 5 });
  session.pointerMove(id, [{ x: 6, y: 7 }]);
  session.pointerUp(id);
}

describe('loading', () => {
  // None of these counts as a failure: they load as nothing to show, so no log line appears. Only
  // text that is broken JSON goes to the log.
  it.each([
    ['never saved', undefined],
    ['white space', '  \n '],
    ['a JSON array', `[${RED}]`],
    ['a number', '3'],
    ['no strokes list', '{"v":1,"strokes":{}}'],
  ])('leaves the canvas empty when %s', async (_label, stored) => {
    const h = setUp(stored);
    await h.saved.loadSavedStrokes();
    expect(h.session.strokes).toHaveLength(0);
    expect(h.lines).toEqual([]);
  });

  it('puts stored strokes on the page, ignoring the version', async () => {
    // The 7 is dropped because it is no object, while `{}` becomes a stroke with the defaults:
    // opaque black, width 6, no points. Three entries therefore give two strokes.
    const h = setUp(`{"v":2,"strokes":[${RED},7,{}]}`);
    await h.saved.loadSavedStrokes();
    expect(h.session.strokes.map((s) => [s.color, s.width, s.points.length])).toEqual([
      [0xffe53935, 10, 2],
      [0xff000000, 6, 0],
    ]);
  });

  // The load replaces and does not merge: the finished stroke and the one still under pointer 2
  // both give way to the single stored stroke.
  it('replaces strokes painted while it was reading', async () => {
    const h = setUp(`{"v":1,"strokes":[${RED}]}`, { holdRead: true });
    const loading = h.saved.loadSavedStrokes();
    paint(h.session);
    h.session.pointerDown(2, { x: 0, y: 0 });
    h.release();
    await loading;
    expect(h.session.strokes).toHaveLength(1);
    expect(h.session.currentStroke).toBeUndefined();
  });

  // Parsing throws before the session is touched, so the painted stroke survives. The pattern ends
  // in a line break because the stack follows the message.
  it('logs text that is not JSON and keeps the strokes on the page', async () => {
    const h = setUp('{"v":1,"strokes":[', {});
    paint(h.session);
    await h.saved.loadSavedStrokes();
    expect(h.session.strokes).toHaveLength(1);
    expect(h.lines).toHaveLength(1);
    expect(h.lines[0]).toMatch(/^Load failed: SyntaxError: .*\n/);
  });

  it('changes nothing once the page has closed', async () => {
    const h = setUp(`{"v":1,"strokes":[${RED}]}`);
    h.page.shown = false;
    await h.saved.loadSavedStrokes();
    expect(h.session.strokes).toHaveLength(0);
  });
});

describe('saving', () => {
  it('writes the document with the stroke in progress last and confirms it', async () => {
    const h = setUp();
    await h.saved.loadSavedStrokes();
    paint(h.session);
    // Coordinates are stored with at most two decimals. 1.005 lies slightly below its decimal
    // value in binary and becomes 1, while 2.125 is exact and rounds up to 2.13.
    h.session.pointerDown(2, { x: 1.005, y: 2.125 });
    await h.saved.saveNow();
    expect(h.store.get(KEY)).toBe(
      '{"v":1,"strokes":[{"c":4291982091,"w":10,"p":[[5,5],[6,7]]},{"c":4291982091,"w":10,"p":[[1,2.13]]}]}',
    );
    // Saving only reads the stroke in progress, so the child can go on drawing it.
    expect(h.session.currentStroke).toBeDefined();
    expect(h.notices).toEqual(['Ausmalbild gespeichert ✅']);
  });

  // The write itself happens in both cases; only the notice depends on `showSnack` and on the page
  // still being shown.
  it('saves quietly when asked to, and without a notice once the page has closed', async () => {
    const h = setUp();
    await h.saved.saveNow({ showSnack: false });
    h.page.shown = false;
    await h.saved.saveNow();
    expect(h.store.get(KEY)).toBe('{"v":1,"strokes":[]}');
    expect(h.notices).toEqual([]);
  });

  // The note follows a successful write and needs at least one stroke, so the empty page fails the
  // second condition and the refused write never gets that far.
  it('tells that paint was kept once it is saved, not for an empty page or a refused write', async () => {
    const empty = setUp();
    await empty.saved.saveNow({ showSnack: false });
    const refused = setUp(undefined, { failWrite: true });
    paint(refused.session);
    await refused.saved.saveNow();
    const painted = setUp();
    paint(painted.session);
    await painted.saved.saveNow({ showSnack: false });
    expect([empty, refused, painted].map((h) => h.keptNotes.length)).toEqual([0, 0, 1]);
  });

  it('logs a refused write without a notice and keeps the strokes', async () => {
    const h = setUp(undefined, { failWrite: true });
    paint(h.session);
    await h.saved.saveNow();
    expect(h.notices).toEqual([]);
    expect(h.lines[0]).toMatch(/^Save failed: Error: write refused\n/);
    expect(h.session.strokes).toHaveLength(1);
  });

  it('waits for the first load, so leaving at once keeps the stored coloring', async () => {
    const h = setUp(`{"v":1,"strokes":[${RED}]}`, { holdRead: true });
    const loading = h.saved.loadSavedStrokes();
    // Without the wait, this save would see a session that is still empty and write `"strokes":[]`
    // over the stored stroke.
    const leaving = h.saved.saveNow({ showSnack: false });
    h.release();
    await Promise.all([loading, leaving]);
    expect(h.store.get(KEY)).toBe(`{"v":1,"strokes":[${RED}]}`);
  });

  // A failed read records the current edit count, and quiet saves return early until the count
  // exceeds it. Once paint raises it, the save goes through and the document holds just the new
  // stroke.
  it('does not overwrite a coloring it could not read until the child paints', async () => {
    const h = setUp(`{"v":1,"strokes":[${RED}]}`, { failRead: true });
    await h.saved.loadSavedStrokes();
    await h.saved.saveNow({ showSnack: false });
    expect(h.store.get(KEY)).toBe(`{"v":1,"strokes":[${RED}]}`);
    paint(h.session);
    await h.saved.saveNow({ showSnack: false });
    const document = JSON.parse(h.store.get(KEY) ?? '') as { strokes: unknown[] };
    expect(document.strokes).toHaveLength(1);
  });

  // The read succeeds here, but its strokes are discarded because the page is no longer shown. The
  // same block applies, or the empty session would be saved over them.
  it('does not overwrite a coloring whose load the closing page abandoned', async () => {
    const h = setUp(`{"v":1,"strokes":[${RED}]}`, { holdRead: true });
    const loading = h.saved.loadSavedStrokes();
    h.page.shown = false;
    h.release();
    await loading;
    await h.saved.saveNow({ showSnack: false });
    expect(h.store.get(KEY)).toBe(`{"v":1,"strokes":[${RED}]}`);
  });

  // Clearing the canvas is an edit like any other: the key stays, holding an empty list, whereas
  // deleting the save removes the key.
  it('stores an empty document after "Alles löschen"', async () => {
    const h = setUp(`{"v":1,"strokes":[${RED}]}`);
    await h.saved.loadSavedStrokes();
    h.session.clearAll();
    await h.saved.saveNow({ showSnack: false });
    expect(h.store.get(KEY)).toBe('{"v":1,"strokes":[]}');
  });
});

describe('deleting', () => {
  it('removes the key, empties the canvas and confirms', async () => {
    const h = setUp(`{"v":1,"strokes":[${RED}]}`);
    await h.saved.loadSavedStrokes();
    await h.saved.clearSavedStrokes();
    expect(h.store.has(KEY)).toBe(false);
    expect(h.session.strokes).toHaveLength(0);
    expect(h.notices).toEqual(['Speicherstand gelöscht 🧽']);
    // Deletion leaves no block behind, so the next quiet save creates the document again, now
    // empty.
    await h.saved.saveNow({ showSnack: false });
    expect(h.store.get(KEY)).toBe('{"v":1,"strokes":[]}');
  });

  // The store is asked first and the canvas emptied only after it succeeds, so a refusal leaves
  // screen and storage in agreement.
  it('logs a failure and keeps the strokes on screen', async () => {
    const h = setUp(undefined, { failRemove: true });
    paint(h.session);
    await h.saved.clearSavedStrokes();
    expect(h.session.strokes).toHaveLength(1);
    expect(h.notices).toEqual([]);
    expect(h.lines[0]).toMatch(/^Clear save failed: Error: remove refused\n/);
  });

  // Closing does not cancel the deletion: the key goes, and only the changes to the session and
  // the notice are skipped.
  it('changes nothing on a page that has closed', async () => {
    const h = setUp(`{"v":1,"strokes":[${RED}]}`);
    await h.saved.loadSavedStrokes();
    h.page.shown = false;
    await h.saved.clearSavedStrokes();
    expect(h.store.has(KEY)).toBe(false);
    expect(h.session.strokes).toHaveLength(1);
    expect(h.notices).toEqual([]);
  });
});

describe('watchForAutosave', () => {
  it('saves once a short while after changes, and not for a load', () => {
    vi.useFakeTimers();
    try {
      const session = new ColoringSession();
      let saves = 0;
      const stop = watchForAutosave(session, () => (saves += 1), 700);
      session.replaceStrokes([{ color: 0xff000000, width: 6, points: [] }]);
      session.pointerDown(1, { x: 0, y: 0 });
      // Longer than the 700 ms delay, which shows that neither the load nor a stroke just begun
      // starts the timer.
      vi.advanceTimersByTime(1000);
      expect(saves).toBe(0);
      session.pointerUp(1);
      vi.advanceTimersByTime(300);
      // A second change does not restart the running delay. It began at pointerUp, so 300 + 399 =
      // 699 ms gives no save and one more millisecond gives exactly one for both changes.
      session.undo();
      vi.advanceTimersByTime(399);
      expect(saves).toBe(0);
      vi.advanceTimersByTime(1);
      expect(saves).toBe(1);
      session.clearAll();
      // Stopping also cancels a delay already running, so the change just before it is not saved
      // by this watcher.
      stop();
      vi.advanceTimersByTime(1000);
      expect(saves).toBe(1);
    } finally {
      // Fake timers replace the global ones, so they are restored even when an expectation throws.
      vi.useRealTimers();
    }
  });
});
