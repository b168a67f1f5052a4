import { expect, test, type Page } from '@playwright/test';
import { Fingers, type Point } from './drivers/touch';

// Safari deletes a site's storage after a week without a visit, also while a tab still shows it.
test.use({
  hasTouch: true,
  isMobile: true,
  viewport: { width: 1024, height: 768 },
  serviceWorkers: 'block',
});

const startButton = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: true });
const picker = (page: Page) => page.getByRole('button', { name: /\d+\/\d+$/ });
const sheetRow = (page: Page, title: string) =>
  page
    .getByRole('dialog', { name: 'Band auswählen' })
    .getByRole('button', { name: new RegExp(`^${title}\\b`) });
const undo = (page: Page) => page.getByRole('button', { name: 'Rückgängig' });

async function toSecondPage(page: Page, subtitle: string): Promise<void> {
  await expect(async () => {
    if (await page.getByText(new RegExp(`^${subtitle} · 1/`)).isVisible())
      await page.keyboard.press('ArrowRight');
    await expect(page.getByText(new RegExp(`^${subtitle} · 2/`))).toBeVisible({ timeout: 2000 });
  }).toPass();
}

async function onSurface(page: Page, fx: number, fy: number): Promise<Point> {
  const box = await page.getByRole('img', { name: 'Malfläche' }).boundingBox();
  if (!box) throw new Error('Malfläche nicht sichtbar');
  return { x: box.x + box.width * fx, y: box.y + box.height * fy };
}

/** Paints a line on band 1's second picture and leaves the coloring, which saves it, for the reader. */
async function paintBand1(page: Page, fingers: Fingers): Promise<void> {
  await startButton(page, 'Band 1 starten').tap();
  await toSecondPage(page, 'Wolkenreise');
  await page.getByRole('button', { name: 'Ausmalen' }).filter({ visible: true }).tap();
  await fingers.stroke(await onSurface(page, 0.3, 0.5), await onSurface(page, 0.6, 0.55));
  await expect(undo(page)).toBeEnabled();
  await page.goBack();
  await expect(page.getByText(/^Wolkenreise · 2\//)).toBeVisible();
  // A back right after one is taken as a double tap's second half.
  await page.waitForTimeout(600);
}

/** Leaves a saved coloring of band 1 and band 2 installed, with band 2's reader open. */
async function keepColoringAndBand2(page: Page, fingers: Fingers): Promise<void> {
  await page.goto('./');
  await paintBand1(page, fingers);
  await page.getByRole('button', { name: 'Zurück' }).tap();
  await picker(page).tap();
  await sheetRow(page, 'Band 2 herunterladen').tap();
  await startButton(page, 'Band 2 herunterladen').tap();
  await expect(page.getByText(/^Im Zauberwald · 1\//)).toBeVisible();
}

/** From Home, band 1's second picture in the coloring, which must start empty. */
async function expectEmptyColoring(page: Page): Promise<void> {
  await sheetRow(page, 'Band 1').tap();
  await startButton(page, 'Band 1 starten').tap();
  await toSecondPage(page, 'Wolkenreise');
  await page.getByRole('button', { name: 'Ausmalen' }).filter({ visible: true }).tap();
  await expect(page.getByRole('img', { name: 'Malfläche' })).toBeVisible();
  await expect(undo(page)).toBeDisabled();
}

test('storage cleared while the reader is open: Home offers the download again and the coloring starts empty', async ({
  page,
}) => {
  const failures: string[] = [];
  page.on('pageerror', (error) => failures.push(error.message));
  page.on('console', (message) => {
    if (/UNCAUGHT|Uncaught error/.test(message.text())) failures.push(message.text());
  });
  const fingers = await Fingers.on(page);
  await keepColoringAndBand2(page, fingers);

  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Storage.clearDataForOrigin', {
    origin: new URL(page.url()).origin,
    storageTypes: 'all',
  });

  await page.getByRole('button', { name: 'Zurück' }).tap();
  // Home's list was read before the storage went; its start button finds out and downloads.
  const download = page.waitForRequest(/\/packs\/band2\.zip$/);
  await startButton(page, /^Band 2 (starten|herunterladen)$/).tap();
  await download;
  await expect(page.getByText(/^Im Zauberwald · 1\//)).toBeVisible();
  await page.getByRole('button', { name: 'Zurück' }).tap();
  await expect(startButton(page, 'Band 2 starten')).toBeVisible();

  await picker(page).tap();
  await expectEmptyColoring(page);

  // The coloring saves again into the storage the browser made anew.
  await fingers.stroke(await onSurface(page, 0.3, 0.5), await onSurface(page, 0.6, 0.55));
  await page.goBack();
  await page.getByRole('button', { name: 'Ausmalen' }).filter({ visible: true }).tap();
  await expect(undo(page)).toBeEnabled();

  await expect(page.getByText('Fehler in der App:')).toHaveCount(0);
  expect(failures).toEqual([]);
});

test('storage cleared while the app is closed: it starts as on a first visit', async ({
  page,
  context,
}) => {
  await keepColoringAndBand2(page, await Fingers.on(page));
  const origin = new URL(page.url()).origin;
  await page.close();

  const next = await context.newPage();
  const failures: string[] = [];
  next.on('pageerror', (error) => failures.push(error.message));
  await (
    await context.newCDPSession(next)
  ).send('Storage.clearDataForOrigin', {
    origin,
    storageTypes: 'all',
  });
  await next.goto('./');
  await expect(startButton(next, 'Band 1 starten')).toBeVisible();
  await picker(next).tap();
  await expect(sheetRow(next, 'Band 2 herunterladen')).toBeVisible();
  await expectEmptyColoring(next);
  expect(failures).toEqual([]);
});
