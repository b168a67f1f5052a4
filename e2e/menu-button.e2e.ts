import { expect, test, type Locator, type Page } from '@playwright/test';
import type { WindowWith } from './harness/harnessWindow';
import { serveBands, storyBand } from './fixtures/readerBand';
import { opened, stubWindowOpen } from './drivers/openerStub';
import { openReader, title, toPage } from './drivers/readerDriver';
import { centerOf, Fingers } from './drivers/touch';

/** The menu button as the page drew it at first, before any script ran. */
type FirstButtonWindow = WindowWith<{ firstMenuButton?: Element }>;

test.use({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });

const menuButton = (page: Page) => page.getByRole('button', { name: 'Menü', exact: true });
const tooltip = (page: Page) => page.getByRole('tooltip', { name: 'Menü' });

async function box(target: Locator) {
  const found = await target.boundingBox();
  if (!found) throw new Error('element has no box');
  return found;
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

const offline = (page: Page) => page.route('**/wp-json/pf/v1/catalog*', (route) => route.abort());

test.describe('with a mouse and a keyboard', () => {
  test('the tooltip shows under the resting pointer and on keyboard focus, and goes', async ({
    page,
  }) => {
    await offline(page);
    await page.goto('./');
    await expect(page.getByRole('button', { name: 'Band 1 starten' })).toBeVisible();

    await menuButton(page).hover();
    await expect(tooltip(page)).toBeVisible();
    const button = await box(menuButton(page));
    const tip = await box(tooltip(page));
    // Under the button, inside the window although the button sits at its right edge.
    expect(tip.y).toBeGreaterThan(button.y + button.height);
    expect(tip.x + tip.width).toBeLessThanOrEqual(390);
    await page.mouse.move(20, 800);
    await expect(tooltip(page)).toBeHidden();

    await menuButton(page).focus();
    await expect(tooltip(page), 'focus a click would also give').toBeHidden();
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Tab');
    await expect(menuButton(page)).toBeFocused();
    await expect(tooltip(page)).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(tooltip(page)).toBeHidden();
  });
});

test('the keyboard chooses an entry with Enter', async ({ page }) => {
  await offline(page);
  await page.goto('./');
  await expect(page.getByRole('button', { name: 'Band 1 starten' })).toBeVisible();
  await menuButton(page).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('menuitem', { name: 'Über die App' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'Über die App' })).toBeVisible();
});

test.describe('with a finger', () => {
  test.use({ hasTouch: true, isMobile: true });

  test('a tap opens the menu without the tooltip; a long press shows it', async ({ page }) => {
    await offline(page);
    await page.goto('./');
    await expect(page.getByRole('button', { name: 'Band 1 starten' })).toBeVisible();
    const fingers = await Fingers.on(page);
    const at = await centerOf(menuButton(page));

    await fingers.tap(at);
    await expect(page.getByRole('menu')).toBeVisible();
    await expect(tooltip(page)).toHaveCount(0);
    await page.keyboard.press('Escape');
    // The menu holds every touch until it has gone.
    await expect
      .poll(() => page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.ariaLabel, at))
      .toBe('Menü');

    await fingers.down(at);
    await expect(tooltip(page)).toBeVisible();
    await fingers.up();
    await expect(tooltip(page)).toBeHidden({ timeout: 4000 });
  });

  test('a tap as soon as the start card shows opens the menu, whose code comes later', async ({
    page,
  }) => {
    await page.addInitScript(() => {
      new MutationObserver((_records, observer) => {
        const button = document.querySelector('button[aria-label="Menü"]');
        if (!button) return;
        (window as FirstButtonWindow).firstMenuButton = button;
        observer.disconnect();
      }).observe(document, { childList: true, subtree: true });
    });
    await offline(page);
    // The menu's code is slow to come, so the tap lands before it is in.
    await page.route('**/app/MainMenu-*.js', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 800));
      await route.continue();
    });
    await page.goto('./');
    const at = await centerOf(menuButton(page));
    await page.waitForFunction(() =>
      [...document.querySelectorAll('button')].some((b) => /starten$/.test(b.textContent ?? '')),
    );
    const fingers = await Fingers.on(page);
    await fingers.tap(at);
    await expect(page.getByRole('menu')).toBeVisible();
    expect(
      await page.evaluate(
        () =>
          document.querySelector('button[aria-label="Menü"]') ===
          (window as FirstButtonWindow).firstMenuButton,
      ),
      'the button drawn at build time is the one that took the tap',
    ).toBe(true);
  });
});

test.describe('the open menu holds the page until it has gone', () => {
  test.use({ hasTouch: true, isMobile: true });

  for (const [entry, gapMs] of [
    ['Impressum', 60],
    ['Impressum', 110],
    ['Über die App', 80],
  ] as const) {
    test(`a double tap on "${entry}" ${gapMs} ms apart chooses it once`, async ({ page }) => {
      await stubWindowOpen(page, 'window');
      await offline(page);
      await page.goto('./');
      await expect(page.getByRole('button', { name: 'Band 1 starten' })).toBeVisible();
      const fingers = await Fingers.on(page, 'quick');
      await fingers.tap(await centerOf(menuButton(page)));
      const item = page.getByRole('menuitem', { name: entry });
      await expect(item).toBeVisible();
      // Measured where the menu comes to rest.
      await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished)));
      const at = await centerOf(item);
      await fingers.tap(at);
      await pause(gapMs);
      await fingers.tap(at);
      await pause(600);

      if (entry === 'Über die App') {
        await expect(page.getByRole('heading', { name: 'Über die App' })).toBeVisible();
        await page.goBack();
        await expect(page.getByRole('button', { name: 'Band 1 starten' })).toBeVisible();
        await expect(page.getByRole('heading', { name: 'Über die App' })).toHaveCount(0);
      } else {
        expect(await opened(page)).toEqual(['https://www.pummel-fibi.de/impressum/']);
      }
    });
  }

  test('arrow keys leave the reader on its page while the menu is open', async ({ page }) => {
    await serveBands(page, storyBand());
    await openReader(page, storyBand().base);
    await toPage(page, 2);
    await menuButton(page).tap();
    await expect(page.getByRole('menu')).toBeVisible();
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('Escape');
    // The title is out of the screen reader's reach while the menu is open.
    await expect(page.getByRole('menu')).toHaveCount(0);
    await pause(400);
    await expect(title(page)).toHaveText(/ · 2\/12$/);
    await toPage(page, 3);
  });
});

test.describe('the first entry', () => {
  test.use({ hasTouch: true, isMobile: true });

  for (const [how, open, focused] of [
    [
      'the keyboard',
      async (page: Page) => {
        await menuButton(page).focus();
        await page.keyboard.press('Enter');
      },
      true,
    ],
    [
      'a finger',
      async (page: Page) => (await Fingers.on(page)).tap(await centerOf(menuButton(page))),
      false,
    ],
  ] as const) {
    test(`takes the focus when ${how} opens the menu: ${focused}`, async ({ page }) => {
      await offline(page);
      await page.goto('./');
      await expect(page.getByRole('button', { name: 'Band 1 starten' })).toBeVisible();
      await open(page);
      const first = page.getByRole('menuitem', { name: 'Über die App' });
      await expect(first).toBeVisible();
      if (focused) await expect(first).toBeFocused();
      else await expect(first).not.toBeFocused();
    });
  }
});
