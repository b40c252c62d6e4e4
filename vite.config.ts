import { resolve } from 'node:path';
import { defineConfig } from 'vite';

// The content pack is served as-is; `npm run pack` writes the packed archives into assets/.
// Pages: the game, and the check page of the engine layers opened by the browser tests (`check.html?page=`).
const pages = Object.fromEntries(['index', 'check'].map((name) => [name, resolve(import.meta.dirname, `${name}.html`)]));

export default defineConfig({
  publicDir: 'assets',
  build: { outDir: 'dist', emptyOutDir: true, chunkSizeWarningLimit: 2000, rolldownOptions: { input: pages } },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
});
