import { expect, test, type Page, type Route } from '@playwright/test';
import { manyBandsCatalog } from './fixtures/manyBands';
import { opened, stubWindowOpen } from './drivers/openerStub';
import { centerOf, Fingers } from './drivers/touch';

const CATALOG = '**/wp-json/pf/v1/catalog*';
const IMPRESSUM = 'https://www.pummel-fibi.de/impressum/';

test.use({
  hasTouch: true,
  isMobile: true,
  viewport: { width: 390, height: 844 },
  serviceWorkers: 'block',
});

const offline = (page: Page) => page.route(CATALOG, (route) => route.abort());

const catalogAnswer = (page: Page, body: unknown) =>
  page.route(CATALOG, (route: Route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(body) }),
  );

const band1Entry = {
  bandId: 1,
  title: 'Pummel Fibi',
  subtitle: 'Wolkenreise',
  pack: { type: 'asset', assetBase: 'assets/packs/band1/', packVersion: 1 },
};

const startButton = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const picker = (page: Page) => page.getByRole('button', { name: /\d+\/\d+$/ });
const sheet = (page: Page) => page.getByRole('dialog', { name: 'Band auswählen' });
const sheetRow = (page: Page, title: string) =>
  sheet(page).getByRole('button', { name: new RegExp(`^${title}\\b`) });

/** The sheet's top edge once its slide-in has finished. */
async function settledTop(page: Page): Promise<number> {
  let last = -1;
  await expect
    .poll(async () => {
      const y = (await sheet(page).boundingBox())?.y ?? -1;
      const steady = y >= 0 && y === last;
      last = y;
      return steady;
    })
    .toBe(true);
  return last;
}

test('the first start offline shows band 1 ready to start, with the picker at 1/3', async ({
  page,
}) => {
  await offline(page);
  await page.goto('./');
  await expect(page.getByRole('heading', { name: 'Pummel Fibi' })).toBeVisible();
  await expect(page.getByText('Wolkenreise', { exact: true })).toBeVisible();
  await expect(picker(page)).toHaveText(/^Band 1\s*1\/3$/);
  const start = startButton(page, 'Band 1 starten');
  await start.tap();
  await expect(start).toBeHidden();
  await expect(page.getByText(/^Wolkenreise/).filter({ visible: true })).toBeVisible();
});

test('the band sheet marks the selected band and answers with the tapped one', async ({ page }) => {
  await offline(page);
  await page.goto('./');
  await picker(page).tap();
  await expect(sheet(page)).toBeVisible();
  await expect(sheet(page).getByRole('heading', { name: 'Band auswählen' })).toBeVisible();
  await expect(sheetRow(page, 'Band 1').getByRole('img', { name: 'ausgewählt' })).toBeVisible();
  await expect(sheet(page).getByRole('img', { name: 'ausgewählt' })).toHaveCount(1);
  await expect(sheetRow(page, 'Band 3 herunterladen')).toContainText('Band 3 (Download)');

  await sheetRow(page, 'Band 3 herunterladen').tap();
  await expect(sheet(page)).toBeHidden();
  await expect(picker(page)).toHaveText(/^Band 3 herunterladen\s*3\/3$/);
  await expect(startButton(page, 'Band 3 herunterladen')).toBeVisible();

  await picker(page).tap();
  await expect(
    sheetRow(page, 'Band 3 herunterladen').getByRole('img', { name: 'ausgewählt' }),
  ).toBeVisible();
  await expect(sheetRow(page, 'Band 1').getByRole('img', { name: 'ausgewählt' })).toHaveCount(0);
});

test('dismissing the band sheet in any way changes nothing', async ({ page }) => {
  await offline(page);
  await page.goto('./');
  const unchanged = async () => {
    await expect(sheet(page)).toBeHidden();
    await expect(picker(page)).toHaveText(/^Band 1\s*1\/3$/);
    await expect(startButton(page, 'Band 1 starten')).toBeVisible();
  };

  const fingers = await Fingers.on(page);
  await picker(page).tap();
  await expect(sheet(page)).toBeVisible();
  await fingers.tap({ x: 195, y: 60 });
  await unchanged();

  await picker(page).tap();
  const top = await settledTop(page);
  await fingers.swipe({ x: 195, y: top + 20 }, { x: 195, y: 840 });
  await unchanged();

  await picker(page).tap();
  await expect(sheet(page)).toBeVisible();
  await page.goBack();
  await unchanged();
});

test('a band whose installation leaves it without pages reports the failure', async ({ page }) => {
  await catalogAnswer(page, {
    bands: [
      band1Entry,
      {
        bandId: 2,
        title: 'Pummel Fibi',
        subtitle: 'Im Wald',
        pack: { type: 'download', packVersion: 1 },
      },
    ],
  });
  await page.goto('./');
  await picker(page).tap();
  await sheetRow(page, 'Band 2 herunterladen').tap();
  await startButton(page, 'Band 2 herunterladen').tap();
  await expect(
    page.getByText('Download/Installation hat nicht geklappt. Bitte nochmal versuchen.'),
  ).toBeVisible();
  await expect(startButton(page, 'Band 2 herunterladen')).toBeVisible();
  await expect(picker(page)).toHaveText(/2\/2$/);
});

test('an empty catalog shows the error view, and the menu still works', async ({ page }) => {
  await catalogAnswer(page, { bands: [] });
  await page.goto('./');
  await expect(page.getByRole('alert')).toHaveText(
    'Fehler beim Laden:\nException: Kein Pack gefunden. Prüfe catalog.json und assets/packs/band1/manifest.json',
  );
  await page.getByRole('button', { name: 'Menü' }).tap();
  await page.getByRole('menuitem', { name: 'Über die App' }).tap();
  await expect(page.getByRole('heading', { name: 'Über die App' })).toBeVisible();
  await page.getByRole('button', { name: 'Zurück' }).tap();
  await expect(page.getByRole('alert')).toBeVisible();
});

test('the main menu lists the about page first and opens the legal notice outside', async ({
  page,
}) => {
  await stubWindowOpen(page, 'window');
  await offline(page);
  await page.goto('./');
  await page.getByRole('button', { name: 'Menü' }).tap();
  const menu = page.getByRole('menu');
  await expect(menu.getByRole('menuitem')).toHaveText(['Über die App', 'Impressum', 'Datenschutz']);
  await expect(menu.getByRole('separator')).toHaveCount(1);
  await menu.getByRole('menuitem', { name: 'Impressum' }).tap();
  await expect(menu).toBeHidden();
  expect(await opened(page)).toEqual([IMPRESSUM]);

  await page.getByRole('button', { name: 'Menü' }).tap();
  await page.getByRole('menuitem', { name: 'Über die App' }).tap();
  await expect(page.getByRole('heading', { name: 'Über die App' })).toBeVisible();
});

test('without a browser the legal notice link reports that it could not open', async ({ page }) => {
  await stubWindowOpen(page, 'null');
  await offline(page);
  await page.goto('./');
  await page.getByRole('button', { name: 'Menü' }).tap();
  await page.getByRole('menuitem', { name: 'Impressum' }).tap();
  await expect(page.getByText(`Link konnte nicht geöffnet werden: ${IMPRESSUM}`)).toBeVisible();
});

test('dismissing the main menu leaves the page as it was', async ({ page }) => {
  await stubWindowOpen(page, 'window');
  await offline(page);
  await page.goto('./');
  await page.getByRole('button', { name: 'Menü' }).tap();
  await expect(page.getByRole('menu')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('menu')).toBeHidden();
  await expect(startButton(page, 'Band 1 starten')).toBeVisible();
  expect(await opened(page)).toEqual([]);
});

test('starting band 2 downloads it on the install page, then opens the Reader', async ({
  page,
}) => {
  // The download waits until the install page has been seen: from this server it ends too soon.
  let release = () => {};
  const seen = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/*.zip', async (route) => {
    await seen;
    await route.continue();
  });
  await page.goto('./');
  await expect(picker(page)).toHaveText(/^Band 1\s*1\/3$/);
  await picker(page).tap();
  await expect(sheetRow(page, 'Band 2 herunterladen')).toContainText('Im Zauberwald');
  await sheetRow(page, 'Band 2 herunterladen').tap();
  await startButton(page, 'Band 2 herunterladen').tap();
  await expect(
    page.getByText('Band 2 ist noch nicht heruntergeladen. Der Download startet…'),
  ).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Band 2 laden' })).toBeVisible();
  release();
  await expect(page.getByText(/^Im Zauberwald/).filter({ visible: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Band 2 laden' })).toHaveCount(0);

  await page.goBack();
  await expect(startButton(page, 'Band 2 starten')).toBeVisible();
  await expect(picker(page)).toHaveText(/^Band 2\s*2\/3$/);
});

/** The start pictures on the page: each file and whether it shows (loaded, not broken). */
const startPictures = (page: Page) =>
  page.evaluate(() =>
    [...document.images]
      .filter((img) => img.src.includes('/assets/ui/start_bg'))
      .map((img) => ({
        file: (img.currentSrc || img.src).split('/').pop(),
        shows: img.complete && img.naturalWidth > 0,
      })),
  );

for (const [missing, standIn] of [
  [['start_bg-*.webp', 'start_bg.png'], 'start_bg.jpg'],
  [['start_bg-*.webp', 'start_bg.png', 'start_bg.jpg'], undefined],
] as const) {
  test(`with ${missing.join(', ')} failing before the app runs, the start page shows ${standIn ?? 'cream'}`, async ({
    page,
  }) => {
    await offline(page);
    for (const file of missing) {
      await page.route(`**/assets/ui/${file}`, (route) => route.fulfill({ status: 404 }));
    }
    // The drawn-at-build picture fails before the app's script runs and can listen.
    await page.route('**/app/main-*.js', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 500));
      await route.continue();
    });
    await page.goto('./');
    await expect(startButton(page, 'Band 1 starten')).toBeVisible();
    await expect
      .poll(() => startPictures(page))
      .toEqual(standIn ? [{ file: standIn, shows: true }] : []);
  });
}

test('without the logo the cover fills the circle, and without a cover a hint says what is missing', async ({
  page,
}) => {
  await page.route('**/assets/ui/logo.png', (route) => route.fulfill({ status: 404 }));
  await catalogAnswer(page, {
    bands: [
      {
        bandId: 1,
        subtitle: 'Ohne Bilder',
        pack: { type: 'asset', assetBase: 'assets/packs/keiner/' },
      },
    ],
  });
  await page.goto('./');
  const logo = page.getByRole('img', { name: 'Pummel Fibi Logo' });
  await expect(logo).toContainText('Logo fehlt (assets/ui/logo.png)');
  await expect(picker(page)).toHaveCount(0);
  await expect(startButton(page, 'Band 1 starten')).toBeVisible();

  await page.unrouteAll();
  await page.route('**/assets/ui/logo.png', (route) => route.fulfill({ status: 404 }));
  await catalogAnswer(page, { bands: [band1Entry] });
  await page.reload();
  await expect(startButton(page, 'Band 1 starten')).toBeVisible();
  await expect(logo.locator('img')).toHaveJSProperty('complete', true);
  await expect(logo).not.toContainText('Logo fehlt');
  expect(await logo.locator('img').getAttribute('src')).toContain(
    'assets/packs/band1/pages/000.jpg',
  );
});

test('offline, starting band 2 says a connection is needed and the install page fails at once', async ({
  page,
  context,
}) => {
  await page.goto('./');
  await picker(page).tap();
  await sheetRow(page, 'Band 2 herunterladen').tap();
  await context.setOffline(true);
  await startButton(page, 'Band 2 herunterladen').tap();
  await expect(
    page.getByText(
      'Band 2 ist noch nicht heruntergeladen. Zum Herunterladen braucht es eine Internetverbindung.',
    ),
  ).toBeVisible();
  await expect(page.getByRole('status')).toContainText(
    '❌ Download fehlgeschlagen: Keine Internetverbindung. Bitte später nochmal versuchen.',
    { timeout: 1000 },
  );
});

test.describe('a catalog of 10,000 bands', () => {
  const COUNT = 10_000;
  const rows = (page: Page) => sheet(page).getByRole('list').getByRole('listitem');

  /** The place in the list of the row at the middle of the sheet, and where that row is. */
  const middleRow = (page: Page) =>
    rows(page).evaluateAll((items) => {
      const dialog = items[0]?.closest('[role="dialog"]')?.getBoundingClientRect();
      const middle = dialog ? (dialog.top + dialog.bottom) / 2 : 0;
      const item = items.find((li) => li.getBoundingClientRect().bottom >= middle);
      return [Number(item?.getAttribute('aria-posinset')), item?.getBoundingClientRect().top];
    });

  test.beforeEach(async ({ page }) => {
    await catalogAnswer(page, manyBandsCatalog(COUNT));
    await page.goto('./');
    await picker(page).tap();
    await expect(sheet(page)).toBeVisible();
    await expect(rows(page).first()).toHaveAttribute('aria-setsize', String(COUNT));
    expect(await rows(page).count()).toBeLessThan(30);
  });

  test('a finger flicks far down the sheet and taps the band it finds there', async ({ page }) => {
    const fingers = await Fingers.on(page);
    await settledTop(page);
    const [from = 0] = await middleRow(page);
    // A quick child: two flicks, the second at once.
    await fingers.swipe({ x: 195, y: 780 }, { x: 195, y: 300 }, 5);
    await fingers.swipe({ x: 195, y: 780 }, { x: 195, y: 300 }, 5);
    // The list has come to rest when the middle row stays where it is.
    let place = '';
    await expect
      .poll(async () => {
        const now = String(await middleRow(page));
        const steady = now === place;
        place = now;
        return steady;
      })
      .toBe(true);
    const last = Number(place.split(',')[0]);
    expect(last).toBeGreaterThan(from + 12);
    expect(await rows(page).count()).toBeLessThan(30);

    const row = sheetRow(page, `Band ${last} herunterladen`);
    await expect(row).toContainText(`Abenteuer ${last}`);
    await fingers.tap(await centerOf(row));
    await expect(sheet(page)).toBeHidden();
    await expect(picker(page)).toHaveText(
      new RegExp(`^Band ${last} herunterladen\\s*${last}/${COUNT}$`),
    );
  });

  test('Tab walks down the rows past the first view, and Enter chooses', async ({ page }) => {
    for (let i = 0; i < 20; i += 1) await page.keyboard.press('Tab', { delay: 20 });
    const row = sheetRow(page, 'Band 20 herunterladen');
    await expect(row).toBeFocused();
    await expect(row).toBeInViewport({ ratio: 1 });
    await page.keyboard.press('Enter');
    await expect(sheet(page)).toBeHidden();
    await expect(picker(page)).toHaveText(new RegExp(`^Band 20 herunterladen\\s*20/${COUNT}$`));
  });
});
