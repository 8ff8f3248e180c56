import { resolve } from 'node:path';
import { defineConfig, mergeConfig } from 'vite';
import shipped from './vite.config.ts';

// The shipped pages plus the test harness, built apart so the harness never ships.
export default mergeConfig(
  shipped,
  defineConfig({
    build: {
      outDir: 'dist-test',
      rollupOptions: {
        input: { harness: resolve(import.meta.dirname, 'tests/e2e/harness/index.html') },
      },
    },
  }),
);
