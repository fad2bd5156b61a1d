import { defineConfig } from 'vitest/config';

// Unit tests run headless in Node; the browser tests have their own config.
export default defineConfig({
  test: {
    include: ['src/**/*.test.ts', 'tests/unit/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    // Seeded table tests run a few hundred cases; a loaded CI machine must not time them out.
    testTimeout: 20_000,
  },
});
