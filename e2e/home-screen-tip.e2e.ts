/*
 * Plays two visits of a browser that names itself desktop Safari but has a touch screen, and
 * checks that the Home Screen tip follows the first painting and stays away on the second visit.
 * The observer from recordNotices must be installed before the page loads, because it is an init
 * script. It collects alert texts in a window field, which the test reads at the end to judge the
 * whole second visit and not just the moment of looking.
 */
import { expect, test, type Page } from '@playwright/test';
import type { WindowWith } from './harness/harnessWindow';
import { Fingers, type Point } from './drivers/touch';

/**
 * `toHaveText` compares a string with the whole text of the alert, so a change of wording in the
 * app has to be repeated here.
 */
const TIP =
  'Tipp: Tippe auf Teilen ⬆️ und dann „Zum Home-Bildschirm“, dann bleiben deine Bände und Bilder erhalten.';

// iPadOS Safari names itself a Mac; its touch screen tells it apart.
test.use({
  userAgent:
    'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Safari/605.1.15',
  hasTouch: true,
  viewport: { width: 1024, height: 768 },
  serviceWorkers: 'block',
});

/**
 * Takes fractions of the painting surface, so strokes fit any layout: with a left edge at 100 and
 * a width of 800, 0.3 gives x 340.
 */
async function onSurface(page: Page, fx: number, fy: number): Promise<Point> {
  const box = await page.getByRole('img', { name: 'Malfläche' }).boundingBox();
  if (!box) throw new Error('Malfläche nicht sichtbar');
  return { x: box.x + box.width * fx, y: box.y + box.height * fy };
}

/** Opens the coloring of band 1's second page and paints one line there. */
async function paintOnce(page: Page, fingers: Fingers): Promise<void> {
  await page.getByRole('button', { name: 'Band 1 starten', exact: true }).tap();
  // Retried because an early key press can be lost; checking for page 1 first keeps a repeat from
  // turning too far.
  await expect(async () => {
    if (await page.getByText(/^Wolkenreise · 1\//).isVisible())
      await page.keyboard.press('ArrowRight');
    await expect(page.getByText(/^Wolkenreise · 2\//)).toBeVisible({ timeout: 2000 });
  }).toPass();
  await page.getByRole('button', { name: 'Ausmalen' }).filter({ visible: true }).tap();
  await fingers.stroke(await onSurface(page, 0.3, 0.5), await onSurface(page, 0.6, 0.55));
  // Undo becomes available only once the stroke has been taken, so later steps can rely on a
  // changed picture.
  await expect(page.getByRole('button', { name: 'Rückgängig' })).toBeEnabled();
}

type AlertsWindow = WindowWith<{ pfAlerts: string[] }>;

/** Every notice text that comes on screen, also one that waits in the queue and shows briefly. */
async function recordNotices(page: Page): Promise<void> {
  // An init script runs again on each load, so the reload starts with an empty list and the first
  // visit's tip cannot appear in the second result.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as AlertsWindow).pfAlerts = seen;
    new MutationObserver(() => {
      for (const alert of document.querySelectorAll('[role="alert"]')) {
        const text = alert.textContent ?? '';
        // Alerts still without text are skipped, and a text that stays through several changes is
        // noted once.
        if (text !== '' && !seen.includes(text)) seen.push(text);
      }
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
}

test('in an iPad Safari tab the first saved coloring tells how to keep the app on the Home Screen, once', async ({
  page,
}) => {
  const cdp = await page.context().newCDPSession(page);
  // The touch points are set before loading, so the app already finds 5 of them when it starts.
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 5 });
  const fingers = await Fingers.on(page);
  await recordNotices(page);
  await page.goto('./');
  expect(await page.evaluate(() => navigator.maxTouchPoints)).toBe(5);
  await paintOnce(page, fingers);
  await expect(page.getByRole('alert')).toHaveText(TIP);

  await page.reload();
  await paintOnce(page, fingers);
  // Leaving saves; a tip asked for then would come before the notice of the next save.
  await page.goBack();
  await page.getByRole('button', { name: 'Ausmalen' }).filter({ visible: true }).tap();
  await page.getByRole('button', { name: 'Menü' }).tap();
  await page.getByRole('menuitem', { name: 'Jetzt speichern' }).tap();
  await expect(page.getByText('Ausmalbild gespeichert ✅')).toBeVisible();
  // Equality with the single save notice also proves that the tip was not shown at any time since
  // the reload.
  expect(await page.evaluate(() => (window as AlertsWindow).pfAlerts)).toEqual([
    'Ausmalbild gespeichert ✅',
  ]);
});
