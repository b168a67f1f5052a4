/*
 * Builds two small ZIPs whose page image unpacks to 300 million zero bytes, one with deflate and
 * one with bzip2, and checks that the install page refuses both. While the install runs, a loop
 * samples the page's memory through a DevTools session, and the highest value is compared with the
 * one taken before. The bzip2 case needs the bzip2 command on the machine.
 */
import { execFileSync } from 'node:child_process';
import { expect, test } from '@playwright/test';
import { zipSync } from 'fflate';
import { crc32 } from '../src/core/crc32';
import { outOfProportion } from '../src/packs/install/packLimits';
import { listTree, openHarness, serve, uniquePath, zipRule } from './drivers/packsSupport';

const UNPACKED = 300_000_000;
const text = (value: string) => new TextEncoder().encode(value);
const manifest = text('{"packId":"band2","version":1,"screens":[]}');

const deflateBomb = () =>
  zipSync({ 'manifest.json': manifest, 'pages/000.jpg': new Uint8Array(UNPACKED) }, { level: 9 });

/** A ZIP whose second entry is bzip2 data of zeros: stored first, then marked as bzip2. */
function bzip2Bomb(): Uint8Array {
  const zeros = new Uint8Array(UNPACKED);
  const packed = new Uint8Array(execFileSync('bzip2', ['-9', '-c'], { input: zeros }));
  const bytes = zipSync({ 'manifest.json': manifest, 'pages/000.jpg': packed }, { level: 0 });
  const view = new DataView(bytes.buffer);
  const crc = crc32(zeros);
  const name = 'pages/000.jpg';
  const at = (signature: number, from: number) => {
    // Needs no end condition: getUint32 throws once it would read past the buffer.
    for (let i = from; ; i++) if (view.getUint32(i, true) === signature) return i;
  };
  // The first entry's header is at offset 0, so a search from 1 finds the second. The central
  // directory search likewise steps over its first record.
  const local = at(0x04034b50, 1);
  const central = at(0x02014b50, at(0x02014b50, 0) + 4);
  // In the central record the same fields lie two bytes further on. The compressed size needs no
  // change, as the stored length is already that of the bzip2 data.
  for (const [offset, method, crcAt, sizeAt] of [
    [local, 8, 14, 22],
    [central, 10, 16, 24],
  ] as const) {
    view.setUint16(offset + method, 12, true);
    view.setUint32(offset + crcAt, crc, true);
    view.setUint32(offset + sizeAt, UNPACKED, true);
  }
  // The name starts 46 bytes into a central record, so this proves that the patched record is the
  // page's.
  expect(new TextDecoder().decode(bytes.subarray(central + 46, central + 46 + name.length))).toBe(
    name,
  );
  return bytes;
}

test.describe('a ZIP bomb is refused before anything is written, with the heap kept small', () => {
  for (const [kind, make] of [
    ['deflate', deflateBomb],
    ['bzip2', bzip2Bomb],
  ] as const) {
    test(kind, async ({ page, request }, info) => {
      const body = make();
      expect(body.length).toBeLessThan(UNPACKED / 1000);
      const url = await serve(request, zipRule(uniquePath(info, 'bombe.zip'), body));
      await openHarness(page, `?${new URLSearchParams({ screen: 'install', band: '2', url })}`);
      const cdp = await page.context().newCDPSession(page);
      // Typed arrays live outside the JavaScript heap: their backing stores count too.
      const heap = async () => {
        const { usedSize, backingStorageSize } = await cdp.send('Runtime.getHeapUsage');
        return usedSize + backingStorageSize;
      };
      const before = await heap();
      let peak = before;
      let refused = false;
      const sampling = (async () => {
        // Runs beside the install until refused is set; awaiting it afterwards makes sure the last
        // sample has counted.
        while (!refused) peak = Math.max(peak, await heap());
      })();
      await page.getByRole('button', { name: 'Band installieren' }).click();
      await expect(page.getByRole('status')).toContainText(
        `❌ Download fehlgeschlagen: Exception: ${outOfProportion(body.length, UNPACKED + manifest.length)}`,
      );
      refused = true;
      await sampling;
      // The allowance is 67,108,864 bytes, far less than the 300,000,000 a full unpacking would
      // take.
      expect(peak).toBeLessThan(before + 64 * 1024 * 1024);
      expect(await listTree(page, '/documents')).not.toContain('/documents/packs/band2');
      expect(await listTree(page, '/tmp')).toEqual([]);
    });
  }
});
