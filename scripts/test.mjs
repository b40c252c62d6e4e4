// npm test: type check, Node tests, then the browser tests in Chromium.
import { execSync } from 'node:child_process';
import { ensureDeps } from './ensure_deps.mjs';

ensureDeps();
const run = (cmd) => execSync(cmd, { stdio: 'inherit' });
run('npm run typecheck');
run('npm run pack');
run('npx vitest run');
run('npm run test:e2e');
