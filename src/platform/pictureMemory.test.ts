import { describe, expect, it } from 'vitest';
import { createPictureMemory } from './pictureMemory';

const isText = (value: unknown): value is string => typeof value === 'string';

describe('createPictureMemory', () => {
  it('lets go of the least recently used entries beyond its budget', () => {
    const memory = createPictureMemory(10);
    memory.keep('a', 'A', 4);
    memory.keep('b', 'B', 4);
    expect(memory.get('a', isText)).toBe('A');
    memory.keep('c', 'C', 4);
    expect(memory.get('b', isText)).toBeUndefined();
    expect(memory.get('a', isText)).toBe('A');
    expect(memory.get('c', isText)).toBe('C');
  });

  it('replaces an entry kept again under its key, and forgets one on request', () => {
    const memory = createPictureMemory(10);
    memory.keep('a', 'A', 6);
    memory.keep('a', 'A2', 6);
    expect(memory.get('a', isText)).toBe('A2');
    memory.forget('a');
    expect(memory.get('a', isText)).toBeUndefined();
  });

  it('never keeps an entry larger than its budget, nor gives a value of the wrong shape', () => {
    const memory = createPictureMemory(10);
    memory.keep('small', 'S', 2);
    memory.keep('huge', 'H', 11);
    expect(memory.get('huge', isText)).toBeUndefined();
    expect(memory.get('small', isText)).toBeUndefined();
    memory.keep('number', 5, 1);
    expect(memory.get('number', isText)).toBeUndefined();
  });
});
