import { join } from 'node:path';
import puppeteer from 'puppeteer-core';
import { pageScript, sleep, type EngineSession, type FingerDrag, type Point } from './session';

const FIREFOX = process.env.FIREFOX_PATH ?? '/usr/bin/firefox-esr';

/**
 * Debian's Firefox ESR, headless, through WebDriver BiDi; a profile of its own in `profileDir`.
 * Touch events are on as on a tablet (without them dnd-kit's touch sensor reads no positions).
 */
export async function launchFirefox(
  profileDir: string,
  debuggingPort: number,
  viewport: { width: number; height: number },
): Promise<EngineSession> {
  const browser = await puppeteer.launch({
    browser: 'firefox',
    executablePath: FIREFOX,
    headless: true,
    userDataDir: join(profileDir, 'profile'),
    debuggingPort,
    // A hung browser fails its journey instead of holding up the whole run.
    protocolTimeout: 90_000,
    extraPrefsFirefox: {
      'dom.w3c_touch_events.enabled': 1,
      'intl.accept_languages': 'de-DE, de',
      'browser.download.folderList': 2,
      'browser.download.dir': join(profileDir, 'downloads'),
    },
  });
  const page = await browser.newPage();
  await page.setViewport({ ...viewport, hasTouch: true, isMobile: true });
  const touchPath = async (points: readonly Point[], holdMs: number, steps: number) => {
    const [first, ...rest] = points;
    if (!first) return;
    const touch = await page.touchscreen.touchStart(first.x, first.y);
    await sleep(holdMs);
    let from = first;
    for (const to of rest) {
      for (let i = 1; i <= steps; i++) {
        await touch.move(
          from.x + ((to.x - from.x) * i) / steps,
          from.y + ((to.y - from.y) * i) / steps,
        );
        await sleep(16);
      }
      from = to;
    }
    await touch.end();
  };
  return {
    realTouch: true,
    async goto(url) {
      // A PDF the browser opened in a tab of its own may be in front.
      await page.bringToFront();
      await page.goto(url);
    },
    async reload() {
      await page.reload();
    },
    async back() {
      await page.goBack();
    },
    async run(fn, ...args) {
      // A function built from the source, so the transpiler's helpers do not reach the page.
      const body = `(() => { ${pageScript(fn)}; })()(...${JSON.stringify(args)})`;
      return (await page.evaluate(body)) as never;
    },
    async tap(at) {
      await page.touchscreen.tap(at.x, at.y);
    },
    async drag(points, { holdMs = 0, steps = 8 }: FingerDrag = {}) {
      await touchPath(points, holdMs, steps);
    },
    async pinch(center, from, to) {
      const left = await page.touchscreen.touchStart(center.x - from, center.y);
      const right = await page.touchscreen.touchStart(center.x + from, center.y);
      const steps = 10;
      for (let i = 1; i <= steps; i++) {
        const d = from + ((to - from) * i) / steps;
        await left.move(center.x - d, center.y);
        await right.move(center.x + d, center.y);
        await sleep(16);
      }
      await left.end();
      await right.end();
    },
    async tapBeside(from, to, at) {
      const finger = await page.touchscreen.touchStart(from.x, from.y);
      await sleep(16);
      await finger.move(to.x, to.y);
      await sleep(16);
      const other = await page.touchscreen.touchStart(at.x, at.y);
      await sleep(40);
      await other.end();
      await sleep(16);
      await finger.move(from.x, from.y);
      await finger.end();
    },
    async screenshot(file) {
      await page.screenshot({ path: file });
    },
    async close() {
      await browser.close();
    },
  };
}
