import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { hashFiles, isUpToDate, listFiles, writeStamp } from './renderStamp';

describe('render stamp', () => {
  let root: string;

  beforeEach(async () => {
    root = await mkdtemp(join(tmpdir(), 'pf-stamp-'));
    await mkdir(join(root, 'content', 'kit'), { recursive: true });
    await writeFile(join(root, 'content', 'kit', 'fibi.ts'), 'fibi');
    await writeFile(join(root, 'content', 'story.txt'), 'Wolke');
    await mkdir(join(root, 'out'));
    await writeFile(join(root, 'out', 'a.jpg'), 'picture');
  });

  afterEach(() => rm(root, { recursive: true, force: true }));

  const sources = async () => hashFiles(root, await listFiles(root, ['content', 'missing']));

  it('lists the files below folders, sorted', async () => {
    expect(await listFiles(root, ['content', 'out/a.jpg', 'missing'])).toEqual([
      'content/kit/fibi.ts',
      'content/story.txt',
      'out/a.jpg',
    ]);
  });

  it('is up to date after a stamp of the same sources', async () => {
    await writeStamp(root, 'stamp.json', await sources(), ['out/a.jpg']);
    expect(await isUpToDate(root, 'stamp.json', await sources())).toBe(true);
  });

  it.each<[string, (root: string) => Promise<void>]>([
    ['a source changed', (r) => writeFile(join(r, 'content', 'story.txt'), 'Wolken')],
    ['a source was added', (r) => writeFile(join(r, 'content', 'more.txt'), '')],
    ['an output is gone', (r) => rm(join(r, 'out', 'a.jpg'))],
    ['an output changed', (r) => writeFile(join(r, 'out', 'a.jpg'), 'half')],
    ['there is no stamp', (r) => rm(join(r, 'stamp.json'))],
  ])('is not up to date when %s', async (_name, change) => {
    await writeStamp(root, 'stamp.json', await sources(), ['out/a.jpg']);
    await change(root);
    expect(await isUpToDate(root, 'stamp.json', await sources())).toBe(false);
  });
});
