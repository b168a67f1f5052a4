import { expect, test, type Page } from '@playwright/test';

// The catalog request of the built app, intercepted per page so parallel tests do not meet.
const CATALOG = '**/wp-json/pf/v1/catalog*';

test.use({
  hasTouch: true,
  isMobile: true,
  viewport: { width: 390, height: 844 },
  serviceWorkers: 'block',
});

const picker = (page: Page) => page.getByRole('button', { name: /\d+\/\d+$/ });
const sheet = (page: Page) => page.getByRole('dialog', { name: 'Band auswählen' });
const band2Row = (page: Page) =>
  sheet(page).getByRole('button', { name: /^Band 2 herunterladen\b/ });

/** Reloads Home and reads the subtitle its band sheet shows for band 2. */
async function band2Subtitle(page: Page): Promise<string> {
  await page.reload();
  await expect(picker(page)).toHaveText(/^Band 1\s*1\/3$/);
  await picker(page).tap();
  const row = band2Row(page);
  await expect(row).toBeVisible();
  const text = (await row.textContent()) ?? '';
  await page.goBack();
  await expect(sheet(page)).toBeHidden();
  return text;
}

test('Home keeps the stored catalog while the service fails, until a broken answer replaces it', async ({
  page,
}) => {
  await page.goto('./');
  expect(await band2Subtitle(page)).toContain('Im Zauberwald');

  await page.route(CATALOG, (route) => route.abort('internetdisconnected'));
  expect(await band2Subtitle(page)).toContain('Im Zauberwald');

  await page.unroute(CATALOG);
  await page.route(CATALOG, (route) => route.fulfill({ status: 404, body: '{"bands":[]}' }));
  expect(await band2Subtitle(page)).toContain('Im Zauberwald');

  await page.unroute(CATALOG);
  await page.route(CATALOG, (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: '   ' }),
  );
  expect(await band2Subtitle(page)).toContain('Im Zauberwald');

  await page.unroute(CATALOG);
  await page.route(CATALOG, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<html>Wartung</html>' }),
  );
  expect(await band2Subtitle(page)).toContain('Im Zauberwald');

  await page.unroute(CATALOG);
  await page.route(CATALOG, (route) => route.abort('internetdisconnected'));
  expect(await band2Subtitle(page)).toContain('Band 2 (Download)');
});
