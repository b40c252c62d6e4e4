import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { defineConfig } from 'vite';

// The content pack is served as-is; `npm run pack` writes the packed archives into assets/.
// Pages: the game (index.html) and the 3D model test view (model_test.html).
const pages = Object.fromEntries(
  ['index', 'model_test'].filter((name) => existsSync(resolve(import.meta.dirname, `${name}.html`))).map((name) => [name, resolve(import.meta.dirname, `${name}.html`)]),
);

export default defineConfig({
  publicDir: 'assets',
  build: { outDir: 'dist', emptyOutDir: true, chunkSizeWarningLimit: 2000, rollupOptions: { input: pages } },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
});
