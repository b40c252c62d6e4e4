import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['src/**/*.test.ts', 'tools/**/*.test.ts'],
    environment: 'node',
    pool: 'threads',
    globalSetup: ['tools/vitest_pack.ts'],
    setupFiles: ['tools/vitest_errors.ts'],
  },
});
