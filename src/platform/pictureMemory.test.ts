import { describe, expect, it } from 'vitest';
import { createPictureMemory } from './pictureMemory';
import { createSurfaces, type Surface } from './surfaces';

const isText = (value: unknown): value is string => typeof value === 'string';

/** A picture of `bytes` bytes (one row of pixels) that tells whether it was closed. */
function picture(bytes: number) {
  const fake = { width: bytes / 4, height: 1, closed: false, close: () => (fake.closed = true) };
  return fake as typeof fake & ImageBitmap;
}

function setUp(budget: number) {
  const surfaces = createSurfaces({
    canvas: () => {
      throw new Error('no canvases here');
    },
    bitmap: () => Promise.reject(new Error('no pictures here')),
  });
  const memory = createPictureMemory(budget, surfaces);
  /** Keeps a value of one picture of `bytes`, and returns that picture. */
  const keep = (key: string, value: unknown, bytes: number) => {
    const kept = picture(bytes);
    memory.keep(key, value, [kept]);
    return kept;
  };
  return { surfaces, memory, keep };
}

describe('createPictureMemory', () => {
  it('lets go of the least recently used entries beyond its budget, and releases them', () => {
    const { memory, keep, surfaces } = setUp(12);
    const a = keep('a', 'A', 4);
    const b = keep('b', 'B', 4);
    expect(memory.get('a', isText)).toBe('A');
    keep('c', 'C', 8);
    expect(memory.get('b', isText)).toBeUndefined();
    expect(b.closed).toBe(true);
    expect(memory.get('a', isText)).toBe('A');
    expect(a.closed).toBe(false);
    expect(memory.get('c', isText)).toBe('C');
    expect(surfaces.figures().byOwner.pictureMemory).toEqual({ count: 2, bytes: 12 });
  });

  it('replaces an entry kept again under its key, and forgets one on request', () => {
    const { memory, keep } = setUp(10);
    const first = keep('a', 'A', 6);
    const second = keep('a', 'A2', 6);
    expect(first.closed).toBe(true);
    expect(memory.get('a', isText)).toBe('A2');
    memory.forget('a');
    expect(second.closed).toBe(true);
    expect(memory.get('a', isText)).toBeUndefined();
  });

  it('never keeps an entry larger than its budget, nor gives a value of the wrong shape', () => {
    const { memory, keep } = setUp(10);
    keep('small', 'S', 2);
    const huge = keep('huge', 'H', 12);
    expect(huge.closed).toBe(true);
    expect(memory.get('huge', isText)).toBeUndefined();
    expect(memory.get('small', isText)).toBeUndefined();
    keep('number', 5, 4);
    expect(memory.get('number', isText)).toBeUndefined();
  });

  it('hands over what is taken: it stays open when the memory lets go of the rest', () => {
    const { memory, keep, surfaces } = setUp(10);
    const taken = keep('a', 'A', 8);
    expect(memory.take('a', isText, 'coloring')).toBe('A');
    expect(memory.get('a', isText)).toBeUndefined();
    expect(surfaces.figures().byOwner).toEqual({ coloring: { count: 1, bytes: 8 } });
    // The taker keeps it again with what it still shares with the old entry.
    const shared: Surface[] = [taken, picture(2)];
    memory.keep('a', 'A again', shared);
    memory.keep('a', 'A once more', [taken]);
    expect(taken.closed).toBe(false);
    expect((shared[1] as ReturnType<typeof picture>).closed).toBe(true);
    memory.clear();
    expect(taken.closed).toBe(true);
    expect(surfaces.figures()).toMatchObject({ count: 0, bytes: 0 });
  });
});
