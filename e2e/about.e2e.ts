import { expect, test, type Page } from '@playwright/test';
import { opened, stubWindowOpen } from './drivers/openerStub';

const ABOUT = 'e2e/harness/index.html?screen=about';
const SITE = 'https://www.pummel-fibi.de/';

test.use({
  hasTouch: true,
  isMobile: true,
  viewport: { width: 390, height: 844 },
  serviceWorkers: 'block',
});

const row = (page: Page, title: string) =>
  page.getByRole('button', { name: new RegExp(`^${title.replace(/[()/]/g, '\\$&')}`) });

test('the about page shows its blocks in order', async ({ page }) => {
  await page.goto(ABOUT);
  await expect(page.getByRole('heading', { name: 'Über die App' })).toBeVisible();
  await expect(page.getByRole('heading', { level: 2 })).toHaveText('Pummel Fibi');
  await expect(page.getByText('Version V0.1.73n')).toBeVisible();
  await expect(
    page.getByText(/Wichtig: Impressum & Datenschutz sind immer schnell erreichbar\.$/),
  ).toBeVisible();
  await expect(
    page.getByText(
      'Support-Tipp: Wenn ihr uns schreibt, nennt bitte Band + Seite (z.B. „Band 2 – Seite 14“).',
    ),
  ).toBeVisible();
  await expect(page.getByRole('heading', { level: 3 })).toHaveText(['Links', 'Rechtliches']);
  await expect(page.getByRole('main').getByRole('button')).toHaveText([
    `Pummel-Fibi.de${SITE}`,
    `Stift-Empfehlung (für Handy/Tablet)${SITE}stifte/`,
    `Kontakt${SITE}kontakt/`,
    'E-Mail schreibenkontakt@pummel-fibi.de',
    `Impressum${SITE}impressum/`,
    `Datenschutz${SITE}datenschutz/`,
  ]);
  await expect(
    page.getByText(
      'Tipp: Wenn eure Kontakt-E-Mail oder der Stift-Link anders lautet, passt einfach die Konstanten _contactEmail und _urlStifte in main an.',
    ),
  ).toBeVisible();
});

test('each web row opens its address outside the app', async ({ page }) => {
  await stubWindowOpen(page, 'window');
  await page.goto(ABOUT);
  for (const title of [
    'Pummel-Fibi.de',
    'Stift-Empfehlung',
    'Kontakt',
    'Impressum',
    'Datenschutz',
  ]) {
    await row(page, title).tap();
  }
  await expect
    .poll(() => opened(page))
    .toEqual([
      SITE,
      `${SITE}stifte/`,
      `${SITE}kontakt/`,
      `${SITE}impressum/`,
      `${SITE}datenschutz/`,
    ]);
  await expect(page.getByRole('heading', { name: 'Über die App' })).toBeVisible();
});

test('without a browser two quick taps give two notices, one after the other', async ({ page }) => {
  await stubWindowOpen(page, 'null');
  await page.goto(ABOUT);
  await row(page, 'Impressum').tap();
  await row(page, 'Datenschutz').tap();
  const first = page.getByText(`Link konnte nicht geöffnet werden: ${SITE}impressum/`);
  const second = page.getByText(`Link konnte nicht geöffnet werden: ${SITE}datenschutz/`);
  await expect(first).toBeVisible();
  await expect(second).toBeHidden();
  await expect(second).toBeVisible({ timeout: 8000 });
  await expect(first).toBeHidden();
});

test('a missing app icon shows the generic apps icon', async ({ page }) => {
  await page.route('**/assets/ui/app_icon.webp', (route) => route.fulfill({ status: 404 }));
  await page.goto(ABOUT);
  const icon = page.getByRole('img', { name: 'App-Symbol' });
  // The picture shows as an img until its load fails, then the fallback icon takes its place.
  await expect.poll(() => icon.evaluate((element) => element.tagName.toLowerCase())).toBe('svg');
  await expect(icon).toBeVisible();
});
