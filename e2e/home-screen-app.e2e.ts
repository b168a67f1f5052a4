/*
 * Walks the app through its pages at four tablet sizes and measures whether the reachable controls
 * stay clear of the safe area's edges. The walk is one long test per screen: a stop first waits
 * for a sign that its page is open, then calls `look`, which waits for a still picture, saves it
 * and hands over to expectControlsInside. The stops build on each other, because going back from
 * one restores the page the next one starts from. A separate test loads the start page and checks
 * the meta tags, body colour, manifest and decoded icon files an installed app depends on.
 */
import { expect, test, type Page } from '@playwright/test';

/** An iPad's status bar and home indicator; landscape adds a camera housing's width at the sides. */
interface Screen {
  readonly width: number;
  readonly height: number;
  readonly insets: { top: number; right: number; bottom: number; left: number };
}

/**
 * The sizes come in landscape and portrait pairs, and only landscape has side insets. On 1024x768
 * a control must lie between x 32 and 992 and between y 24 and 748.
 */
const SCREENS: readonly Screen[] = [
  { width: 1024, height: 768, insets: { top: 24, right: 32, bottom: 20, left: 32 } },
  { width: 768, height: 1024, insets: { top: 24, right: 0, bottom: 20, left: 0 } },
  { width: 1180, height: 820, insets: { top: 24, right: 32, bottom: 20, left: 32 } },
  { width: 820, height: 1180, insets: { top: 24, right: 0, bottom: 20, left: 0 } },
];

// Without `hasTouch` the `tap` calls below would throw. Blocking service workers keeps a worker's
// cache from answering the requests.
test.use({ hasTouch: true, serviceWorkers: 'block' });

/** Every control on screen that a finger can reach lies inside the safe area. */
async function expectControlsInside(page: Page, { width, height, insets }: Screen, where: string) {
  // The callback runs inside the browser and cannot see the test's variables, so the numbers
  // travel as its argument. The findings come back as plain strings because elements cannot cross
  // that border.
  const outside = await page.evaluate(
    ({ width, height, insets }) => {
      const controls = document.querySelectorAll(
        'button, a[href], [role="button"], [role="menuitem"], input, canvas',
      );
      const found: string[] = [];
      // A list that scrolls passes its rows under the edges; its end keeps clear of them.
      const inScrolledList = (element: Element): boolean => {
        // The walk starts at the parent, so a control that scrolls its own content is not excused
        // by that.
        for (let up = element.parentElement; up; up = up.parentElement) {
          const { overflowY } = getComputedStyle(up);
          const scrolls = overflowY === 'auto' || overflowY === 'scroll';
          // One pixel of difference may be rounding: content of 601 in a box of 600 does not count
          // as scrolling, 602 does. A list that could scroll but fits gets no exemption, so its
          // rows are measured.
          if (scrolls && up.scrollHeight > up.clientHeight + 1) return true;
        }
        return false;
      };
      for (const control of controls) {
        const box = control.getBoundingClientRect();
        // An element under `display: none` has an empty box and cannot be touched.
        if (box.width === 0 || box.height === 0) continue;
        const style = getComputedStyle(control);
        // Visibility is inherited, so the computed style also covers a hidden ancestor. `closest`
        // tests the control itself and then everything above it.
        if (style.visibility === 'hidden' || control.closest('[aria-hidden="true"]')) continue;
        if (inScrolledList(control)) continue;
        // Scrolled lists reach the edge on purpose; their visible part is what counts.
        const top = Math.max(box.top, 0);
        // Clipped to the screen, a control from y 700 to 800 on a 768 px high screen counts as 700
        // to 768, which still crosses the limit of 748.
        const bottom = Math.min(box.bottom, height);
        const left = Math.max(box.left, 0);
        const right = Math.min(box.right, width);
        // Clipping a control that lies wholly off screen turns its edges round: from x 1100 to
        // 1200 on a 1024 px wide screen, left stays 1100 and right becomes 1024.
        if (top >= bottom || left >= right) continue;
        // Fractional layout may miss the edge by half a pixel: with a top inset of 24, a control
        // at 23.5 passes and one at 23.4 is reported.
        const slack = 0.5;
        if (
          top < insets.top - slack ||
          left < insets.left - slack ||
          bottom > height - insets.bottom + slack ||
          right > width - insets.right + slack
        ) {
          const name = control.getAttribute('aria-label') ?? control.textContent ?? '';
          found.push(
            `${control.tagName} "${name.trim().slice(0, 30)}" at ${left},${top}–${right},${bottom}`,
          );
        }
      }
      return found;
    },
    { width, height, insets },
  );
  // Comparing with an empty list makes a failure print each offending control with its position,
  // and `where` names the stop.
  expect(outside, where).toEqual([]);
}

for (const screen of SCREENS) {
  const size = `${screen.width}x${screen.height}`;
  test.describe(`standalone on ${size}`, () => {
    test.use({ viewport: { width: screen.width, height: screen.height } });

    test('every page keeps its controls clear of the insets', async ({ page }, info) => {
      // DevTools sessions exist only in Chromium. The override goes out before the first `goto`,
      // so the page is laid out with the insets from its first frame.
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: screen.insets });
      const look = async (name: string) => {
        // Slides, sheets and menus move in: look once two frames a moment apart agree.
        let last = await page.screenshot();
        // `last` moves on with each round, so neighbouring screenshots are compared, not each one
        // with the first. An animation that never rests would end in the poll's timeout.
        await expect
          .poll(async () => {
            const next = await page.screenshot();
            const same = next.equals(last);
            last = next;
            return same;
          })
          .toBe(true);
        await page.screenshot({ path: info.outputPath(`${size}-${name}.png`) });
        await expectControlsInside(page, screen, name);
      };
      // `exact` matters because a name given as a string otherwise matches any part of a button's
      // name, ignoring case.
      const button = (name: string) => page.getByRole('button', { name, exact: true });

      await page.goto('./');
      await expect(button('Band 1 starten')).toBeVisible();
      await look('home');
      // The band picker is found by the counter that ends its name, such as 1/3, so the test does
      // not depend on the selected band.
      await page.getByRole('button', { name: /\d+\/\d+$/ }).tap();
      await expect(page.getByRole('dialog', { name: 'Band auswählen' })).toBeVisible();
      await look('band-sheet');
      await page.goBack();
      await expect(page.getByRole('dialog', { name: 'Band auswählen' })).toBeHidden();

      await button('Menü').tap();
      await expect(page.getByRole('menuitem').first()).toBeVisible();
      await look('menu');
      await page.getByRole('menuitem', { name: /Über/ }).tap();
      await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
      await look('about');
      await button('Zurück').tap();

      await button('Band 1 starten').tap();
      await expect(page.getByText(/^Wolkenreise · 1\//)).toBeVisible();
      await look('reader-cover');
      // A key press may come before the reader listens, so the step is retried. The key is sent
      // only while page 1 shows; otherwise a slow turn followed by a second press would land on
      // page 3. The inner limit of 2000 ms ends one attempt early enough for another.
      await expect(async () => {
        if (await page.getByText(/^Wolkenreise · 1\//).isVisible())
          await page.keyboard.press('ArrowRight');
        await expect(page.getByText(/^Wolkenreise · 2\//)).toBeVisible({ timeout: 2000 });
      }).toPass();
      await look('reader-page');

      await button('Vollbild').tap();
      await expect(button('Vollbild')).toBeHidden();
      await look('viewer');
      await page.goBack();
      await expect(page.getByText(/^Wolkenreise · 2\//)).toBeVisible();

      // A tap throws when its locator matches several elements, so the filter leaves only the
      // button that shows.
      await page.getByRole('button', { name: 'Ausmalen' }).filter({ visible: true }).tap();
      await expect(page.getByRole('img', { name: 'Malfläche' })).toBeVisible();
      await look('coloring');
      await button('Zurück').tap();
      await expect(page.getByText(/^Wolkenreise · 2\//)).toBeVisible();

      await page.getByRole('button', { name: 'Puzzle' }).filter({ visible: true }).tap();
      await expect(page.getByLabel('Teil 1', { exact: true })).toBeVisible();
      await look('puzzle');
    });
  });
}

/** The size of a picture file and whether any of its pixels lets the background through. */
function pictureFacts(page: Page, url: string) {
  return page.evaluate(async (address) => {
    // The browser decodes the file itself, so the size is the picture's real one and not what a
    // tag claims. A file that is no picture rejects here and fails the test.
    const bitmap = await createImageBitmap(await (await fetch(address)).blob());
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
    context.drawImage(bitmap, 0, 0);
    const { data } = context.getImageData(0, 0, bitmap.width, bitmap.height);
    let seeThrough = false;
    // Each pixel takes four bytes, red, green, blue and alpha, so alpha sits at 3, 7, 11 and so
    // on. Even 254 counts as letting the background through.
    for (let i = 3; i < data.length; i += 4) if (data[i] !== 255) seeThrough = true;
    return { size: `${bitmap.width}x${bitmap.height}`, seeThrough };
  }, url);
}

test('the Home Screen gets an opaque 180 px icon, a maskable 512 px one and the cream of the top bars', async ({
  page,
}) => {
  await page.goto('./');
  const meta = (name: string) => page.locator(`meta[name="${name}"]`).getAttribute('content');
  expect(await meta('apple-mobile-web-app-title')).toBe('Pummel Fibi');
  expect(await meta('apple-mobile-web-app-status-bar-style')).toBe('default');
  // The page under the first frame is the cream the status bar and the launch screen take.
  const cream = await page
    .locator('body')
    .evaluate((body) => getComputedStyle(body).backgroundColor);
  // The same colour is written in two notations: 252 is fc and 198 is c6, which gives the #fcfcc6
  // expected of the meta tag and the manifest.
  expect(cream).toBe('rgb(252, 252, 198)');
  expect((await meta('theme-color'))?.toLowerCase()).toBe('#fcfcc6');

  const touchIcon = page.locator('link[rel="apple-touch-icon"]');
  expect(await touchIcon.getAttribute('sizes')).toBe('180x180');
  // The `href` property is the resolved absolute address, while the attribute would give the text
  // as written.
  const touchIconUrl = await touchIcon.evaluate((link: HTMLLinkElement) => link.href);
  expect(await pictureFacts(page, touchIconUrl)).toEqual({ size: '180x180', seeThrough: false });

  const manifestUrl = await page
    .locator('link[rel="manifest"]')
    .evaluate((link: HTMLLinkElement) => link.href);
  const manifest = (await (await page.request.get(manifestUrl)).json()) as {
    background_color: string;
    theme_color: string;
    display: string;
    icons: { src: string; sizes: string; purpose: string }[];
  };
  // The launch screen is drawn in these before the page's first frame.
  expect([manifest.background_color, manifest.theme_color].map((c) => c.toLowerCase())).toEqual([
    '#fcfcc6',
    '#fcfcc6',
  ]);
  expect(manifest.display).toBe('standalone');
  // Only an icon whose purpose is exactly `maskable` is found. With none, `maskable` is undefined
  // and the size check fails.
  const maskable = manifest.icons.find((icon) => icon.purpose === 'maskable');
  expect(maskable?.sizes).toBe('512x512');
  for (const icon of manifest.icons) {
    // Icon paths in a manifest are relative to the manifest's own address, not to the page.
    const facts = await pictureFacts(page, new URL(icon.src, manifestUrl).href);
    expect(facts.size, icon.src).toBe(icon.sizes);
    // A maskable icon is cut to any shape: it must fill its square.
    if (icon.purpose === 'maskable') expect(facts.seeThrough, icon.src).toBe(false);
  }
});
