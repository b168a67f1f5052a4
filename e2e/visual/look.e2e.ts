import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { SCREENS, standsStill } from './screens';
import { VISUAL_SIZES, engineNote, type EngineVersions } from './baselines';
import { seedRandom } from './stubs';

/** A Saturday morning: every run starts its clock here. */
const FIXED_TIME = new Date('2026-06-06T09:30:00+02:00');

const recorded = JSON.parse(
  readFileSync(new URL('./engines.json', import.meta.url), 'utf8'),
) as EngineVersions;

/**
 * Stops the page's clock a moment ahead of its time now. The page's time runs on while the
 * moment is asked for, so a moment it has passed by then is asked for again.
 */
async function pauseClock(page: Page): Promise<void> {
  await expect(async () => {
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
  }).toPass();
}

test.use({ hasTouch: true, isMobile: true, serviceWorkers: 'block', deviceScaleFactor: 1 });

for (const size of VISUAL_SIZES) {
  test.describe(`${size.width} × ${size.height}`, () => {
    test.use({ viewport: size });
    for (const screen of SCREENS) {
      test(screen.name, async ({ page, browser }) => {
        await page.addInitScript(seedRandom, 25);
        // The clock starts at the same moment in every run and runs, as animations need it to.
        await page.clock.install({ time: FIXED_TIME });
        await screen.open(page);
        // A notice stands still from here on: no timer runs to take it away.
        if (screen.notice) await pauseClock(page);
        await page.evaluate(() => document.fonts.ready);
        await standsStill(page);
        await expect(page, engineNote('chromium', browser.version(), recorded)).toHaveScreenshot(
          `${screen.name}-${size.width}x${size.height}.png`,
        );
      });
    }
  });
}
