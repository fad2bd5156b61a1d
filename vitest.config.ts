import { defineConfig } from 'vitest/config';

// Unit tests run headless in Node; the browser tests have their own config. Test support lives in
// tests/support (its own tests beside it) and tests/fixtures.
export default defineConfig({
  test: {
    include: ['src/**/*.test.ts', 'tests/unit/**/*.test.ts', 'tests/support/**/*.test.ts', 'scripts/**/*.test.ts', 'bench/**/*.test.ts'],
    setupFiles: ['tests/support/setup.ts'],
    environment: 'node',
    // Seeded table tests run a few hundred cases; a loaded CI machine must not time them out.
    testTimeout: 20_000,
  },
});
