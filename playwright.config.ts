import { defineConfig, devices } from '@playwright/test';
import { e2ePorts } from './e2e/ports';

const { appPort, catalogPort, secondPort } = e2ePorts();
const dist = process.env.PF_DIST ?? 'dist';
// `npm run shots` takes every screen's picture into a folder of its own, leaving the baselines be.
const shotsDir = process.env.PF_SHOTS_DIR;

export default defineConfig({
  testDir: 'e2e',
  globalSetup: './e2e/buildCheck.ts',
  testMatch: '**/*.e2e.ts',
  timeout: 60_000,
  expect: {
    timeout: 10_000,
    toHaveScreenshot: {
      animations: 'disabled',
      caret: 'hide',
      scale: 'css',
      // Measured on a busy machine: two runs of one build differ by one colour step along a
      // sub-pixel edge, and by a few pixels of up to 14 steps where a blur lies under a menu.
      threshold: 0.01,
      maxDiffPixels: 20,
    },
  },
  // A screen's baseline lies beside its test, named for the screen and the size alone.
  snapshotPathTemplate: shotsDir
    ? `${shotsDir}/{arg}{ext}`
    : '{testDir}/{testFileDir}/{testFileName}-snapshots/{arg}{ext}',
  fullyParallel: true,
  // A busy CI machine may miss a touch gesture's timing once; a test that passes on retry is reported flaky.
  retries: process.env.CI ? 1 : 0,
  workers: process.env.CI ? 4 : 6,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${appPort}/`,
    locale: 'de-DE',
    // Requests a service worker makes bypass page.route; the offline test allows it again.
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: process.env.CHROME_PATH ?? '/usr/bin/chromium',
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  projects: [
    {
      name: 'chromium',
      use: { ...devices['Desktop Chrome'], channel: undefined },
      // A project's servers start after the check of the build, so a missing build is named at once.
      webServer: [
        {
          command: `npx tsx tools/static-server.ts --port ${appPort} --root ${dist}`,
          url: `http://127.0.0.1:${appPort}/`,
          reuseExistingServer: false,
          timeout: 60_000,
        },
        {
          command: `npx tsx tools/catalog-server/main.ts --port ${catalogPort} --root build/served`,
          url: `http://127.0.0.1:${catalogPort}/health`,
          reuseExistingServer: false,
          timeout: 60_000,
        },
        {
          // A test-only certificate for 127.0.0.1; the tests that use this host ignore its issuer.
          command: `npx tsx tools/catalog-server/main.ts --port ${secondPort} --root build/served --tls-cert e2e/fixtures/tls/loopback.crt --tls-key e2e/fixtures/tls/loopback.key`,
          url: `https://127.0.0.1:${secondPort}/health`,
          ignoreHTTPSErrors: true,
          reuseExistingServer: false,
          timeout: 60_000,
        },
      ],
    },
  ],
});
