// npm start: install what is missing, build the web channel, serve it and print the address.
import { execSync, spawn } from 'node:child_process';
import { ensureDeps } from './ensure_deps.mjs';

ensureDeps();
execSync('npm run --silent pack', { stdio: 'inherit' });
// the build's list of every file it wrote (the font alone has hundreds) is left out; its warnings and errors show
execSync('npx vite build --logLevel warn', { stdio: 'inherit' });
const port = process.env.PORT ?? '4173';
const server = spawn('npx', ['vite', 'preview', '--port', port, '--strictPort'], { stdio: ['ignore', 'pipe', 'inherit'] });
server.stdout.on('data', (chunk) => {
  const text = String(chunk);
  if (text.includes('Local')) console.log(`\nThe game is served at http://127.0.0.1:${port}/\n`);
});
process.on('SIGINT', () => server.kill('SIGINT'));
server.on('exit', (code) => process.exit(code ?? 0));
