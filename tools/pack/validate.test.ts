import { rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { itemAt } from '../../src/core/itemAt';
import { makePack } from './testPack';
import { validatePack } from './validate';

type Screens = Record<string, unknown>[];
const screens = (m: Record<string, unknown>) => m.screens as Screens;
const screen = (m: Record<string, unknown>, index: number) => itemAt(screens(m), index);

describe('validatePack', () => {
  it('passes a complete pack with a one-line summary', async () => {
    const report = await validatePack(await makePack());
    expect(report.problems).toEqual([]);
    expect(report.summary).toBe(
      'band2 "Im Zauberwald": 3 screens, 2 pictures, 1 coloring pictures, 1 text files',
    );
  });

  it('names a missing folder', async () => {
    expect((await validatePack('/no/such/band')).problems).toEqual([
      '/no/such/band: folder not found',
    ]);
  });

  it('names a missing manifest', async () => {
    const dir = await makePack();
    await rm(join(dir, 'manifest.json'));
    expect((await validatePack(dir)).problems).toEqual(['manifest.json: missing']);
  });

  it.each([
    ['broken JSON', '{"packId": ', /^manifest\.json: not valid JSON/],
    ['a list at the top', '[]', /^manifest\.json: Manifest: oberste Ebene ist kein Objekt$/],
    ['a wrong type', '{"packId": 2}', /^manifest\.json: Manifest: "packId" muss ein Text sein/],
  ])('reports %s with the app reader’s reason', async (_name, text, expected) => {
    const dir = await makePack();
    await writeFile(join(dir, 'manifest.json'), text);
    const { problems } = await validatePack(dir);
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(expected);
  });

  it.each<[string, (m: Record<string, unknown>) => void, string]>([
    [
      'a missing picture',
      (m) => (screen(m, 1).image = 'pages/009.jpg'),
      'screens[1] ("p1") image: file "pages/009.jpg" is missing',
    ],
    ['a missing cover', (m) => (m.cover = 'cover.jpg'), 'cover: file "cover.jpg" is missing'],
    [
      'a path leaving the pack',
      (m) => (screen(m, 1).textFile = '../secret.txt'),
      'screens[1] ("p1") textFile: "../secret.txt" leaves the pack folder',
    ],
    [
      'an absolute path',
      (m) => (screen(m, 1).coloring = '/coloring/001.png'),
      'screens[1] ("p1") coloring: "/coloring/001.png" is absolute',
    ],
    [
      'an image page without picture',
      (m) => delete screen(m, 1).image,
      'screens[1] ("p1"): an image page without "image"',
    ],
    [
      'a text page without text',
      (m) => (screen(m, 2).readAloud = { ttsText: '  ' }),
      'screens[2] ("p2"): a text page with neither "textFile" nor "readAloud.ttsText"',
    ],
    [
      'two text pages sharing an id',
      (m) => screens(m).push({ id: 'p1', type: 'text', textFile: 'texts/001.txt' }),
      'screens[3] ("p1"): has the same id as screens[1]; both have a text file',
    ],
    [
      'no pages',
      (m) => (m.screens = []),
      'manifest.json: "screens" is empty, so the app treats the band as not installed',
    ],
  ])('reports %s', async (_name, change, problem) => {
    expect((await validatePack(await makePack(change))).problems).toEqual([problem]);
  });

  it.each([
    [
      'a picture that does not decode',
      'pages/001.jpg',
      'not a picture',
      'screens[1] ("p1") image: "pages/001.jpg" is not a picture that can be decoded',
    ],
    [
      'a text file that is not UTF-8',
      'texts/001.txt',
      new Uint8Array([0x46, 0xfc, 0x72]),
      'screens[1] ("p1") textFile: "texts/001.txt" is not UTF-8 text',
    ],
  ])('reports %s', async (_name, path, bytes, problem) => {
    const dir = await makePack(undefined, { [path]: bytes });
    expect((await validatePack(dir)).problems).toEqual([problem]);
  });

  it('lists every problem, one per line', async () => {
    const dir = await makePack((m) => {
      screen(m, 0).image = 'a.jpg';
      screen(m, 1).coloring = 'b.png';
    });
    expect((await validatePack(dir)).problems).toHaveLength(2);
  });

  it('does not look for a cover given as a web address', async () => {
    const dir = await makePack((m) => (m.cover = 'https://example.org/cover.jpg'));
    expect((await validatePack(dir)).problems).toEqual([]);
  });
});
