import { defineConfig } from 'vite';

// The content pack is served as-is; `npm run pack` writes the packed archives into assets/.
// ui_test.html is the 2D layer's own check page, opened by the browser tests.
export default defineConfig({
  publicDir: 'assets',
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    chunkSizeWarningLimit: 2000,
    rolldownOptions: { input: { main: 'index.html', ui_test: 'ui_test.html' } },
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
});
