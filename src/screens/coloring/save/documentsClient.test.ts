import { describe, expect, it, vi } from 'vitest';
import { SavedColoring } from './savedColoring';
import { WorkerDocuments } from './documentsClient';
import type { SaveRequest } from './saveProtocol';
import { inThreadDocuments } from './savedDocuments';
import { readKeptColoring } from './keptColoring';
import { SaveService } from './saveService';
import { ColoringSession } from '../coloringSession';
import { SavedDocumentWriter } from '../strokeRules';
import { createPictureMemory, type PictureMemory } from '../../../platform/pictureMemory';
import { createWebSurfaces } from '../../../platform/surfaces';
import { textStamp } from '../../../platform/prefs';

const KEY = 'pf_color_test';
const stroke = (x: number) => `{"c":4293212469,"w":10,"p":[[${x},1],[${x + 1},2]]}`;

/** A worker on this thread: requests go through structured cloning to a real SaveService. */
class FakeWorker {
  onmessage: ((event: MessageEvent) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  terminated = false;
  readonly sentTexts: number[] = [];

  constructor(
    private readonly service: SaveService,
    private readonly failing = false,
  ) {}

  postMessage(request: SaveRequest): void {
    if (request.op === 'write') this.sentTexts.push(request.add.length);
    if (this.failing) {
      queueMicrotask(() =>
        this.onerror?.({
          message: 'failed to load',
          preventDefault: () => undefined,
        } as ErrorEvent),
      );
      return;
    }
    // The picture is transferred, not cloned; the rest goes through structured cloning.
    const copy =
      request.op === 'write'
        ? { ...structuredClone({ ...request, picture: undefined }), picture: request.picture }
        : structuredClone(request);
    void this.service
      .handle(copy)
      .then((answer) => this.onmessage?.({ data: answer } as MessageEvent));
  }

  terminate(): void {
    this.terminated = true;
  }
}

/** Stands in for a bitmap: an id, and whether it was let go. */
class FakePicture {
  closed = false;
  readonly width = 4;
  readonly height = 3;
  constructor(readonly id: string) {}
  close(): void {
    this.closed = true;
  }
}

interface Stores {
  readonly store: Map<string, string>;
  readonly kept: Map<string, { stamp: string; image: Blob }>;
}

/** A page over the stores; a second call with the same stores is the next visit. */
function setUp(
  stored?: string,
  {
    failing = false,
    stores,
    pictureMemory,
  }: { failing?: boolean; stores?: Stores; pictureMemory?: PictureMemory } = {},
) {
  const { store, kept }: Stores = stores ?? { store: new Map(), kept: new Map() };
  const pictures = {
    cache: {
      get: async (key: string) => kept.get(key),
      set: async (key: string, value: { stamp: string; image: Blob }) => void kept.set(key, value),
      remove: async (key: string) => void kept.delete(key),
    },
    encode: async (picture: ImageBitmap) => new Blob([(picture as unknown as FakePicture).id]),
  };
  const decode = async (image: Blob) =>
    new FakePicture(await image.text()) as unknown as ImageBitmap;
  if (stored !== undefined) store.set(KEY, stored);
  const prefs = {
    getString: async (key: string) => store.get(key),
    setString: async (key: string, value: string) => void store.set(key, value),
    remove: async (key: string) => void store.delete(key),
    stamp: async (key: string) => {
      const text = store.get(key);
      return text === undefined ? undefined : textStamp(text);
    },
  };
  const service = () => new SaveService(prefs, pictures);
  const copy = async (picture: ImageBitmap) =>
    new FakePicture(`${(picture as unknown as FakePicture).id} (copy)`) as unknown as ImageBitmap;
  const memory = pictureMemory && { pictures: pictureMemory, copy };
  const workers: FakeWorker[] = [];
  const documents = new WorkerDocuments(
    KEY,
    () => {
      const worker = new FakeWorker(service(), failing);
      workers.push(worker);
      return worker as unknown as Worker;
    },
    inThreadDocuments(prefs, KEY),
    () => readKeptColoring({ prefs, cache: pictures.cache, decode, memory }, KEY),
    memory,
  );
  const session = new ColoringSession();
  const lines: string[] = [];
  const offered: string[] = [];
  let canvasPicture: FakePicture | undefined;
  const saved = new SavedColoring(session, KEY, {
    prefs,
    log: { debugLog: (line) => lines.push(line) },
    showNotice: () => undefined,
    isShown: () => true,
    documents,
    pictures: {
      take: async () => canvasPicture,
      offer: (picture) => void offered.push((picture as unknown as FakePicture).id),
    },
  });
  const save = () => saved.saveNow({ showSnack: false });
  const expected = () => new SavedDocumentWriter().text(session.strokesForSave(), undefined);
  const showing = (id: string) => {
    canvasPicture = new FakePicture(id);
    return canvasPicture;
  };
  return { store, kept, session, saved, save, expected, workers, lines, offered, showing };
}

function paint(session: ColoringSession, x: number): void {
  session.pointerDown(1, { x, y: 5 });
  session.pointerMove(1, [{ x: x + 1, y: 7 }]);
  session.pointerUp(1);
}

describe('saving through the worker', () => {
  it('writes what one encoding of all strokes would, sending only what changed', async () => {
    const h = setUp(`{"v":1,"strokes":[${stroke(1)},${stroke(2)},${stroke(3)}]}`);
    await h.saved.loadSavedStrokes();
    paint(h.session, 10);
    await h.save();
    expect(h.store.get(KEY)).toBe(h.expected());

    h.session.undo();
    h.session.undo();
    paint(h.session, 20);
    await h.save();
    expect(h.store.get(KEY)).toBe(h.expected());

    h.session.pointerDown(1, { x: 30, y: 30 });
    await h.save();
    expect(h.store.get(KEY)).toBe(h.expected());
    h.session.pointerMove(1, [{ x: 31, y: 32.125 }]);
    h.session.pointerUp(1);
    await h.save();
    expect(h.store.get(KEY)).toBe(h.expected());
    expect(h.session.strokes).toHaveLength(4);

    expect(h.workers).toHaveLength(1);
    expect(h.workers[0]?.sentTexts).toEqual([1, 1, 1, 1]);
  });

  it('deletes, and the next save writes the whole coloring again', async () => {
    const h = setUp(`{"v":1,"strokes":[${stroke(1)}]}`);
    await h.saved.loadSavedStrokes();
    await h.saved.clearSavedStrokes();
    expect(h.store.has(KEY)).toBe(false);
    paint(h.session, 5);
    await h.save();
    expect(h.store.get(KEY)).toBe(h.expected());
  });

  it('reports a document that is not JSON, keeps it until the child paints, then writes it all', async () => {
    const h = setUp('{"v":1,"strokes":[');
    await h.saved.loadSavedStrokes();
    expect(h.lines).toHaveLength(1);
    expect(h.lines[0]).toMatch(/^Load failed: SyntaxError: .*\n/);
    await h.save();
    expect(h.store.get(KEY)).toBe('{"v":1,"strokes":[');
    paint(h.session, 1);
    paint(h.session, 2);
    await h.save();
    expect(h.store.get(KEY)).toBe(h.expected());
    expect(h.session.strokes).toHaveLength(2);
  });

  it('stops the worker when the page has gone; a later save starts one and sends everything', async () => {
    const h = setUp();
    await h.saved.loadSavedStrokes();
    paint(h.session, 1);
    await h.save();
    h.saved.close();
    await vi.waitFor(() => expect(h.workers[0]?.terminated).toBe(true));
    paint(h.session, 2);
    await h.save();
    expect(h.store.get(KEY)).toBe(h.expected());
    expect(h.workers.map((w) => w.sentTexts)).toEqual([[1], [2]]);
  });

  it('falls back to this thread when the worker cannot start', async () => {
    const h = setUp(`{"v":1,"strokes":[${stroke(1)}]}`, { failing: true });
    await h.saved.loadSavedStrokes();
    paint(h.session, 2);
    await h.save();
    expect(h.store.get(KEY)).toBe(h.expected());
    expect(h.session.strokes).toHaveLength(2);
    expect(h.lines).toEqual([]);
  });
});

describe('the picture kept with a save', () => {
  const painted = async () => {
    const h = setUp();
    await h.saved.loadSavedStrokes();
    paint(h.session, 1);
    paint(h.session, 2);
    return h;
  };

  it('is offered at the next visit while the document is the one it shows', async () => {
    const h = await painted();
    const shown = h.showing('two strokes');
    await h.save();
    h.saved.close();
    await vi.waitFor(() => expect(shown.closed).toBe(true));
    const next = setUp(undefined, { stores: h });
    await next.saved.loadSavedStrokes();
    expect(next.session.strokes).toHaveLength(2);
    await vi.waitFor(() => expect(next.offered).toEqual(['two strokes']));
  });

  it('is not offered once the document has changed without it', async () => {
    const h = await painted();
    h.showing('two strokes');
    await h.save();
    paint(h.session, 3);
    await h.saved.saveNow({ showSnack: false, keepPicture: false });
    const next = setUp(undefined, { stores: h });
    await next.saved.loadSavedStrokes();
    expect(next.session.strokes).toHaveLength(3);
    expect(next.offered).toEqual([]);
  });

  it('is neither taken while a stroke is in progress nor kept after deleting', async () => {
    const h = await painted();
    h.showing('two strokes');
    h.session.pointerDown(1, { x: 9, y: 9 });
    await h.save();
    expect(h.kept.size).toBe(0);
    h.session.pointerUp(1);
    await h.save();
    await vi.waitFor(() => expect(h.kept.size).toBe(1));
    await h.saved.clearSavedStrokes();
    expect(h.kept.size).toBe(0);
  });
});

describe('the coloring left in memory for the session', () => {
  const MEMORY_BYTES = 1 << 30;
  const left = async () => {
    const pictureMemory = createPictureMemory(MEMORY_BYTES, createWebSurfaces());
    const h = setUp(undefined, { pictureMemory });
    await h.saved.loadSavedStrokes();
    paint(h.session, 1);
    paint(h.session, 2);
    h.showing('two strokes');
    await h.save();
    h.saved.close();
    // What the save worker kept in storage is not what the next visit shows.
    h.kept.clear();
    return { h, pictureMemory };
  };

  it('opens the next visit with a copy of its picture, and the strokes go on from there', async () => {
    const { h, pictureMemory } = await left();
    const next = setUp(undefined, { stores: h, pictureMemory });
    await next.saved.loadSavedStrokes();
    expect(next.session.strokes).toEqual(h.session.strokes);
    // The save left a copy of the canvas's picture; the page draws a copy of that.
    expect(next.offered).toEqual(['two strokes (copy) (copy)']);
    paint(next.session, 3);
    await next.save();
    expect(h.store.get(KEY)).toBe(next.expected());
    // The worker took the remembered strokes as its own: only the new one was sent.
    expect(next.workers[0]?.sentTexts).toEqual([1]);
  });

  it.each([
    [
      'changed by another writer',
      (store: Map<string, string>) => store.set(KEY, `{"v":1,"strokes":[${stroke(7)}]}`),
    ],
    ['deleted', (store: Map<string, string>) => store.delete(KEY)],
  ])('is not used once the stored document was %s', async (_, change) => {
    const { h, pictureMemory } = await left();
    change(h.store);
    const next = setUp(undefined, { stores: h, pictureMemory });
    await next.saved.loadSavedStrokes();
    expect(next.offered).toEqual([]);
    expect(next.session.strokes).toHaveLength(h.store.has(KEY) ? 1 : 0);
    // Nor later, were the document written back as it was.
    const again = setUp(undefined, { stores: h, pictureMemory });
    await again.saved.loadSavedStrokes();
    expect(again.offered).toEqual([]);
  });

  it('keeps nothing from a save with a stroke in progress, nor from the frequent saves', async () => {
    const pictureMemory = createPictureMemory(MEMORY_BYTES, createWebSurfaces());
    const h = setUp(undefined, { pictureMemory });
    await h.saved.loadSavedStrokes();
    paint(h.session, 1);
    h.showing('one stroke');
    await h.saved.saveNow({ showSnack: false, keepPicture: false });
    h.session.pointerDown(1, { x: 9, y: 9 });
    await h.save();
    h.kept.clear();
    const next = setUp(undefined, { stores: h, pictureMemory });
    await next.saved.loadSavedStrokes();
    expect(next.offered).toEqual([]);
    expect(next.session.strokes).toHaveLength(2);
  });
});
