import { defineConfig } from 'vite';

// The content pack is served as-is; `npm run pack` writes the packed archives into assets/.
export default defineConfig({
  publicDir: 'assets',
  build: { outDir: 'dist', emptyOutDir: true, chunkSizeWarningLimit: 2000 },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
});
