import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['src/**/*.test.ts', 'tools/**/*.test.ts'],
    environment: 'node',
    pool: 'threads',
    // whole headless games start in a second or two alone, several times that on a machine shared with other work
    testTimeout: 20_000,
    globalSetup: ['tools/vitest_pack.ts'],
    setupFiles: ['tools/vitest_errors.ts'],
  },
});
