import { resolve } from 'node:path';
import { defineConfig } from 'vite';
import { precache } from './tools/precache.ts';

// Two shipped pages: the phone configuration and the browser preview.
// Test pages under tests/ are served by the dev server only.
export default defineConfig({
  base: './',
  plugins: [precache()],
  build: {
    outDir: 'dist',
    rollupOptions: {
      input: {
        main: resolve(import.meta.dirname, 'index.html'),
        preview: resolve(import.meta.dirname, 'preview.html'),
      },
    },
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
});
