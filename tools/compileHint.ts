import type { Plugin } from 'vite';

/** V8's hint that every function of a script runs as it loads (Chromium 136 on; others ignore it). */
export const ALL_FUNCTIONS_CALLED_ON_LOAD = '//# allFunctionsCalledOnLoad';

/**
 * Marks the scripts a page starts with, its entry and what the entry imports outright, so
 * V8 compiles all their functions while they stream in, off the main thread. Unmarked, each
 * function is compiled on the main thread when start-up first calls it. Chunks loaded later
 * (a dynamic import) stay lazily compiled. Runs after minifying, which drops comments, and
 * before the offline copy's plugin, which hashes the final text.
 */
export function compileHint(): Plugin {
  return {
    name: 'compile-hint',
    apply: 'build',
    generateBundle(_options, bundle) {
      const chunks = Object.values(bundle).filter((output) => output.type === 'chunk');
      const atStart = new Set(chunks.filter((chunk) => chunk.isEntry).flatMap((chunk) => [chunk.fileName, ...chunk.imports]));
      for (const chunk of chunks) if (atStart.has(chunk.fileName)) chunk.code = `${ALL_FUNCTIONS_CALLED_ON_LOAD}\n${chunk.code}`;
    },
  };
}
