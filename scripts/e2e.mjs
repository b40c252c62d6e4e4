// Browser tests: make the test build (the game and its check pages, into dist-test/), then let Vitest
// drive Debian's Chromium through playwright-core.
import { execSync } from 'node:child_process';

execSync('npx vite build --mode test --logLevel warn', { stdio: 'inherit' });
execSync('npx vitest run --config vitest.e2e.config.ts', { stdio: 'inherit' });
