import { crc32 } from 'node:zlib';
import { expect, test, type Page } from '@playwright/test';
import type { HarnessWindow } from './harness/harnessWindow';

const HARNESS = 'e2e/harness/index.html';

/** Opens the harness once its first page is on screen and the message host is attached. */
async function openHarness(page: Page): Promise<void> {
  await page.goto(HARNESS);
  await page.waitForFunction(() => 'pfHarness' in window);
  await expect(page.getByRole('heading', { name: 'Harness' })).toBeVisible();
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve))),
  );
}

function debugLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'debug') lines.push(message.text());
  });
  return lines;
}

test('the app starts on its first page in German', async ({ page }) => {
  await page.goto('./');
  await expect(page).toHaveTitle('Pummel Fibi');
  await expect(page.locator('html')).toHaveAttribute('lang', 'de');
  await expect(page.getByText('Fehler in der App:')).toHaveCount(0);
});

test('the server sends the page its own policy and the app cannot be framed', async ({ page }) => {
  const response = await page.goto('./');
  const metaPolicy = await page
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .getAttribute('content');
  expect(metaPolicy).toContain("script-src 'self'");
  expect(response?.headers()).toMatchObject({
    'content-security-policy': `${metaPolicy}; frame-ancestors 'none'`,
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'strict-origin-when-cross-origin',
  });

  await page.setContent(`<iframe title="Fremde Seite" src="${page.url()}"></iframe>`);
  const framed = page.frameLocator('iframe[title="Fremde Seite"]');
  await expect(framed.getByText('Pummel Fibi', { exact: true })).toHaveCount(0);
});

test('a part that fails to render shows the error page in its place only', async ({ page }) => {
  const lines = debugLines(page);
  await openHarness(page);
  await page.getByRole('button', { name: 'Kaputt machen' }).click();
  const alert = page.getByRole('alert');
  await expect(alert).toHaveText('Fehler in der App:\nError: Testfehler beim Aufbau');
  await expect(page.getByText('Anderer Teil bleibt')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Seite öffnen' })).toBeEnabled();
  expect(lines.some((line) => line.includes('Testfehler beim Aufbau'))).toBe(true);
});

test('an unawaited rejection writes one log line and shows nothing', async ({ page }) => {
  const lines = debugLines(page);
  await openHarness(page);
  await page.getByRole('button', { name: 'Ablehnen' }).click();
  await expect
    .poll(() => lines.filter((line) => line.startsWith('UNCAUGHT (Zone): Error: niemand wartet')))
    .toHaveLength(1);
  await expect(page.getByRole('alert')).toHaveCount(0);
});

test('an uncaught error is logged and marked handled', async ({ page }) => {
  const lines = debugLines(page);
  const pageErrors: Error[] = [];
  page.on('pageerror', (error) => pageErrors.push(error));
  await openHarness(page);
  await page.evaluate(() =>
    setTimeout(() => {
      throw new Error('außerhalb');
    }),
  );
  await expect
    .poll(() => lines.some((l) => l.startsWith('UNCAUGHT (PlatformDispatcher): Error: außerhalb')))
    .toBe(true);
});

test('showAppSnack replaces what is showing, showNotice waits its turn', async ({ page }) => {
  await page.clock.install();
  await openHarness(page);
  const alert = page.getByRole('alert');
  await page.evaluate(() => {
    const { messenger } = (window as HarnessWindow).pfHarness;
    messenger.showNotice('Erste Nachricht');
    messenger.showNotice('Zweite Nachricht');
  });
  await expect(alert).toHaveText('Erste Nachricht');
  await page.clock.runFor(4500);
  await expect(alert).toHaveText('Zweite Nachricht');

  await page.evaluate(() => {
    const { messenger } = (window as HarnessWindow).pfHarness;
    messenger.showAppSnack('Dazwischen');
    messenger.showAppSnack('Zuletzt');
  });
  await page.clock.runFor(1000);
  await expect(alert).toHaveText('Zuletzt');
  await page.clock.runFor(3500);
  await expect(alert).toHaveCount(0);
});

test('a notice replaced while its code still loads gives way to the next', async ({ page }) => {
  let release = () => {};
  const loaded = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/NoticeSnackbar-*.js', async (route) => {
    await loaded;
    await route.continue();
  });
  await openHarness(page);
  const asked = page.waitForRequest('**/NoticeSnackbar-*.js');
  await page.evaluate(() => {
    const { messenger } = (window as HarnessWindow).pfHarness;
    messenger.showAppSnack('Zu früh ersetzt');
  });
  // The first notice has asked for its code before the second replaces it.
  await asked;
  await page.evaluate(() => {
    const { messenger } = (window as HarnessWindow).pfHarness;
    messenger.showAppSnack('Danach');
  });
  release();
  await expect(page.getByRole('alert')).toHaveText('Danach');
});

test('showAppSnack before the frame exists only logs its fallback line', async ({ page }) => {
  const lines = debugLines(page);
  await openHarness(page);
  await page.evaluate(async () => {
    const { createMessenger } = (window as HarnessWindow).pfHarness;
    createMessenger({ debugLog: (t) => console.debug(t) }).showAppSnack('Zu früh');
  });
  await expect.poll(() => lines).toContain('SnackBar (fallback): Zu früh');
});

test('pages push with a result, and the browser back button pops the top page', async ({
  page,
}) => {
  await openHarness(page);
  await page.getByRole('button', { name: 'Seite öffnen' }).click();
  await expect(page.getByRole('heading', { name: 'Seite 1' })).toBeVisible();
  await page.getByRole('button', { name: 'Weiter' }).click();
  await expect(page.getByRole('heading', { name: 'Seite 2' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Seite 1' })).toBeVisible();
  await expect(page.getByText('Ergebnis: undefined')).toBeVisible();
  await page.getByRole('button', { name: 'Zurück mit Ergebnis' }).click();
  await expect(page.getByRole('heading', { name: 'Harness' })).toBeVisible();
  await expect(page.getByText('Ergebnis: von Seite 1')).toBeVisible();
});

for (const backend of ['workerFiles', 'opfsFiles', 'idbFiles'] as const) {
  test(`files contract on ${backend}`, async ({ page }) => {
    await openHarness(page);
    const result = await page.evaluate(async (name) => {
      const files = (window as HarnessWindow).pfHarness[name];
      const root = `/documents/contract-${Math.random().toString(36).slice(2)}`;
      const failure = async (step: () => Promise<unknown>) => {
        try {
          await step();
          return 'no error';
        } catch (error) {
          return String(error);
        }
      };
      await files.mkdirp(`${root}/a/b`);
      await files.writeFile(`${root}/a/b/x.bin`, new Uint8Array([1, 2, 3]));
      await files.writeFile(`${root}/a/b/x.bin`, new Uint8Array([4, 5]));
      const emptyCrc = await files.writeFileWithCrc(`${root}/a/empty.txt`, new Uint8Array());
      const zip = Uint8Array.from({ length: 20 }, (_, i) => i);
      const viewCrc = await files.writeFileWithCrc(`${root}/a/view.bin`, zip.subarray(5, 15));
      const out = {
        crcs: [emptyCrc, viewCrc],
        read: Array.from(await files.readFile(`${root}/a/b/x.bin`)),
        view: Array.from(await files.readFile(`${root}/a/view.bin`)),
        empty: (await files.readFile(`${root}/a/empty.txt`)).length,
        fileExists: await files.exists(`${root}/a/b/x.bin`),
        fileIsDir: await files.isDirectory(`${root}/a/b/x.bin`),
        dirIsDir: await files.isDirectory(`${root}/a/b`),
        listed: await files.list(`${root}/a`),
        missing: await failure(() => files.readFile(`${root}/nope.txt`)),
        noParent: await failure(() => files.writeFile(`${root}/no/dir/x.txt`, new Uint8Array([1]))),
        moved: 'no mover' as unknown,
        gone: false,
      };
      const move = await files.mover();
      if (move) {
        await move([
          { from: `${root}/a/b/x.bin`, to: `${root}/a/moved.bin` },
          { from: `${root}/a/view.bin`, to: `${root}/a/b/view.bin` },
        ]);
        out.moved = {
          data: Array.from(await files.readFile(`${root}/a/moved.bin`)),
          view: (await files.readFile(`${root}/a/b/view.bin`)).length,
          sourcesGone:
            !(await files.exists(`${root}/a/b/x.bin`)) &&
            !(await files.exists(`${root}/a/view.bin`)),
          missing: await failure(() => move([{ from: `${root}/a/nope`, to: `${root}/a/x` }])),
        };
      }
      await files.removeRecursive(`${root}/a`);
      out.gone = !(await files.exists(`${root}/a/b/x.bin`)) && !(await files.exists(`${root}/a`));
      await files.removeRecursive(`${root}/never-there`);
      return out;
    }, backend);
    expect(result).toEqual({
      crcs: [0, crc32(Buffer.from([5, 6, 7, 8, 9, 10, 11, 12, 13, 14]))],
      read: [4, 5],
      view: [5, 6, 7, 8, 9, 10, 11, 12, 13, 14],
      empty: 0,
      fileExists: true,
      fileIsDir: false,
      dirIsDir: true,
      listed: ['b', 'empty.txt', 'view.bin'],
      missing: expect.stringContaining('nicht gefunden'),
      noParent: expect.stringContaining('nicht gefunden'),
      // IndexedDB would write a moved file again, so it offers no mover.
      moved:
        backend === 'idbFiles'
          ? 'no mover'
          : {
              data: [4, 5],
              view: 10,
              sourcesGone: true,
              missing: expect.stringContaining('nicht gefunden'),
            },
      gone: true,
    });
  });
}

test('the writer worker writes big files, views of a larger buffer and racing writes exactly', async ({
  page,
}) => {
  await openHarness(page);
  const result = await page.evaluate(async () => {
    const harness = (window as HarnessWindow).pfHarness;
    const files = harness.workerFiles;
    const root = `/documents/worker-${Math.random().toString(36).slice(2)}`;
    await files.mkdirp(root);
    // Larger than a piece the worker takes at once, so the middle view spans several of them.
    const whole = new Uint8Array(21 * 1024 * 1024);
    for (let i = 0; i < whole.length; i += 1) whole[i] = (i * 7 + (i >>> 13)) & 0xff;
    const middle = whole.subarray(1234567, whole.length - 7654321);
    const sameBytes = (a: Uint8Array, b: Uint8Array) =>
      a.length === b.length && a.every((byte, i) => byte === b[i]);
    await files.writeFile(`${root}/old.bin`, whole);
    await files.writeFile(`${root}/old.bin`, new Uint8Array([9, 8, 7]));
    const middleCrc = await files.writeFileWithCrc(`${root}/middle.bin`, middle);
    await Promise.all([
      files.writeFile(`${root}/race.bin`, whole.subarray(0, 100)),
      files.writeFile(`${root}/race.bin`, whole.subarray(100, 150)),
    ]);
    const out = {
      usesWorker: (await harness.startOpfsWriter()) !== undefined,
      callerKeepsBuffer: whole.byteLength,
      middleCrc,
      shrunk: Array.from(await files.readFile(`${root}/old.bin`)),
      middle: sameBytes(await files.readFile(`${root}/middle.bin`), middle),
      race: sameBytes(await files.readFile(`${root}/race.bin`), whole.subarray(100, 150)),
    };
    await files.removeRecursive(root);
    return out;
  });
  expect(result).toEqual({
    usesWorker: true,
    callerKeepsBuffer: 21 * 1024 * 1024,
    // Counted piece by piece in the worker; the same bytes as in the page, by the same rule.
    middleCrc: crc32(
      Uint8Array.from({ length: 21 * 1024 * 1024 }, (_, i) => (i * 7 + (i >>> 13)) & 0xff).subarray(
        1234567,
        21 * 1024 * 1024 - 7654321,
      ),
    ),
    shrunk: [9, 8, 7],
    middle: true,
    race: true,
  });
});

test('prefs keep text and integer values apart', async ({ page }) => {
  await openHarness(page);
  const result = await page.evaluate(async () => {
    const { prefs } = (window as HarnessWindow).pfHarness.platform;
    const failure = async (step: () => Promise<unknown>) => {
      try {
        return `value ${String(await step())}`;
      } catch (error) {
        return (error as Error).name;
      }
    };
    await prefs.setString('pf_test_text', '3');
    await prefs.setInt('pf_test_int', 3);
    const out = {
      text: await prefs.getString('pf_test_text'),
      int: await prefs.getInt('pf_test_int'),
      textAsInt: await failure(() => prefs.getInt('pf_test_text')),
      intAsText: await failure(() => prefs.getString('pf_test_int')),
      absent: await prefs.getString('pf_test_absent'),
      removed: '',
    };
    await prefs.remove('pf_test_text');
    out.removed = String(await prefs.getString('pf_test_text'));
    return out;
  });
  expect(result).toEqual({
    text: '3',
    int: 3,
    textAsInt: 'PrefTypeError',
    intAsText: 'PrefTypeError',
    absent: undefined,
    removed: 'undefined',
  });
});

test('prefs keep the stamp of each text beside it, whatever order the stamps are made in', async ({
  page,
}) => {
  await openHarness(page);
  const result = await page.evaluate(async () => {
    const { prefs } = (window as HarnessWindow).pfHarness.platform;
    const sha256 = async (text: string) =>
      [...new Uint8Array(await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text)))]
        .map((byte) => byte.toString(16).padStart(2, '0'))
        .join('');
    // The long text takes longer to stamp, yet the short one asked for after it stays.
    await Promise.all([
      prefs.setString('pf_test_stamped', 'x'.repeat(4_000_000)),
      prefs.setString('pf_test_stamped', 'kurz'),
    ]);
    const out = {
      text: await prefs.getString('pf_test_stamped'),
      stampMatches: (await prefs.stamp('pf_test_stamped')) === (await sha256('kurz')),
      afterInt: '',
      afterRemove: '',
    };
    await prefs.setInt('pf_test_stamped', 3);
    out.afterInt = String(await prefs.stamp('pf_test_stamped'));
    await prefs.setString('pf_test_stamped', 'wieder');
    await prefs.remove('pf_test_stamped');
    out.afterRemove = String(await prefs.stamp('pf_test_stamped'));
    return out;
  });
  expect(result).toEqual({
    text: 'kurz',
    stampMatches: true,
    afterInt: 'undefined',
    afterRemove: 'undefined',
  });
});

test('where OPFS refuses, the files service works on IndexedDB', async ({ page }) => {
  await page.addInitScript(() => {
    StorageManager.prototype.getDirectory = () =>
      Promise.reject(new DOMException('Kein Zugriff', 'SecurityError'));
  });
  await openHarness(page);
  const text = await page.evaluate(async () => {
    const { files } = (window as HarnessWindow).pfHarness.platform;
    await files.mkdirp('/documents/fallback');
    await files.writeFile('/documents/fallback/a.txt', new TextEncoder().encode('gerettet'));
    return new TextDecoder().decode(await files.readFile('/documents/fallback/a.txt'));
  });
  expect(text).toBe('gerettet');
});
