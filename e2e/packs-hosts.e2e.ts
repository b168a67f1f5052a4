import { expect, test, type Page } from '@playwright/test';
import { catalogOrigin, secondOrigin } from './ports';

// The catalog request of the built app, intercepted per page so parallel tests do not meet.
const CATALOG = '**/wp-json/pf/v1/catalog*';

test.use({
  hasTouch: true,
  isMobile: true,
  viewport: { width: 390, height: 844 },
  serviceWorkers: 'block',
  // The second host's certificate is a test-only one for 127.0.0.1.
  ignoreHTTPSErrors: true,
});

const sheet = (page: Page) => page.getByRole('dialog', { name: 'Band auswählen' });
const sheetRow = (page: Page, label: string) =>
  sheet(page).getByRole('button', { name: new RegExp(`^${label}\\b`) });
const loaded = (page: Page, label: string) =>
  sheetRow(page, label)
    .locator('img')
    .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0);

test('a pack ZIP and a cover on another HTTPS host install and show; a plain HTTP host stays blocked', async ({
  page,
}) => {
  const blocked: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy/.test(message.text())) blocked.push(message.text());
  });
  const cdn = secondOrigin();
  const otherHttp = catalogOrigin().replace('127.0.0.1', 'localhost');
  await page.route(CATALOG, (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify({
        bands: [
          { bandId: 1, subtitle: 'Wolkenreise', pack: { type: 'asset' } },
          {
            bandId: 2,
            subtitle: 'Im Zauberwald',
            cover: { remote: `${cdn}/covers/band2.jpg` },
            pack: { zipFile: `${cdn}/packs/band2.zip`, packVersion: 1 },
          },
          {
            bandId: 3,
            subtitle: 'Am Meer',
            cover: { remote: `${otherHttp}/covers/band3.jpg` },
            pack: { zipFile: `${cdn}/packs/band3.zip`, packVersion: 1 },
          },
        ],
      }),
    }),
  );
  await page.goto('./');
  await page.getByRole('button', { name: /\d+\/\d+$/ }).tap();
  await expect.poll(() => loaded(page, 'Band 2 herunterladen')).toBe(true);
  await expect(sheetRow(page, 'Band 3 herunterladen').locator('img')).toHaveCount(0);
  expect(blocked.join('\n')).toContain(`${otherHttp}/covers/band3.jpg`);

  await sheetRow(page, 'Band 2 herunterladen').tap();
  await page.getByRole('button', { name: 'Band 2 herunterladen', exact: true }).tap();
  await expect(page.getByText(/^Im Zauberwald · 1\/\d+$/)).toBeVisible({ timeout: 20_000 });
});
