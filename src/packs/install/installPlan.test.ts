import { describe, expect, it } from 'vitest';
import { MANIFEST_MISSING_MESSAGE, nameClash, planInstall } from './installPlan';

const BAND = '/documents/packs/band2';
const file = (name: string, id = name) => ({ name, isDirectory: false, id });
const folder = (name: string) => ({ name, isDirectory: true, id: name });

describe('planInstall', () => {
  it('creates parents before children, keeps the last entry of a name and holds the manifest back', () => {
    const plan = planInstall(BAND, [
      file('pages/a/000.jpg'),
      file('manifest.json', 'first'),
      folder('texts/'),
      file('pages/b.jpg', 'old'),
      file('../evil.txt'),
      file('pages/b.jpg', 'new'),
      file('manifest.json', 'second'),
    ]);
    expect(plan.folders).toEqual([`${BAND}/pages`, `${BAND}/texts`, `${BAND}/pages/a`]);
    expect(plan.files.map((f) => [f.target, f.entry.id])).toEqual([
      [`${BAND}/pages/a/000.jpg`, 'pages/a/000.jpg'],
      [`${BAND}/pages/b.jpg`, 'new'],
    ]);
    expect(plan.manifest).toMatchObject({
      target: `${BAND}/manifest.json`,
      entry: { id: 'second' },
    });
  });

  it.each([
    ['no entries', [], MANIFEST_MISSING_MESSAGE],
    ['the manifest in a top folder', [file('band2/manifest.json')], MANIFEST_MISSING_MESSAGE],
    ['the manifest as a folder', [folder('manifest.json/')], MANIFEST_MISSING_MESSAGE],
    ['the manifest outside', [file('../manifest.json')], MANIFEST_MISSING_MESSAGE],
    [
      'a file that is also a folder',
      [file('manifest.json'), file('a'), file('a/b')],
      nameClash('a'),
    ],
  ])('fails for %s', (_case, entries, message) => {
    expect(() => planInstall(BAND, entries)).toThrow(message);
  });
});
