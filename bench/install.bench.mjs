// Installing a 40 MB pack, stored and deflated, against the plain way to unpack the same ZIP and
// write its files (fflate, then every file at once through synchronous access handles in
// workers, the engine's fastest write), in an on-disk profile as an installed app has. The
// download is answered from memory, so both sides unpack and write only. A second figure gives the
// plain way the installer's extra write too, the kept copy of the downloaded ZIP file.
import { rmSync } from 'node:fs';
import { benchPorts, buildApp, launchPersistent, reportRatio, runTable, serve } from './lib.mjs';

const RUNS = 7;
const MEGABYTES = 40;
const ports = benchPorts(4970);
const dist = buildApp({ catalogPort: ports.catalog });
const server = await serve(dist, ports.app);
const { context, profile } = await launchPersistent();

try {
  const page = context.pages()[0] ?? (await context.newPage());
  await page.goto(`${server.url}e2e/harness/index.html`);
  await page.waitForFunction(() => 'pfHarness' in window);
  for (const kind of ['stored', 'deflated']) {
    await page.evaluate(
      ([megabytes, deflated]) =>
        window.pfHarness.bench.preparePack(window.pfHarness.platform, megabytes, deflated),
      [MEGABYTES, kind === 'deflated'],
    );
    const install = [];
    const plain = [];
    const plainKeepingZip = [];
    for (let i = 0; i < RUNS; i += 1) {
      const order = ['install', 'plain', 'plainKeepingZip'];
      for (const side of [...order.slice(i % 3), ...order.slice(0, i % 3)]) {
        if (side === 'install')
          install.push(await page.evaluate(() => window.pfHarness.bench.timeInstall()));
        else {
          const time = await page.evaluate(
            (keepZip) => window.pfHarness.bench.timePlainUnpack(keepZip),
            side === 'plainKeepingZip',
          );
          (side === 'plain' ? plain : plainKeepingZip).push(time);
        }
      }
    }
    console.log(`\n${kind} pack, ${MEGABYTES} MB`);
    runTable(
      ['install ms', 'fflate + sync-handle writes ms', 'the same, keeping a ZIP copy ms'],
      install.map((v, i) => [v, plain[i], plainKeepingZip[i]]),
    );
    reportRatio(`install-${kind}`, install, plain, 'ms', 1.3);
    // The installer must also keep a flushed copy of the download while it unpacks: this shows
    // how much of the ratio above is that extra write.
    reportRatio(`install-${kind}-keeping-zip`, install, plainKeepingZip, 'ms');
  }
} finally {
  await context.close();
  server.stop();
  rmSync(profile, { recursive: true, force: true });
  rmSync(dist, { recursive: true, force: true });
}
