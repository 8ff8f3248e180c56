import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { defineConfig } from 'vite';
import { compileHint } from './tools/compileHint.ts';
import { precache } from './tools/precache.ts';

/** The pictures the game names from its catalogue: each puzzle's number and its clue pictures. */
function catalogueFiles(): string[] {
  const clueSets = JSON.parse(readFileSync(resolve(import.meta.dirname, 'src/catalogue/qData.json'), 'utf8')) as {
    data: Record<string, { img?: string }[]>;
  }[];
  return clueSets.flatMap((set, id) => [
    `img/${id}.png`,
    ...Object.values(set.data)
      .flat()
      .flatMap((clue) => (clue.img ? [`img/game/${clue.img}`] : [])),
  ]);
}

// Two shipped pages: the phone configuration and the browser preview.
// Test pages under tests/ are served by the dev server only.
export default defineConfig({
  base: './',
  plugins: [compileHint(), precache({ namedFiles: catalogueFiles })],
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
