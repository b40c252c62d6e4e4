// Browser tests: build the game, then let Vitest drive Debian's Chromium through playwright-core.
import { execSync } from 'node:child_process';

execSync('npx vite build --logLevel warn', { stdio: 'inherit' });
execSync('npx vitest run --config vitest.e2e.config.ts', { stdio: 'inherit' });
