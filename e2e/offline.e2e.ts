import { expect, test } from '@playwright/test';

test.use({ serviceWorkers: 'allow', viewport: { width: 1024, height: 768 } });

test('from the second visit on, band 1 reads and colours with the network off', async ({
  page,
  context,
}) => {
  await page.goto('./');
  await expect(page.getByRole('button', { name: 'Band 1 starten' })).toBeVisible();
  // The worker has precached everything once it is active.
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    return registration.active?.state;
  });

  await context.setOffline(true);
  await page.reload();
  await expect(page.getByRole('button', { name: 'Band 1 starten' })).toBeVisible();
  await page.getByRole('button', { name: 'Band 1 starten' }).click();
  await expect(page.getByText(/^Wolkenreise · 1\/\d+$/)).toBeVisible();
  await expect(page.getByRole('img').first()).toBeVisible();

  // The pager takes keys once it is ready: press again only while the first page still shows.
  await expect(async () => {
    if (await page.getByText(/^Wolkenreise · 1\//).isVisible())
      await page.keyboard.press('ArrowRight');
    await expect(page.getByText(/^Wolkenreise · 2\//)).toBeVisible({ timeout: 2000 });
  }).toPass();
  await page.getByRole('button', { name: 'Ausmalen' }).filter({ visible: true }).click();
  const surface = page.getByRole('img', { name: 'Malfläche' });
  await expect(surface).toBeVisible();
  const box = await surface.boundingBox();
  if (!box) throw new Error('no drawing surface');
  await page.mouse.move(box.x + box.width * 0.3, box.y + box.height * 0.5);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.5, box.y + box.height * 0.55, { steps: 8 });
  await page.mouse.up();
  await expect(page.getByRole('button', { name: 'Rückgängig' })).toBeEnabled();

  await page.goBack();
  await expect(page.getByText(/^Wolkenreise · 2\//)).toBeVisible();
  await page.getByRole('button', { name: 'Ausmalen' }).filter({ visible: true }).click();
  await expect(page.getByRole('button', { name: 'Rückgängig' })).toBeEnabled();
});

test('offline, the band sheet shows the covers seen before', async ({ page, context }) => {
  const sheet = page.getByRole('dialog', { name: 'Band auswählen' });
  const band2 = sheet.getByRole('button', { name: /^Band 2 herunterladen\b/ });
  const coverShown = () =>
    band2
      .locator('img')
      .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)
      .catch(() => false);
  await page.goto('./');
  await page.evaluate(() => navigator.serviceWorker.ready);
  // The first visit is not yet under the worker; from the next one on it keeps the covers.
  await page.reload();
  await page.getByRole('button', { name: /\d+\/\d+$/ }).click();
  await expect.poll(coverShown).toBe(true);
  await expect
    .poll(() =>
      page.evaluate(async () =>
        (await (await caches.open('pf-remote-covers')).keys()).map((r) => r.url),
      ),
    )
    .toContainEqual(expect.stringMatching(/\/covers\/band2\.jpg$/));
  await page.keyboard.press('Escape');

  await context.setOffline(true);
  await page.reload();
  await page.getByRole('button', { name: /\d+\/\d+$/ }).click();
  await expect.poll(coverShown).toBe(true);
});
