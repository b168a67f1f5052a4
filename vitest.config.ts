import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['src/**/*.test.ts', 'tools/**/*.test.ts', 'scripts/**/*.test.ts', 'e2e/**/*.test.ts'],
    environment: 'node',
    // The property tests run thousands of cases each; on a busy CI machine that outlasts the 5 s default.
    testTimeout: 30_000,
    // Its ES modules import without file extensions, which Node alone does not resolve.
    server: { deps: { inline: ['@material/material-color-utilities'] } },
  },
});
