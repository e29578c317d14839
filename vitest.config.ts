import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['test/**/*.test.ts'],
    environment: 'node',
    pool: 'threads',
    // Whole battles and property runs take a few seconds alone; every file running at once can triple that.
    testTimeout: 20_000,
    // A passing test prints nothing; a failing one shows what it logged.
    silent: 'passed-only',
    setupFiles: ['test/support/console-errors.ts'],
  },
});
