import { expect, test } from '@playwright/test';
import type { WindowWith } from './harness/harnessWindow';

/** The views the page showed, in order, and whether a loading card was drawn anew. */
type FirstViewWindow = WindowWith<{ firstView: () => { seen: string[]; redrawn: boolean } }>;

test.use({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });

test('index.html shows the loading card, which the app takes over and turns into the start card', async ({
  page,
}) => {
  const html = await (await page.request.get('./')).text();
  expect(html).toMatch(/role="status"[^>]*>.*Lade Bücher…/s);

  const logLines: string[] = [];
  page.on('console', (message) => logLines.push(message.text()));
  // Each view the page shows, in order, and whether a loading card was ever drawn anew.
  await page.addInitScript(() => {
    const seen: string[] = [];
    let redrawn = false;
    const viewNow = () => {
      if (document.querySelector('[role="alert"]')) return 'error';
      if (
        [...document.querySelectorAll('button')].some((b) => /starten$/.test(b.textContent ?? ''))
      )
        return 'start';
      // The card's title; the build's markup still holds its style elements until the app runs.
      const card = document.querySelector('[role="status"]');
      const title = [...(card?.children ?? [])].find((child) => child.tagName !== 'STYLE');
      return title?.textContent ?? 'none';
    };
    new MutationObserver((records) => {
      const removedCard = records.some((r) =>
        [...r.removedNodes].some((n) => n instanceof Element && n.querySelector('[role="status"]')),
      );
      const view = viewNow();
      if (removedCard && view === 'Lade Bücher…') redrawn = true;
      if (view !== 'none' && seen.at(-1) !== view) seen.push(view);
    }).observe(document, { childList: true, subtree: true, characterData: true });
    (window as FirstViewWindow).firstView = () => ({ seen, redrawn });
  });
  await page.route('**/wp-json/pf/v1/catalog*', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 600));
    await route.abort();
  });

  await page.goto('./');
  await expect(page.getByRole('button', { name: 'Band 1 starten', exact: true })).toBeVisible();
  const { seen, redrawn } = await page.evaluate(() => (window as FirstViewWindow).firstView());
  expect(seen).toEqual(['Lade Bücher…', 'start']);
  expect(redrawn).toBe(false);
  expect(logLines.filter((line) => /error/i.test(line))).toEqual([]);
});
