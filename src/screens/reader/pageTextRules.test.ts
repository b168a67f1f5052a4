import { describe, expect, it } from 'vitest';
import type { ScreenItem } from '../../packs/manifest';
import { createPageTexts } from './pageTextRules';

type Files = Record<string, string | Error>;

function setup(files: Files, assetBase = 'assets/packs/band1/') {
  const loads: string[] = [];
  const lines: string[] = [];
  const texts = createPageTexts({
    assetBase,
    loadString: async (path) => {
      loads.push(path);
      const entry = files[path];
      if (entry === undefined) throw new Error(`Asset nicht gefunden: ${path}`);
      if (entry instanceof Error) throw entry;
      return entry;
    },
    debugLog: (line) => lines.push(line),
  });
  return { texts, loads, lines };
}

const item = (fields: Partial<ScreenItem>): ScreenItem => ({ id: 'p1', type: 'text', ...fields });

describe('getDisplayTextFor', () => {
  it.each([
    [
      'text file wins over the speech text, unchanged',
      { 'assets/packs/band1/t1.txt': '  Es war einmal.\n' },
      item({ textFile: 't1.txt', readAloud: { ttsText: 'Sprechtext' } }),
      '  Es war einmal.\n',
    ],
    [
      'missing text file falls back to the speech text',
      {},
      item({ textFile: 't1.txt', readAloud: { ttsText: ' Sprechtext ' } }),
      ' Sprechtext ',
    ],
    [
      'blank text file name goes straight to the speech text',
      {},
      item({ textFile: '  ', readAloud: { ttsText: 'S' } }),
      'S',
    ],
    ['no text file, no speech block', {}, item({}), undefined],
    ['speech block without text', {}, item({ readAloud: {} }), undefined],
    ['blank speech text', {}, item({ readAloud: { ttsText: ' \n ' } }), undefined],
    [
      'white-space text file is returned as loaded, speech text not consulted',
      { 'assets/packs/band1/t1.txt': ' \n\t' },
      item({ textFile: 't1.txt', readAloud: { ttsText: 'Sprechtext' } }),
      ' \n\t',
    ],
    [
      'empty text file is returned as loaded',
      { 'assets/packs/band1/t1.txt': '' },
      item({ textFile: 't1.txt', readAloud: { ttsText: 'Sprechtext' } }),
      '',
    ],
  ])('%s', async (_name, files, page, expected) => {
    const { texts } = setup(files);
    await expect(texts.getDisplayTextFor(page)).resolves.toBe(expected);
  });

  it('reads the text file once and answers later requests from the cache', async () => {
    const { texts, loads } = setup({ 'assets/packs/band1/t1.txt': 'Hallo' });
    const page = item({ textFile: 't1.txt' });
    await texts.getDisplayTextFor(page);
    await texts.getTtsTextFor(page);
    await expect(texts.getDisplayTextFor(page)).resolves.toBe('Hallo');
    expect(loads).toEqual(['assets/packs/band1/t1.txt']);
  });

  it('caches a white-space text file too', async () => {
    const { texts, loads } = setup({ 'assets/packs/band1/t1.txt': '   ' });
    const page = item({ textFile: 't1.txt' });
    await texts.getDisplayTextFor(page);
    await expect(texts.getTtsTextFor(page)).resolves.toBe('   ');
    expect(loads).toHaveLength(1);
  });

  it('keys the cache by page id, so a second page with the same id shows the first text', async () => {
    const { texts, loads } = setup({
      'assets/packs/band1/a.txt': 'Text A',
      'assets/packs/band1/b.txt': 'Text B',
    });
    await texts.getDisplayTextFor(item({ id: 'same', textFile: 'a.txt' }));
    await expect(texts.getDisplayTextFor(item({ id: 'same', textFile: 'b.txt' }))).resolves.toBe(
      'Text A',
    );
    await expect(texts.getTtsTextFor(item({ id: 'other', textFile: 'b.txt' }))).resolves.toBe(
      'Text B',
    );
    expect(loads).toEqual(['assets/packs/band1/a.txt', 'assets/packs/band1/b.txt']);
  });

  it('logs every failed load and tries again next time', async () => {
    const { texts, loads, lines } = setup({});
    const page = item({ textFile: 'fehlt.txt', readAloud: { ttsText: 'Ersatz' } });
    await expect(texts.getDisplayTextFor(page)).resolves.toBe('Ersatz');
    await expect(texts.getTtsTextFor(page)).resolves.toBe('Ersatz');
    expect(loads).toEqual(['assets/packs/band1/fehlt.txt', 'assets/packs/band1/fehlt.txt']);
    expect(lines).toHaveLength(2);
    const [first] = lines;
    expect(first?.startsWith('Textfile konnte nicht geladen werden: fehlt.txt\n')).toBe(true);
    expect(first).toContain('Error: Asset nicht gefunden: assets/packs/band1/fehlt.txt\n');
    expect(first).toContain('pageTextRules.test.ts');
  });

  it('names the text file exactly as the manifest has it', async () => {
    const { texts, lines } = setup({});
    await texts.getDisplayTextFor(item({ textFile: ' t 1.txt ' }));
    expect(lines[0]?.split('\n')[0]).toBe('Textfile konnte nicht geladen werden:  t 1.txt ');
  });

  it.each([
    ['asset base', 'assets/packs/band1/', 'texts/t1.txt', 'assets/packs/band1/texts/t1.txt'],
    [
      'installed folder',
      '/documents/packs/band2/',
      'texts/t1.txt',
      '/documents/packs/band2/texts/t1.txt',
    ],
  ])('joins the text file to the %s', async (_name, base, textFile, expected) => {
    const { texts, loads } = setup({ [expected]: 'x' }, base);
    await expect(texts.getDisplayTextFor(item({ textFile }))).resolves.toBe('x');
    expect(loads).toEqual([expected]);
  });

  it.each([['../band3/t1.txt'], ['/documents/secret.txt'], ['a/../../../x.txt']])(
    'refuses the text file %s outside an installed band folder',
    async (textFile) => {
      const { texts, loads, lines } = setup({}, '/documents/packs/band2/');
      const page = item({ textFile, readAloud: { ttsText: 'Ersatz' } });
      await expect(texts.getDisplayTextFor(page)).resolves.toBe('Ersatz');
      expect(loads).toEqual([]);
      expect(lines[0]).toContain('Exception: Pfad außerhalb des Bandordners');
    },
  );
});
