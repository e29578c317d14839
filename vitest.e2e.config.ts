import { availableParallelism } from 'node:os';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['e2e/**/*.test.ts'],
    environment: 'node',
    globalSetup: ['e2e/support/global-setup.ts'],
    setupFiles: ['test/support/console-errors.ts'],
    // A passing check prints nothing; a failing one shows what it logged.
    silent: 'passed-only',
    testTimeout: 60_000,
    hookTimeout: 120_000,
    // Each file drives its own Chromium (several processes) and may build a page first: half the cores each.
    maxWorkers: Math.max(2, Math.floor(availableParallelism() / 2)),
  },
});
