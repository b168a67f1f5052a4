/*
 * Closes a page in the middle of a pack update and checks that the next start leaves the new band
 * complete. Two zips of the same band are served, 3 pictures as version 1 and 6 as version 2; the
 * first is installed, and the update to the second is held at a pause point where the page is
 * closed. Pages of one browser context share their storage, so the app opened next finds what the
 * closed page left. A harness page then reads the folders, the catalog entry, the recorded number
 * and a picture.
 */
import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { zipSync, type Zippable } from 'fflate';
import type { HarnessWindow } from './harness/harnessWindow';
import type { PausePoint } from './harness/pausingFiles';
import { listTree, openHarness, serve, uniquePath, zipRule } from './drivers/packsSupport';

const BAND2 = '/documents/packs/band2';
const text = (value: string) => new TextEncoder().encode(value);

/** A band of `pages` pictures whose manifest and pictures name `version`. */
function band(version: number, pages: number): Zippable {
  // Padded to three digits, so picture 5 is `pages/005.jpg`; `treeOf` builds the same names and
  // must change along with this.
  const names = Array.from({ length: pages }, (_, i) => `pages/${String(i).padStart(3, '0')}.jpg`);
  return {
    'manifest.json': text(
      JSON.stringify({
        packId: 'band2',
        packTitle: 'Pummel Fibi',
        version,
        screens: names.map((image, i) => ({ id: `p${i}`, image })),
      }),
    ),
    ...Object.fromEntries(names.map((name) => [name, text(`Bild ${name} von Fassung ${version}`)])),
  };
}

/**
 * `toEqual` compares arrays in order, so this is the order `listTree` has to give: manifest,
 * folder, then the pictures by number.
 */
const treeOf = (pages: number) => [
  `${BAND2}/manifest.json`,
  `${BAND2}/pages`,
  ...Array.from({ length: pages }, (_, i) => `${BAND2}/pages/${String(i).padStart(3, '0')}.jpg`),
];

/** Band 2 as the pack library reads it from the built-in catalog, and its recorded version. */
function readBand2(page: Page) {
  // The callback runs in the browser and can't see this module's constants, so the band's path is
  // written out in it.
  return page.evaluate(async () => {
    const { platform, packs } = (window as HarnessWindow).pfHarness;
    const list = await packs.loadPacks(platform, 'http://127.0.0.1:9/offline', 500);
    const pack = list.find((p) => p.packId === 'band2');
    const picture = await platform.files.readFile('/documents/packs/band2/pages/000.jpg');
    return {
      version: pack?.version,
      screens: pack?.screens.length,
      recorded: await platform.prefs.getInt('pf_installed_pack_version_band_2'),
      picture: new TextDecoder().decode(picture),
    };
  });
}

async function harness(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await openHarness(page);
  return page;
}

test.describe('an update the page was closed in reads as the new band after a restart', () => {
  for (const point of ['staged', 'removing', 'moving'] satisfies PausePoint[]) {
    test(`closed ${point === 'staged' ? 'once the new copy was staged' : `while ${point}`}`, async ({
      context,
      request,
    }, info) => {
      const first = await serve(request, zipRule(uniquePath(info, 'v1.zip'), zipSync(band(1, 3))));
      const second = await serve(request, zipRule(uniquePath(info, 'v2.zip'), zipSync(band(2, 6))));
      const page = await harness(context);
      await page.evaluate(
        async ([url]) => {
          const { platform, packs } = (window as HarnessWindow).pfHarness;
          await packs.install(platform, 2, url);
          // Starts the record at 1, so the 2 expected at the end has to come from the update or
          // the restart.
          await platform.prefs.setInt('pf_installed_pack_version_band_2', 1);
        },
        [first] as const,
      );
      await page.evaluate(
        ([url, at]) => {
          const { platform, packs } = (window as HarnessWindow).pfHarness;
          return packs.updateHeldAt(platform, 2, url, 2, at);
        },
        [second, point] as const,
      );
      const halfway = await listTree(page, '/tmp');
      // Proves the swap was still open when the page closed; without this check a finished update
      // would pass too.
      expect(halfway).toContain('/tmp/band2_swap.json');
      await page.close();

      // The app's own start finishes the swap before Home reads the bands.
      const app = await context.newPage();
      await app.goto('/');
      const check = await harness(context);
      // A folder the start is removing may vanish while it is listed: that reads as not done yet.
      const tmpNow = () => listTree(check, '/tmp').catch(() => ['(wird aufgeräumt)']);
      // The swap is over once `/tmp` is empty. The fallback list has one entry, so a failed
      // listing never equals `[]` and the poll goes on.
      await expect.poll(tmpNow, { timeout: 15_000 }).toEqual([]);
      expect(await listTree(check, BAND2)).toEqual(treeOf(6));
      expect(await readBand2(check)).toEqual({
        version: 2,
        screens: 6,
        recorded: 2,
        picture: 'Bild pages/000.jpg von Fassung 2',
      });
    });
  }
});
