/*
 * Runs the pack tool's preview as a child process on a temporary copy of a built pack and follows
 * one text change from the file to the reader. startPreview gathers the tool's output in an array
 * shared with the test, which later searches it for the message about the rebuilt pack.
 * openOnPage4 runs before and after the edit, first with the download label and then with the
 * update label. The pack folder must have been built beforehand, since the test only copies it.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { cp, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { e2ePorts } from './ports';
import { toPage } from './drivers/readerDriver';

// Ports of their own above the suite's app and catalog service, which the preview must not take.
const appPort = e2ePorts().appPort + 3;
const catalogPort = e2ePorts().appPort + 4;

test.use({ viewport: { width: 1024, height: 768 } });

/** Starts `npm run pack -- preview` on a copy of band 2's folder; resolves once it serves. */
async function startPreview(dir: string, output: string[]): Promise<ChildProcess> {
  // Starts Node itself instead of npm, so that the later kill signal goes straight to the tool's
  // process.
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'tools/pack/cli.ts', 'preview', dir, '--band', '4'],
    {
      env: { ...process.env, PORT: String(appPort), PF_CATALOG_PORT: String(catalogPort) },
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  // Keeps characters of several bytes, such as "✓", whole when they are split between two chunks.
  child.stdout?.setEncoding('utf8');
  await new Promise<void>((resolve, reject) => {
    child.stdout?.on('data', (chunk: string) => {
      output.push(chunk);
      // The chunks are joined because the line may arrive in pieces.
      if (output.join('').includes('Beenden mit Strg+C.')) resolve();
    });
    // Ends the wait if the tool stops early. Once the promise has resolved this does nothing, so
    // the kill at the end raises no error.
    child.once('exit', (code) => reject(new Error(`preview ended with ${code}`)));
  });
  return child;
}

const startButton = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const picker = (page: Page) => page.getByRole('button', { name: /\d+\/\d+$/ });
const sheetRow = (page: Page, name: string) =>
  page
    .getByRole('dialog', { name: 'Band auswählen' })
    .getByRole('button', { name: new RegExp(`^${name}\\b`) });

/** Opens the app anew, starts band 4 with the given button and pages to its text page. */
async function openOnPage4(page: Page, label: string): Promise<void> {
  await page.goto(`http://127.0.0.1:${appPort}/`);
  await picker(page).click();
  await sheetRow(page, label).click();
  await startButton(page, label).click();
  await expect(page.getByRole('heading', { level: 1 })).toHaveText(/^Im Zauberwald · 1\/7$/);
  await toPage(page, 4, 7);
}

test('the preview offers the folder as a band, and a saved text reaches the reader after the update', async ({
  page,
}) => {
  test.setTimeout(240_000);
  const dir = await mkdtemp(join(tmpdir(), 'pf-preview-'));
  await cp('build/packs/band2', dir, { recursive: true });
  const output: string[] = [];
  const preview = await startPreview(dir, output);
  try {
    await openOnPage4(page, 'Band 4 herunterladen');
    await expect(page.getByText(/^Auf einem dicken Ast sitzt eine Eule/)).toBeVisible();

    // Counts the chunks so far. Taken before the write, it lets the poll skip the message of the
    // first build.
    const before = output.length;
    await writeFile(join(dir, 'texts/003.txt'), 'Frau Uhu schläft heute tief und fest.\n');
    await expect
      .poll(() => output.slice(before).join(''), { timeout: 30_000 })
      .toMatch(/✓ Band 4, Packversion \d+:[^\n]*\n[\s\S]*„Band 4 aktualisieren“/);

    await openOnPage4(page, 'Band 4 aktualisieren');
    await expect(page.getByText('Frau Uhu schläft heute tief und fest.')).toBeVisible();
  } finally {
    preview.kill('SIGTERM');
    await rm(dir, { recursive: true, force: true });
  }
});
