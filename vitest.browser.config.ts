import { defineConfig } from 'vitest/config';

// Browser tests drive Debian's chromium through playwright-core against the built page.
export default defineConfig({
  test: {
    include: ['tests/browser/**/*.test.ts'],
    environment: 'node',
    testTimeout: 60_000,
    hookTimeout: 60_000,
    fileParallelism: false,
    passWithNoTests: true,
  },
});
