import { mkdir, mkdtemp, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { resolveServedFile } from './safePath';

describe('resolveServedFile', () => {
  let base: string;
  let root: string;

  beforeAll(async () => {
    base = await mkdtemp(join(tmpdir(), 'pf-safe-'));
    root = join(base, 'served');
    await mkdir(join(root, 'packs'), { recursive: true });
    await writeFile(join(root, 'packs', 'band2.zip'), 'zip');
    await writeFile(join(base, 'secret.txt'), 'secret');
    await symlink(join(base, 'secret.txt'), join(root, 'packs', 'link.txt'));
  });

  afterAll(() => rm(base, { recursive: true, force: true }));

  it('finds a file below the root', async () => {
    expect(await resolveServedFile(root, '/packs/band2.zip')).toBe(
      join(root, 'packs', 'band2.zip'),
    );
  });

  it.each([
    ['a climb out', '/../secret.txt'],
    ['an encoded climb out', '/packs/%2e%2e/%2e%2e/secret.txt'],
    ['a backslash climb', '/packs\\..\\..\\secret.txt'],
    ['a link leading out', '/packs/link.txt'],
    ['a folder', '/packs'],
    ['a missing file', '/packs/band9.zip'],
    ['a broken escape', '/packs/%zz'],
    ['a NUL byte', '/packs/band2.zip%00'],
  ])('refuses %s', async (_name, path) => {
    expect(await resolveServedFile(root, path)).toBeUndefined();
  });

  it('answers nothing for a root that does not exist', async () => {
    expect(await resolveServedFile(join(base, 'nowhere'), '/catalog.json')).toBeUndefined();
  });
});
