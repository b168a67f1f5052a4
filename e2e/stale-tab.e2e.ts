// A tab opened before a new version was deployed, not yet controlled by the service worker: the
// chunks of its version are gone from the server.
import { expect, test, type Page } from '@playwright/test';
import { button, title, toPage } from './drivers/readerDriver';

// A service worker could answer for a chunk itself, and page.route would then never see the
// request.
test.use({ serviceWorkers: 'block' });

const CHUNK_LOAD_TEXT =
  'Dieser Teil der App konnte nicht geladen werden. Bitte mit dem Internet verbinden und die App neu öffnen.';

/** Answers the chunks named `name` with 404 the first `times` times they are asked for. */
async function goneChunk(page: Page, name: string, times = Infinity): Promise<void> {
  // The count lives outside the handler, and the route outlasts a reload. With `times` 1 the first
  // request gets a 404 and the one after the reload goes through; Infinity minus 1 stays Infinity,
  // so the default never runs out.
  let left = times;
  await page.route(`**/app/${name}-*.js`, async (route) => {
    if (left <= 0) return route.continue();
    left -= 1;
    return route.fulfill({ status: 404, body: 'Not found' });
  });
}

/** Counts the loads of the app in the tab. */
function loadsOf(page: Page): { count: number } {
  // An object, not a plain number, so that the caller sees loads counted later. Call this before
  // openHome, whose goto then counts as load 1.
  const loads = { count: 0 };
  page.on('load', () => (loads.count += 1));
  return loads;
}

async function openHome(page: Page): Promise<void> {
  await page.route('**/wp-json/pf/v1/catalog*', (route) => route.abort());
  await page.goto('./');
  await expect(button(page, 'Band 1 starten')).toBeVisible();
}

test('a chunk gone after a deploy loads the app once more, and the reader opens', async ({
  page,
}) => {
  const loads = loadsOf(page);
  await openHome(page);
  await goneChunk(page, 'ReaderScreen', 1);
  await button(page, 'Band 1 starten').click();
  await expect(title(page)).toHaveText(/ · 1\/\d+$/);
  // One load from the goto in openHome, one from the reload.
  expect(loads.count).toBe(2);
  await expect(page.getByText('Fehler in der App:')).toHaveCount(0);
});

test('the reload comes back to the page the child was reading', async ({ page }) => {
  const loads = loadsOf(page);
  await openHome(page);
  await button(page, 'Band 1 starten').click();
  await toPage(page, 3, 14);
  await goneChunk(page, 'PuzzleScreen', 1);
  await button(page, 'Puzzle').click();
  // The title reads 3/14 before the reload too, so the second load has to be awaited first, or the
  // next check could pass on the old page.
  await expect.poll(() => loads.count).toBe(2);
  await expect(title(page)).toHaveText(/ · 3\/14$/);
  await expect(page.getByRole('group', { name: 'Seite 3 von 14' })).toBeInViewport();
  // Back leads to Home, as it did before the reload.
  await page.goBack();
  await expect(button(page, 'Band 1 starten')).toBeVisible();
});

test.describe('where loading once more cannot help', () => {
  const openAbout = async (page: Page) => {
    await page.getByRole('button', { name: 'Menü' }).click();
    await page.getByRole('menuitem', { name: 'Über die App' }).click();
  };

  test('the chunk is still gone after the reload: the error page says so in German', async ({
    page,
  }) => {
    const loads = loadsOf(page);
    await openHome(page);
    await goneChunk(page, 'AboutScreen');
    await openAbout(page);
    await expect.poll(() => loads.count).toBe(2);
    // The reload ends on Home, not on the about page, so the chunk has to be asked for again
    // through the menu.
    await expect(button(page, 'Band 1 starten')).toBeVisible();
    await openAbout(page);
    await expect(page.getByRole('alert')).toHaveText(`Fehler in der App:\n${CHUNK_LOAD_TEXT}`);
    // A reload that must not happen cannot be polled for. The count is already 2 here, so a late
    // third load needs time to show.
    await page.waitForTimeout(1000);
    expect(loads.count).toBe(2);
  });

  test('the band sheet still gone: a notice says so, and Home stays as it was', async ({
    page,
  }) => {
    const loads = loadsOf(page);
    await goneChunk(page, 'BandSheet');
    await openHome(page);
    // The locator is resolved afresh at each click, so it also finds the button of the reloaded
    // page: the first click brings the reload, the second the notice.
    const picker = page.getByRole('button', { name: /1\/3$/ });
    await picker.click();
    await expect.poll(() => loads.count).toBe(2);
    await picker.click();
    await expect(page.getByText(CHUNK_LOAD_TEXT)).toBeVisible();
    await expect(button(page, 'Band 1 starten')).toBeVisible();
    expect(loads.count).toBe(2);
  });

  test('offline: the error page at once, with no reload to lose the app', async ({ page }) => {
    const loads = loadsOf(page);
    await openHome(page);
    // The menu came with the first visit; only the about page is left to load.
    await page.getByRole('button', { name: 'Menü' }).click();
    await expect(page.getByRole('menuitem', { name: 'Über die App' })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('menu')).toBeHidden();
    // Cut off only now, because with service workers blocked Home and the menu have to come over
    // the network.
    await page.context().setOffline(true);
    await openAbout(page);
    await expect(page.getByRole('alert')).toHaveText(`Fehler in der App:\n${CHUNK_LOAD_TEXT}`);
    await page.waitForTimeout(1000);
    expect(loads.count).toBe(1);
  });
});
