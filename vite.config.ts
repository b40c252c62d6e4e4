import { resolve } from 'node:path';
import { defineConfig } from 'vite';
import { release_guard } from './tools/release_guard.js';
import { release_pages, test_build_pages } from './tools/test_support.js';

// The content pack is served as-is; `npm run pack` writes the packed archives into assets/.
// The release (`vite build`) is the game's page alone, into dist/, and fails if it would hold test
// code; the test build (`vite build --mode test`) adds the check pages the browser tests and the
// render benchmark open (`check.html?page=`), into dist-test/. The config's own imports carry the
// ending its loader resolves without a warning.
export default defineConfig(({ mode }) => {
  const test_build = mode === 'test';
  const pages = test_build ? [...release_pages, ...test_build_pages] : release_pages;
  const input = Object.fromEntries(pages.map((page) => [page.replace(/\.html$/, ''), resolve(import.meta.dirname, page)]));
  return {
    publicDir: 'assets',
    plugins: test_build ? [] : [release_guard()],
    build: { outDir: test_build ? 'dist-test' : 'dist', emptyOutDir: true, chunkSizeWarningLimit: 2000, rolldownOptions: { input } },
    server: { host: '127.0.0.1' },
    preview: { host: '127.0.0.1' },
  };
});
