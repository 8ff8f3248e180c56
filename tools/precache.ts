import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import type { Plugin, Rollup } from 'vite';

const WORKER = 'sw.js';
const TEMPLATE = join(import.meta.dirname, '../src/shell/sw.js');

/** Files under a folder, as slash-separated paths relative to it. */
function filesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(dir, join(entry.parentPath, entry.name)).split(sep).join('/'));
}

/** A page or entry script of the test pages, which a test build adds beside the shipped ones. */
function isTestOutput(output: Rollup.OutputAsset | Rollup.OutputChunk, testDir: string): boolean {
  if (output.fileName.startsWith('tests/')) return true;
  return output.type === 'chunk' && (output.facadeModuleId?.startsWith(testDir) ?? false);
}

/**
 * Writes the service worker with the list of the build's files and a hash of
 * all their names and contents, so each build has its own worker and cache.
 */
export function precache(): Plugin {
  let publicDir = '';
  let testDir = '';
  return {
    name: 'precache',
    apply: 'build',
    // After the pages are written into the bundle.
    enforce: 'post',
    configResolved(config) {
      publicDir = config.publicDir;
      testDir = join(config.root, 'tests') + sep;
    },
    generateBundle(_options, bundle) {
      const contents = new Map<string, string | Uint8Array>();
      for (const output of Object.values(bundle)) {
        if (!isTestOutput(output, testDir)) contents.set(output.fileName, output.type === 'chunk' ? output.code : output.source);
      }
      if (publicDir) for (const file of filesUnder(publicDir)) contents.set(file, readFileSync(join(publicDir, file)));
      const files = [...contents.keys()].sort();
      const hash = createHash('sha256');
      for (const file of files) hash.update(file).update('\0').update(contents.get(file)!).update('\0');
      const build = { version: hash.digest('hex').slice(0, 16), files };
      this.emitFile({ type: 'asset', fileName: WORKER, source: `const BUILD = ${JSON.stringify(build)};\n${readFileSync(TEMPLATE, 'utf8')}` });
    },
  };
}
